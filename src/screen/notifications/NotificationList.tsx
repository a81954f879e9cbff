/*
 * Draws the notifications page: a logo bar above a panel with the title, a retry row after a
 * failure, the list and a loading cover. A hook supplies the records, a status and a retry call;
 * the records are turned into cards, and each card is drawn as one row. A press on a row passes
 * the card's route up to the page, which opens it. Retry row, empty text and cover follow the
 * status, while the rows follow the records alone, so cards can stay on screen beside the retry
 * row.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NotificationRecord } from '../../api/notifications';
import { Icon } from '../../assets';
import type { RouteName } from '../../navigation/routes';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { useTexts, type DisplayLanguage } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { cardOf, type Card } from './card';
import { HtmlText } from './HtmlText';
import { htmlBlocks, plainText } from './html';
import { useNotificationList } from './useNotificationList';

/** The card's message as it reads. */
const messageText = (card: Card) => (card.message.kind === 'plain' ? card.message.text : plainText(htmlBlocks(card.message.html)));

/**
 * The whole card is one button, also when it has no route; the press then does nothing. An empty
 * heading or empty plain message leaves its Text out, so no blank line appears in the coloured
 * band. HTML messages go to HtmlText, which draws nothing for markup without blocks.
 */
function NotificationCard({ card, index, onOpen }: { card: Card; index: number; onOpen: (route: RouteName) => void }) {
  // Prefix for the ids of the card's parts, which the tests look up. It runs on into HtmlText: in
  // the first card, a link that is run 1 of block 0 is notification-card-0-message-link-0-1.
  const testID = `notification-card-${index}`;
  // The spoken label skips empty parts, so no stray commas are left: CHAT, an empty date, Teacher
  // and See you at 4 read as "CHAT, Teacher, See you at 4". HTML is reduced to its plain text for
  // it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[card.label, card.date, card.heading, messageText(card)].filter(Boolean).join(', ')}
      testID={testID}
      style={styles.card}
      onPress={() => card.route && onOpen(card.route)}
    >
      <View style={styles.top}>
        <Icon name="Chat" size={20} color={palette.colorPrimary} />
        <Text style={styles.label} numberOfLines={1} testID={`${testID}-label`}>
          {card.label}
        </Text>
        <Text style={styles.date} testID={`${testID}-date`}>
          {card.date}
        </Text>
      </View>
      <View style={styles.band}>
        {card.heading !== '' && (
          <Text style={styles.heading} testID={`${testID}-heading`}>
            {card.heading}
          </Text>
        )}
        {card.message.kind === 'plain' ? (
          card.message.text !== '' && (
            <Text style={styles.message} testID={`${testID}-message`}>
              {card.message.text}
            </Text>
          )
        ) : (
          <HtmlText html={card.message.html} color={palette.white} testID={`${testID}-message`} />
        )}
      </View>
    </Pressable>
  );
}

function cardsOf(items: NotificationRecord[], language: DisplayLanguage): Card[] {
  // Taken once, so that all cards of a list are worked out against the same moment.
  const now = new Date();
  // One card for each record, in the same order; a row's index is therefore the record's place in
  // the answer.
  return items.map((item) => cardOf(item, now, language));
}

/** The notifications of the selected pupil; each card leads to the screen of its kind. */
export function NotificationList() {
  const { t, language } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const list = useNotificationList();
  // The cards are rebuilt when the records or the display language change, not when only the
  // status does. The moment taken in cardsOf is as old as the last rebuild.
  const cards = useMemo(() => cardsOf(list.items, language), [list.items, language]);

  // The empty text waits for the status "empty" rather than for a list without cards, so a failure
  // with nothing to show does not claim there is no data. "idle" is covered like "loading", which
  // hides the bare list before the first request starts. Pull-down uses the same call as the retry
  // row, and its own spinner stays off because the cover shows the progress. Rows are keyed by
  // position, so a new answer reuses them from the top.
  return (
    <View style={styles.page} testID="screen-NotificationList">
      <View style={styles.bar}>
        <Icon name="logo" width={65} height={70} testID="notification-logo" />
      </View>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="notification-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('notification').toUpperCase()}
          </Text>
        </View>
        {list.status === 'failed' && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('str_something_error')}
            testID="notification-retry"
            style={styles.retry}
            onPress={list.retry}
          >
            <Icon name="reload" size={20} color={palette.colorPrimary} />
            <Text style={styles.retryText}>{t('str_something_error')}</Text>
          </Pressable>
        )}
        <View style={styles.body}>
          <FlatList
            data={cards}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => <NotificationCard card={item} index={index} onOpen={(r) => openRoute(r)} />}
            contentContainerStyle={cards.length === 0 ? styles.emptyList : styles.list}
            refreshControl={<RefreshControl refreshing={false} onRefresh={list.retry} colors={[palette.colorPrimary]} />}
            ListEmptyComponent={
              list.status === 'empty' ? (
                <Text style={styles.empty} testID="notification-empty">
                  {t('no_data_found')}
                </Text>
              ) : null
            }
            testID="notification-list"
          />
          <LoadingOverlay visible={list.status === 'loading' || list.status === 'idle'} />
        </View>
      </View>
    </View>
  );
}

/**
 * emptyList grows to the full height of the list, without which the empty text could not be
 * centred. The hidden overflow of panel and card clips their children to the rounded corners. The
 * label takes the width left over in its row, which pushes the date to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  bar: {
    height: 70,
    paddingHorizontal: 12,
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
  panel: {
    flex: 1,
    marginTop: 10,
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 10 },
  back: { padding: 8 },
  title: { fontSize: 17, fontWeight: '700', color: palette.text_color, marginLeft: 4 },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: palette.mild_blue,
  },
  retryText: { marginLeft: 8, fontSize: 14, color: palette.colorPrimary, fontWeight: '600' },
  body: { flex: 1 },
  list: { paddingHorizontal: 14, paddingBottom: 24 },
  emptyList: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 16, color: palette.text_color_light },
  card: {
    marginBottom: 14,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.gray_very_light,
  },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: palette.white },
  label: { flex: 1, marginLeft: 8, fontSize: 13, fontWeight: '700', color: palette.colorPrimary },
  date: { fontSize: 13, color: palette.text_color_light },
  band: { backgroundColor: palette.colorPrimary, paddingHorizontal: 12, paddingVertical: 10 },
  heading: { fontSize: 15, fontWeight: '700', color: palette.white, marginBottom: 2 },
  message: { fontSize: 14, lineHeight: 20, color: palette.white },
});
