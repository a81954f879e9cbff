/*
 * Draws poll categories as a list of day groups, each with a heading above its cards. usePolls
 * supplies the groups and a status, and that status picks between the cover of the first load, the
 * pull-to-refresh spinner, the empty text and the loading overlay. Pressing a card runs openPoll,
 * which hands the PollDetails route just the category id, as pollid.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { open } from '../../navigation/open';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PollCard } from './PollCard';
import { dayHeading } from '../../ui/documents/dates';
import { TitleRow } from '../../ui/TitleRow';
import { usePolls } from './usePolls';

/**
 * The index keeps keys distinct when two groups begin with the same category id: the first two
 * groups starting with 7 get "0-7" and "1-7". An empty group does not throw; its id part becomes
 * "undefined".
 */
const groupKey = (group: ServiceRecord[], index: number) => `${index}-${String(group[0]?.Poll_category_id)}`;

/** The school's poll categories by publication day, with their votes and shares. */
export function Polls() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const polls = usePolls();
  const openPoll = useCallback(
    (poll: ServiceRecord) => open(navigation, 'PollDetails', { pollid: poll.Poll_category_id }),
    [navigation],
  );

  // The list stays mounted under the cover, which fills the list area but not the header or title
  // row. The empty text needs the status 'empty', so a list without groups stays blank in other
  // states.
  return (
    <View style={styles.page} testID="screen-Polls">
      <Header onclickNotification={() => open(navigation, 'NotificationList')} />
      <TitleRow title={t('polls')} onBack={() => navigation.goBack()} />
      <View style={styles.area}>
        <FlatList
          testID="polls-list"
          data={polls.groups}
          keyExtractor={groupKey}
          renderItem={({ item, index }) => (
            <View testID={`poll-group-${index}`}>
              <Text style={styles.heading} testID={`poll-group-${index}-heading`}>
                {dayHeading(item, (poll) => poll.Publish_date, 'Today')}
              </Text>
              {item.map((poll, i) => (
                <PollCard key={`${String(poll.Poll_category_id)}-${i}`} poll={poll} onOpen={openPoll} />
              ))}
            </View>
          )}
          refreshControl={<RefreshControl refreshing={polls.status === 'loading'} onRefresh={() => void polls.refresh()} />}
          ListEmptyComponent={
            polls.status === 'empty' ? (
              <Text style={styles.empty} testID="polls-empty">
                No data found
              </Text>
            ) : null
          }
          contentContainerStyle={polls.groups.length === 0 ? styles.grow : styles.content}
        />
        {polls.status === 'first' && <View style={[StyleSheet.absoluteFill, styles.cover]} testID="polls-cover" />}
      </View>
      <LoadingOverlay visible={polls.status === 'first' || polls.status === 'loading'} cover={false} />
    </View>
  );
}

/**
 * flexGrow in grow stretches the content to the list's height; without it the empty text would
 * have no room to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  area: { flex: 1 },
  content: { paddingBottom: 16 },
  grow: { flexGrow: 1, justifyContent: 'center' },
  heading: { textAlign: 'center', fontSize: 14, fontWeight: '700', color: palette.text_color_subtitle, marginVertical: 10 },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light },
  cover: { backgroundColor: palette.white, zIndex: 5 },
});
