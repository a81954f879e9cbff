import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { Image } from '../lazy/Image';

/**
 * A picture over the whole screen, white behind it, scaled to cover the view, with a close
 * button at the top left. The screen below stays mounted, so closing finds it as it was.
 */
export function ImagePreview({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { t } = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={url !== null} animationType="fade" onRequestClose={onClose} transparent={false}>
      <View style={styles.page} testID="image-preview">
        {url !== null && (
          <Image source={{ uri: url }} style={StyleSheet.absoluteFill} contentFit="cover" testID="image-preview-image" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('str_cancel')}
          testID="image-preview-close"
          style={[styles.close, { top: insets.top + 16 }]}
          onPress={onClose}
        >
          <Icon name="close" size={18} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  close: {
    position: 'absolute',
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 6,
    backgroundColor: '#000000a0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
