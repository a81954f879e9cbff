/*
 * Shows the comment list of a post with an input row below it, or a "no data" text when the route
 * brings no usable post. `usePostId` checks the route parameter, and `useComments` supplies the
 * list, the typed text, the busy state and the actions; the screen passes these on to the rows,
 * the field and the send button. The overlay stands outside the choice between the two layouts and
 * follows `busy` in both.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { COMMENTS_LIMIT, type ServiceRecord } from '../../api/news';
import { isRecord } from '../../api/http';
import { Icon } from '../../assets';
import { open } from '../../navigation/open';
import { useParams } from '../../navigation/useParams';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { CommentRow } from './CommentRow';
import { TitleRow } from '../../ui/TitleRow';
import { useComments } from './useComments';

/**
 * The index keeps keys distinct when an Id occurs twice. It also ties a key to its position:
 * comment 1 moves from `1-0` to `1-1` when another is put before it, and its row is then mounted
 * anew.
 */
const keyOf = (c: ServiceRecord, i: number) => `${String(c.Id)}-${i}`;

/** The post's `Id` from route parameter `feedresult`; undefined when there is no usable record. */
function usePostId(): unknown {
  const post = useParams<'CommentsScreen'>().feedresult;
  if (!isRecord(post)) return undefined;
  // The number 0 passes, an empty string does not. The Id is returned in the type it came in,
  // without conversion.
  return typeof post.Id === 'number' || (typeof post.Id === 'string' && post.Id !== '') ? post.Id : undefined;
}

/** The comments of one news post, their likes, and a field to add one. */
export function CommentsScreen() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const feedID = usePostId();
  // Compared with undefined rather than tested for truth, so a post whose Id is 0 still counts.
  const usable = feedID !== undefined;
  // React needs hooks called in the same order on each render, so this runs without a post too;
  // `usable` tells it whether there is one.
  const c = useComments(feedID, usable);

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined} testID="screen-CommentsScreen">
      <Header onclickNotification={() => open(navigation, 'NotificationList')} />
      <TitleRow title={t('comments')} onBack={() => navigation.goBack()} />
      {usable ? (
        <>
          <FlatList
            testID="comments-list"
            style={styles.list}
            data={c.comments}
            keyExtractor={keyOf}
            renderItem={({ item }) => <CommentRow comment={item} onLike={c.toggleLike} />}
            // At most 50 comments: all are drawn at once.
            initialNumToRender={COMMENTS_LIMIT}
          />
          <View style={styles.inputRow}>
            <TextInput
              testID="comments-input"
              accessibilityLabel={t('str_enter_comments')}
              style={styles.input}
              value={c.input}
              onChangeText={c.setInput}
              placeholder={` ${t('str_enter_comments')} `}
              placeholderTextColor={palette.text_color_light}
              autoCapitalize="none"
              multiline
            />
            <Pressable accessibilityRole="button" accessibilityLabel="send" testID="comments-send" style={styles.send} onPress={() => void c.send()}>
              <Icon name="send" size={26} />
            </Pressable>
          </View>
        </>
      ) : (
        <Text style={styles.empty} testID="comments-no-post">
          {t('no_data_found')}
        </Text>
      )}
      <LoadingOverlay visible={c.busy !== 'none'} cover={false} />
    </KeyboardAvoidingView>
  );
}

/**
 * The list takes the height that the input row leaves. The multiline field grows with its text
 * from 42 to 110 and stays at that height beyond it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  list: { flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: palette.gray_very_light,
  },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 110,
    borderRadius: 21,
    backgroundColor: palette.screenbg,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 14,
    color: palette.text_color,
  },
  send: { padding: 8, marginLeft: 6 },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light, marginTop: 80 },
});
