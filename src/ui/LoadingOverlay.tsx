import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '../shell/palette';
import { useTexts } from '../shell/texts';

/**
 * A white cover with a spinner over a screen's content. Screens derive `visible` from their one
 * load status, so it cannot outlive the request.
 */
export function LoadingOverlay({ visible, cover = true }: { visible: boolean; cover?: boolean }) {
  const { t } = useTexts();
  if (!visible) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, cover && styles.cover]}
      testID="loading-overlay"
      accessibilityRole="progressbar"
      accessibilityLabel={t('str_loading')}
    >
      <ActivityIndicator size="large" color={palette.colorPrimary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  cover: { backgroundColor: palette.white },
});
