/*
 * Shows the events of the chosen tab in a list that loads more as its end comes near. useEventList
 * owns the events, the tab, paging, refreshing and the replies under way, while this component
 * turns that state into cards and passes gestures back. A reply travels from a card through
 * list.reply to the hook, whose new state then lights or reopens the buttons. The list stays
 * mounted under the loading overlay.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import type { EventRecord } from '../../api/records';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { OfflineNote } from '../../ui/OfflineNote';
import { EventCard } from './EventCard';
import { canReply, eventKey, useEventList } from './useEventList';

/**
 * Falls back to the position when an event yields no key, giving for example "at-3" for the fourth
 * row.
 */
const cardIdOf = (e: EventRecord, index: number) => eventKey(e) ?? `at-${index}`;

/** The school's events in two tabs, upcoming and planned, five at a time. */
export function EventList() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The hook's loading and refreshing flags drive different indicators: the first shows the
  // overlay, the second only the pull-down spinner.
  const list = useEventList();

  // canReply is worked out here, per row, so a card receives a plain boolean. A change in the
  // replies under way then redraws only the cards whose boolean or event changed, as long as
  // list.reply keeps its identity.
  const renderItem = ({ item, index }: { item: EventRecord; index: number }) => (
    <EventCard event={item} cardId={cardIdOf(item, index)} replyOpen={canReply(list.replying, item)} onReply={list.reply} />
  );

  // Tabs are numbered 1 and 2 in the hook but 0 and 1 in the strip, hence the conversion both
  // ways. Row keys start with the index, so two events with the same id still get different keys,
  // such as "0-7" and "4-7". extraData tells the list that its rows also depend on the replies
  // under way, which are not part of `data`.
  return (
    <View style={styles.page} testID="screen-EventList">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <OfflineNote offline={list.offline} updatedAt={list.updatedAt} />
      <PanelTitle title={t('events')} onBack={() => navigation.goBack()} testID="events" align="start" />
      <GradientTabStrip
        labels={[t('upcoming'), t('planned')]}
        selected={list.tab - 1}
        onSelect={(i) => list.chooseTab(i === 1 ? 2 : 1)}
        testID="events-tabs"
      />
      <View style={styles.body}>
        <FlatList
          testID="events-list"
          data={list.events}
          keyExtractor={(item, index) => `${index}-${cardIdOf(item, index)}`}
          renderItem={renderItem}
          extraData={list.replying}
          onEndReached={list.endReached}
          onEndReachedThreshold={0.3}
          contentContainerStyle={styles.content}
          refreshControl={<RefreshControl refreshing={list.refreshing} onRefresh={list.refresh} colors={[palette.colorPrimary]} />}
        />
        <LoadingOverlay visible={list.loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 24 },
});
