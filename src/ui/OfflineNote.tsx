import relativeTime from 'dayjs/plugin/relativeTime';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../shell/palette';
import { dayjs, getDateLanguage, t } from '../shell/texts';

dayjs.extend(relativeTime);

/** "Updated <relative time>" in the display language. */
export const updatedLine = (at: number, now = Date.now()): string =>
  `${t('offline_updated')} ${dayjs(at).locale(getDateLanguage()).from(dayjs(now))}`;

/**
 * While the app is cut off: a small banner, and under it when the data was last fetched. Draws
 * nothing while the service answers.
 */
export function OfflineNote({ offline, updatedAt }: { offline: boolean; updatedAt: number }) {
  if (!offline) return null;
  return (
    <View style={styles.banner} testID="offline-banner" accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{t('offline_banner')}</Text>
      {updatedAt > 0 ? (
        <Text style={styles.line} testID="offline-updated">
          {updatedLine(updatedAt)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: '#5f6368', paddingHorizontal: 12, paddingVertical: 4, alignItems: 'center' },
  text: { color: palette.white, fontSize: 12 },
  line: { color: '#e8eaed', fontSize: 11 },
});
