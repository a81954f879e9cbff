import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LiveStreamPlayer } from '../../platform/youtube';
import { palette } from '../../shell/palette';
import { useGalleryTexts } from './texts';

/**
 * The live stream tab: the player, 40 % of the content area high, for a known stream id; a
 * short text while there is none. Only mounted while the tab is shown and the screen focused.
 */
export function LiveStream({ streamId }: { streamId: string }) {
  const g = useGalleryTexts();
  const [height, setHeight] = useState(0);
  return (
    <View style={styles.area} onLayout={(e) => setHeight(e.nativeEvent.layout.height)} testID="gallery-live">
      {streamId === '' ? (
        <Text style={styles.none} testID="gallery-live-none">
          {g('no_live_stream')}
        </Text>
      ) : (
        height > 0 && <LiveStreamPlayer videoId={streamId} height={Math.round(height * 0.4)} testID="gallery-live-player" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  none: { marginTop: 40, textAlign: 'center', fontSize: 15, color: palette.text_color_light },
});
