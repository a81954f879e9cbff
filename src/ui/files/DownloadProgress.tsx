/*
 * Shows a strip at the bottom of its container with one row per running download. The rows come
 * from the shared download store, so starting, progressing or ending a download elsewhere redraws
 * them, and the strip goes when the last one ends.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../shell/palette';
import { percentOf, useDownloads } from './downloads';

/** The downloads under way: each file's name and a bar (a spinner while its size is unknown). */
export function DownloadProgress() {
  // The store puts a new array in place on each change, and that new reference is what triggers a
  // redraw.
  const active = useDownloads((s) => s.active);
  if (active.length === 0) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="download-progress">
      {active.map((d) => {
        // 512 of 2048 bytes gives 25; a missing or zero total gives null, which selects the
        // spinner and leaves out the accessibility value.
        const percent = percentOf(d);
        // Keyed by id, since two downloads may carry the same file name.
        return (
          <View key={d.id} style={styles.row} accessibilityRole="progressbar" accessibilityLabel={d.fileName} accessibilityValue={percent === null ? undefined : { min: 0, max: 100, now: percent }}>
            <Text style={styles.name} numberOfLines={1}>
              {d.fileName}
            </Text>
            {percent === null ? (
              <ActivityIndicator size="small" color={palette.white} />
            ) : (
              <>
                <View style={styles.track}>
                  <View style={[styles.fill, { width: `${percent}%` }]} />
                </View>
                <Text style={styles.percent}>{`${percent}%`}</Text>
              </>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The fill has no radius of its own; the track's hidden overflow rounds its ends.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', left: 16, right: 16, bottom: 16, zIndex: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#323232ee',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 6,
  },
  name: { color: palette.white, fontSize: 13, flexShrink: 1, marginRight: 8, maxWidth: '45%' },
  track: { flex: 1, height: 6, borderRadius: 3, backgroundColor: '#ffffff40', overflow: 'hidden' },
  fill: { height: 6, backgroundColor: palette.colorPrimarylight },
  percent: { color: palette.white, fontSize: 12, marginLeft: 8, minWidth: 34, textAlign: 'right' },
});
