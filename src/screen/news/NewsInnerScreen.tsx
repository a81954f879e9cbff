/*
 * Shows a single post, taken from the route parameter rather than loaded by id. The parameter is
 * checked first, and without a usable record the screen shows the "no data" text. What is drawn
 * comes from two sources: viewOf gives the fixed content and comment figures, while useNewsInner
 * holds the like state, which changes as the user taps.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { open, replace } from '../../navigation/open';
import { useParams } from '../../navigation/useParams';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ActionRow } from './ActionRow';
import { likeText } from './likeText';
import { isNewsRecord, viewOf } from './post';
import { PostDetails } from './PostDetails';
import { sharePost } from './sharePost';
import { SlideShow } from './SlideShow';
import { TitleRow } from '../../ui/TitleRow';
import { useNewsInner } from './useNewsInner';

/** The post of route parameter `feedresult`, when it is a usable news record. */
function usePost(): ServiceRecord | undefined {
  const { feedresult } = useParams<'NewsInnerScreen'>();
  // The parameter is checked at run time because its declared type does not guarantee what a
  // caller passed; a text or a record without an Id ends up as undefined.
  return isNewsRecord(feedresult) ? feedresult : undefined;
}

/** One post in full: its slide show, details, and the comment, like and share buttons. */
export function NewsInnerScreen() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const post = usePost();
  // The hook is called even when there is no post, because React needs the same hooks in the same
  // order at each drawing. The check for a missing post therefore comes later, in the markup.
  const detail = useNewsInner(post);
  // The like fields of this view are not used below: they keep the values of the record as it was
  // passed, so after a tap they would be out of date.
  const view = post ? viewOf(post) : undefined;
  const idKey = view ? String(view.id) : '';

  return (
    <View style={styles.page} testID="screen-NewsInnerScreen">
      <Header onclickNotification={() => open(navigation, 'NotificationList')} />
      <ScrollView contentContainerStyle={view ? undefined : styles.grow}>
        <TitleRow title={t('news')} onBack={() => replace(navigation, 'News')} />
        {post && view ? (
          <View style={styles.card}>
            <SlideShow pictures={view.pictures} width={width} />
            <PostDetails view={view} idKey={idKey} />
            <ActionRow
              idKey={idKey}
              commented={view.commented}
              commentCount={view.commentCount}
              liked={detail.like.liked === 1}
              likeCaption={likeText(detail.like.count)}
              onComment={() => open(navigation, 'CommentsScreen', { feedresult: post })}
              onLike={() => void detail.toggleLike()}
              onShare={() => void sharePost(view)}
            />
          </View>
        ) : (
          <Text style={styles.empty} testID="news-detail-empty">
            {t('no_data_found')}
          </Text>
        )}
      </ScrollView>
      <LoadingOverlay visible={detail.status === 'liking'} cover={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  card: { backgroundColor: palette.white },
  grow: { flexGrow: 1 },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light, marginTop: 80 },
});
