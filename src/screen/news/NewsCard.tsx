/*
 * Draws one post of the news list as a card. The record is turned into a view by viewOf for
 * display, while the callbacks hand the untouched record back to the list. The card keeps no state
 * of its own, and as it is memoized, React can skip drawing it while its props stay identical.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { palette } from '../../shell/palette';
import { ActionRow } from './ActionRow';
import { Picture } from './Picture';
import { viewOf } from './post';
import { PostDetails } from './PostDetails';

export type NewsCardProps = {
  post: ServiceRecord;
  width: number;
  /**
   * The handlers take the post as an argument, so the list can pass the same function to each
   * card; a new closure per card would defeat the memo.
   */
  onOpen: (post: ServiceRecord) => void;
  onComments: (post: ServiceRecord) => void;
  onLike: (post: ServiceRecord) => void;
  onShare: (post: ServiceRecord) => void;
};

/** One post of the feed: its picture and details open the detail; the buttons act below. */
export const NewsCard = memo(function NewsCard({ post, width, onOpen, onComments, onLike, onShare }: NewsCardProps) {
  const view = viewOf(post);
  const idKey = String(view.id);
  // A post without pictures gives undefined here, and the card then starts with its details.
  const first = view.pictures[0];
  return (
    <View style={styles.card} testID={`news-card-${idKey}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={view.title}
        testID={`news-open-${idKey}`}
        onPress={() => onOpen(post)}
      >
        {first !== undefined && <Picture uri={first} width={width} testID={`news-picture-${idKey}`} />}
        <PostDetails view={view} idKey={idKey} />
      </Pressable>
      <ActionRow
        idKey={idKey}
        commented={view.commented}
        commentCount={view.commentCount}
        liked={view.liked}
        likeCaption={String(view.likeCount)}
        onComment={() => onComments(post)}
        onLike={() => onLike(post)}
        onShare={() => onShare(post)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: palette.white, marginBottom: 12 },
});
