/*
 * Draws a row of three round icon buttons and hands their presses to the caller. It holds no
 * state: the flags pick between the plain and the `_c` icon, the captions arrive as finished text,
 * and a changed like shows when the caller passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type AssetName } from '../../assets';
import { palette } from '../../shell/palette';
import { t } from '../../shell/texts';

type RoundButtonProps = {
  icon: AssetName;
  label: string;
  /**
   * Left out, no caption line is drawn, as for share. An empty string is not undefined and still
   * draws its (empty) line.
   */
  caption?: string;
  testID: string;
  onPress: () => void;
};

function RoundButton({ icon, label, caption, testID, onPress }: RoundButtonProps) {
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.round} onPress={onPress}>
        <Icon name={icon} size={22} />
      </Pressable>
      {caption !== undefined && (
        <Text style={styles.caption} testID={`${testID}-count`}>
          {caption}
        </Text>
      )}
    </View>
  );
}

export type ActionRowProps = {
  /** Suffix of the buttons' testIDs (the post's id). */
  idKey: string;
  commented: boolean;
  commentCount: string;
  liked: boolean;
  likeCaption: string;
  onComment: () => void;
  onLike: () => void;
  onShare: () => void;
};

/** The three round buttons under a post: comments with their count, like with its count, share. */
export function ActionRow({ idKey, commented, commentCount, liked, likeCaption, onComment, onLike, onShare }: ActionRowProps) {
  // With `idKey` '1' the like button gets the testID `news-like-1` and its caption
  // `news-like-1-count`; the tests find both by these names, so the suffix must differ between
  // posts on one screen.
  return (
    <View style={styles.row}>
      <RoundButton
        icon={commented ? 'comment_c' : 'comment'}
        label={t('comments')}
        caption={commentCount}
        testID={`news-comments-${idKey}`}
        onPress={onComment}
      />
      <RoundButton
        icon={liked ? 'like_c' : 'like'}
        label={t('str_like')}
        caption={likeCaption}
        testID={`news-like-${idKey}`}
        onPress={onLike}
      />
      <RoundButton icon="share" label={t('str_share')} testID={`news-share-${idKey}`} onPress={onShare} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  cell: { alignItems: 'center', minWidth: 72 },
  round: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.gray_very_light,
  },
  caption: { marginTop: 4, fontSize: 13, color: palette.text_color_light },
});
