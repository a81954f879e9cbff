import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '../../shell/palette';
import { Image } from '../../ui/lazy/Image';

/** Until a picture has loaded, its box takes this width-to-height ratio. */
export const DEFAULT_RATIO = 16 / 9;

/** Width over height of a loaded picture; the default for sizes that cannot be used. */
export function ratioOf(width: number, height: number): number {
  return width > 0 && height > 0 && Number.isFinite(width / height) ? width / height : DEFAULT_RATIO;
}

/** A picture as wide as its box (the window), its height following the picture's proportions. */
export function Picture({ uri, width, testID }: { uri: string; width: number; testID?: string }) {
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  return (
    <View style={[styles.box, { width, height: width / ratio }]} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        onLoad={(e) => setRatio(ratioOf(e.source.width, e.source.height))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: palette.gray_very_light, overflow: 'hidden' } });
