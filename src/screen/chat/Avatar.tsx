/*
 * Chooses between a remote picture and a placeholder icon; a load error is stored in state, and
 * the render it causes takes the placeholder branch.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Image } from '../../ui/lazy/Image';

/** A round picture; without an address, or when it does not load, a placeholder head. */
export function Avatar({ url, size = 44, testID }: { url: string | undefined; size?: number; testID: string }) {
  // Keeps the address that failed instead of a yes/no flag: when a list row is reused with another
  // `url`, the comparison no longer matches and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (url === undefined || failedUrl === url) {
    return (
      <View style={[styles.placeholder, round]} testID={`${testID}-placeholder`}>
        <Icon name="person" size={size * 0.62} color={palette.white} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url }}
      style={[styles.picture, round]}
      contentFit="cover"
      testID={testID}
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      onError={() => setFailedUrl(url)}
    />
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: palette.gray_very_light },
  placeholder: { backgroundColor: palette.gray_light, alignItems: 'center', justifyContent: 'center' },
});
