/*
 * Draws a single comment from a raw service record. `commentView` turns the record into the values
 * shown, and the layout follows them; a press on the like control passes the untouched record back
 * through `onLike`. The row keeps no state of its own, and `memo` lets it skip drawing while both
 * props stay the same objects, so a like has to arrive as a new record: one changed in place would
 * leave the old row standing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { Image } from '../../ui/lazy/Image';
import { commentView } from './comment';

/**
 * One comment: the writer's photo (or a round mark), the bubble with its text and its "Like" /
 * "unlike" control, the like count at the bubble's corner, and the time beside it. The parent's
 * own comments stand at the right edge, mirrored.
 */
export const CommentRow = memo(function CommentRow({ comment, onLike }: { comment: ServiceRecord; onLike: (c: ServiceRecord) => void }) {
  // The view's `liked` and `likeCount` are used separately: a comment liked by others alone shows
  // its number without the icon, and at 0 the whole corner mark is left out.
  const view = commentView(comment);
  const idKey = String(view.id);
  return (
    <View style={[styles.row, view.own && styles.own]} testID={`comment-${idKey}`}>
      {view.photo ? (
        <Image source={{ uri: view.photo }} style={styles.photo} testID={`comment-photo-${idKey}`} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.mark} testID={`comment-mark-${idKey}`} />
      )}
      <View style={[styles.bubble, view.own ? styles.ownBubble : styles.otherBubble]}>
        <Text style={styles.text} testID={`comment-text-${idKey}`}>
          {view.text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={view.liked ? 'unlike' : 'Like'}
          testID={`comment-like-${idKey}`}
          hitSlop={6}
          onPress={() => onLike(comment)}
        >
          <Text style={styles.like}>{view.liked ? 'unlike' : 'Like'}</Text>
        </Pressable>
        {view.likeCount > 0 && (
          <View style={styles.count} testID={`comment-count-${idKey}`}>
            {view.liked && <Icon name="like_c" size={14} testID={`comment-liked-${idKey}`} />}
            <Text style={styles.countText}>{view.likeCount}</Text>
          </View>
        )}
      </View>
      <Text style={styles.time} testID={`comment-time-${idKey}`}>
        {view.time}
      </Text>
    </View>
  );
});

/**
 * `row-reverse` mirrors an own comment without changing the order of its children. The count is
 * positioned absolutely over the bubble, so the text keeps 22 of padding at the right to stay
 * clear of it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, marginVertical: 6 },
  own: { flexDirection: 'row-reverse' },
  photo: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.gray_very_light },
  mark: { width: 36, height: 36, borderRadius: 18, backgroundColor: palette.colorPrimary },
  bubble: { maxWidth: '62%', borderRadius: 12, paddingHorizontal: 12, paddingTop: 8, paddingBottom: 6, marginHorizontal: 8 },
  otherBubble: { backgroundColor: palette.white },
  ownBubble: { backgroundColor: palette.mild_blue },
  text: { fontSize: 14, color: palette.text_color, paddingRight: 22 },
  like: { marginTop: 4, fontSize: 12, fontWeight: '600', color: palette.colorPrimary },
  count: { position: 'absolute', top: 4, right: 6, alignItems: 'center' },
  countText: { fontSize: 11, color: palette.text_color_light },
  time: { fontSize: 11, color: palette.text_color_light, marginBottom: 4 },
});
