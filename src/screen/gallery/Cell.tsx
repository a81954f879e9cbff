import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Image } from '../../ui/lazy/Image';
import type { Cover } from './media';

export const COVER_HEIGHT = 130;

export type CellProps = {
  /** the cover as the rule gives it while the picture has not failed */
  cover: Cover;
  /** album cells: the title and the number of media below the cover */
  title?: string;
  count?: number;
  /** null: the cell opens nothing */
  onPress: (() => void) | null;
  accessibilityLabel: string;
  testID: string;
};

/**
 * One cell of the two-column grids: the cover, 130 high and as wide as the cell (a picture
 * over the placeholder, which stands while it loads and from the moment it fails; or a grey
 * play box), and for albums the title and the count.
 */
export function Cell({ cover, title, count, onPress, accessibilityLabel, testID }: CellProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const shown: Cover = cover.kind === 'image' && cover.url === failedUrl ? { kind: 'placeholder' } : cover;

  const face = (
    <View style={[styles.cover, shown.kind === 'play' ? styles.playBox : styles.placeholderBox]}>
      {shown.kind === 'play' ? (
        <View testID={`${testID}-play`}>
          <Icon name="play" size={40} color={palette.white} />
        </View>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID={shown.kind === 'placeholder' ? `${testID}-placeholder` : undefined}>
          <Icon name="ic_gal" width={COVER_HEIGHT * (4 / 3)} height={COVER_HEIGHT} />
        </View>
      )}
      {shown.kind === 'image' && (
        <Image
          source={{ uri: shown.url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={0}
          onError={() => setFailedUrl(shown.url)}
          testID={`${testID}-image`}
          accessibilityLabel=""
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );

  return (
    <View style={styles.cell} testID={testID}>
      {onPress === null ? (
        face
      ) : (
        <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={`${testID}-open`} onPress={onPress}>
          {face}
        </Pressable>
      )}
      {title !== undefined && (
        <Text style={styles.title} numberOfLines={2} testID={`${testID}-title`}>
          {title}
        </Text>
      )}
      {count !== undefined && (
        <Text style={styles.count} testID={`${testID}-count`}>
          {count}
        </Text>
      )}
    </View>
  );
}

/** Two cells side by side; a lone last cell keeps half the width. */
export function CellRow({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

export function CellGap() {
  return <View style={styles.cell} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 6 },
  cell: { flex: 1, margin: 6 },
  cover: {
    height: COVER_HEIGHT,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.gray_very_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  playBox: { backgroundColor: palette.text_color_light },
  placeholderBox: { backgroundColor: '#EEF0F3' },
  title: { marginTop: 6, fontSize: 14, fontWeight: '600', color: palette.text_color },
  count: { marginTop: 2, fontSize: 13, color: palette.text_color_light },
});
