import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { open, replace } from '../../navigation/open';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NewsCard } from './NewsCard';
import { viewOf } from './post';
import { sharePost } from './sharePost';
import { TitleRow } from '../../ui/TitleRow';
import { useNews } from './useNews';

const keyOf = (post: ServiceRecord) => String(post.Id);

/** Within half a screen of the list's end. */
function nearEnd({ contentOffset, layoutMeasurement, contentSize }: NativeScrollEvent): boolean {
  return contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height * 0.5;
}

/** The school's news, five posts at a time, with likes, comment counts and sharing. */
export function News() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const feed = useNews();

  const openDetail = useCallback(
    (post: ServiceRecord) => {
      const params = { feedresult: post };
      // The detail replaces the feed where the feed's stack holds it; from a stack without it
      // (the home tab's) it opens where it lives.
      if (navigation.getState()?.routeNames.includes('NewsInnerScreen')) replace(navigation, 'NewsInnerScreen', params);
      else open(navigation, 'NewsInnerScreen', params);
    },
    [navigation],
  );
  const openComments = useCallback((post: ServiceRecord) => open(navigation, 'CommentsScreen', { feedresult: post }), [navigation]);
  const share = useCallback((post: ServiceRecord) => void sharePost(viewOf(post)), []);
  const { toggleLike } = feed;
  const like = useCallback((post: ServiceRecord) => void toggleLike(post), [toggleLike]);

  return (
    <View style={styles.page} testID="screen-News">
      <Header onclickNotification={() => open(navigation, 'NotificationList')} />
      <OfflineNote offline={feed.offline} updatedAt={feed.updatedAt} />
      <TitleRow title={t('news')} onBack={() => navigation.goBack()} />
      <View style={styles.area}>
        <FlatList
          testID="news-list"
          data={feed.items}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <NewsCard post={item} width={width} onOpen={openDetail} onComments={openComments} onLike={like} onShare={share} />
          )}
          onEndReached={feed.endReached}
          onEndReachedThreshold={0.5}
          // The list reports its end once per content length; after a page that got no
          // answer the same end must ask again, so scrolling near the end asks too.
          onScroll={(e) => {
            if (nearEnd(e.nativeEvent)) feed.endReached();
          }}
          scrollEventThrottle={100}
          initialNumToRender={5}
          windowSize={7}
          refreshControl={<RefreshControl refreshing={false} onRefresh={feed.refresh} />}
          ListEmptyComponent={
            feed.status === 'empty' ? (
              <Text style={styles.empty} testID="news-empty">
                {t('no_data_found')}
              </Text>
            ) : null
          }
          contentContainerStyle={feed.items.length === 0 ? styles.grow : undefined}
        />
        <LoadingOverlay visible={feed.status === 'loading'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  area: { flex: 1 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light },
});
