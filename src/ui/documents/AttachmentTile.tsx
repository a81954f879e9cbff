import { Pressable, StyleSheet, View } from 'react-native';
import { fileUrl } from '../../api/files';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Image } from '../lazy/Image';
import { TILE_ICON, tileKind } from './tileKind';

export const TILE_SIZE = 100;

export type AttachmentTileProps = {
  /** The first file of the record; no tile without one. */
  fileName: string | null;
  /** The object-store folder of the document kind, e.g. "uploads/homework". */
  folder: string;
  /** Tap on an image thumbnail (the image preview). */
  onPreview?: (url: string) => void;
  /** An image's download button at the thumbnail's corner; shown only when given. */
  onDownload?: (url: string, fileName: string) => void;
  /** Tap on an icon or empty tile (open in another application); without it those tiles do nothing. */
  onOpen?: (url: string) => void;
  testID: string;
};

/** The tile of a record's first file: a thumbnail for pictures, a file-type icon, or an empty tile. */
export function AttachmentTile({ fileName, folder, onPreview, onDownload, onOpen, testID }: AttachmentTileProps) {
  if (fileName === null) return null;
  const url = fileUrl(folder, fileName);
  const kind = tileKind(fileName);

  if (kind === 'image') {
    const thumbnail = (
      <Image source={{ uri: url }} style={styles.square} contentFit="cover" accessibilityLabel="" accessibilityIgnoresInvertColors testID={`${testID}-image`} />
    );
    return (
      <View style={styles.square}>
        {onPreview ? (
          <Pressable accessibilityRole="button" accessibilityLabel={fileName} testID={testID} onPress={() => onPreview(url)}>
            {thumbnail}
          </Pressable>
        ) : (
          <View testID={testID}>{thumbnail}</View>
        )}
        {onDownload && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={fileName}
            testID={`${testID}-download`}
            style={styles.download}
            onPress={() => onDownload(url, fileName)}
          >
            <Icon name="ic_download" size={18} color={palette.white} />
          </Pressable>
        )}
      </View>
    );
  }

  const face = kind === 'blank' ? <View style={styles.square} /> : <Icon name={TILE_ICON[kind]} size={TILE_SIZE} testID={`${testID}-${kind}`} />;
  if (!onOpen) {
    return (
      <View style={styles.square} testID={testID}>
        {face}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={fileName} testID={testID} style={styles.square} onPress={() => onOpen(url)}>
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: TILE_SIZE, height: TILE_SIZE, borderRadius: 8, overflow: 'hidden' },
  download: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 30,
    height: 30,
    borderRadius: 6,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
