/*
 * Draws the diary for one chosen date and lets the user pick another. The date, the items and the
 * loading status come from `useDiary`; the screen itself keeps just whether the picker is open.
 * Gaining focus loads today, and picking a date loads that day; the hook's new values then flow
 * back into the date box, the list and the overlay. Cards and the bell leave the screen through
 * the same open function.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { isoDay, localDate, parseDay } from '../../api/calendarTime';
import { Icon } from '../../assets';
import type { RouteName } from '../../navigation/routes';
import { useOpen } from '../../navigation/useOpen';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { palette } from '../../shell/palette';
import { formatShown, useTexts } from '../../shell/texts';
import { DatePickerModal } from '../../ui/DatePickerModal';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { DiaryCard } from './DiaryCards';
import type { DayItem } from './dayItems';
import { TopBar } from '../../ui/TopBar';
import { useDiary } from './useDiary';

/** The diary tab: one date's periods, circulars, events and exams. */
export function Diary() {
  const { t } = useTexts();
  const openRoute = useOpen();
  const diary = useDiary();
  // The picker is the one piece of state held here. A date on trial inside the picker does not
  // touch `diary.chosen` until `onPick` reports it.
  const [picking, setPicking] = useState(false);
  const to = t('str_to');

  // Focus: back to today and reload; the flag test runs on focus and on foreground/background.
  useFocusEffect(diary.loadToday);
  useNotificationFlagTest();

  // The cards are drawn again only when what they show changes, not when the overlay comes and goes.
  const openCard = useCallback((route: RouteName) => openRoute(route), [openRoute]);
  // `to` is a dependency because it is translated text inside the card: when the language changes,
  // this function changes and the list draws its rows again. An inline function would be new on
  // each render and undo that saving.
  const renderItem = useCallback(
    ({ item, index }: { item: DayItem; index: number }) => <DiaryCard item={item} index={index} to={to} open={openCard} />,
    [to, openCard],
  );

  // Display text only, such as 06 Apr 2021, with the month name in the display language. The
  // picker gets the ISO form through `isoDay` instead, so translated text is not parsed back.
  const dateText = formatShown(localDate(diary.chosen), 'DD MMM YYYY');

  // The overlay sits beside the list within one area, so the list stays mounted while a load runs
  // and the previous cards remain if that load brings nothing new.
  return (
    <View style={styles.page} testID="screen-Diary">
      <TopBar testID="diary-bell" bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <OfflineNote offline={diary.offline} updatedAt={diary.updatedAt} />
      <View style={styles.panel}>
        <Text style={styles.title} accessibilityRole="header">
          {t('diary').toUpperCase()}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={dateText}
          testID="diary-date"
          style={styles.dateBox}
          onPress={() => setPicking(true)}
        >
          <Text style={styles.dateText} testID="diary-date-text">
            {dateText}
          </Text>
          <Icon name="i-calendar" size={22} color={palette.colorPrimary} />
        </Pressable>
        <View style={styles.listArea}>
          <FlatList
            data={diary.items}
            keyExtractor={cardKey}
            renderItem={renderItem}
            contentContainerStyle={styles.list}
            testID="diary-list"
          />
          <LoadingOverlay visible={diary.status === 'loading'} />
        </View>
      </View>
      <DatePickerModal
        visible={picking}
        chosen={isoDay(diary.chosen)}
        opensOn={isoDay(diary.chosen)}
        onCancel={() => setPicking(false)}
        onPick={(date) => {
          // `onPick` delivers text, which must become a day before it can be loaded. If that
          // fails, the picker stays open and the shown date is kept.
          const day = parseDay(date);
          if (!day) return;
          // Closing comes first and does not wait for the load, so a slow request does not hold
          // the picker open. `void` marks the promise as deliberately not awaited; progress is
          // seen through `diary.status`.
          setPicking(false);
          void diary.load(day);
        }}
        testID="diary-picker"
        calendarTestID="diary-calendar"
        monthTestID="diary-calendar-month"
      />
    </View>
  );
}

/**
 * Kind and position together form the key: a circular in third place gets 2-2. The position keeps
 * two items of one kind apart, but a key names a place in the list, not a record, so state kept
 * inside a card could pass to another item after a reload.
 */
const cardKey = (item: DayItem, i: number) => `${item.kind}-${i}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
  },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1, paddingTop: 16 },
  dateBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 12,
  },
  dateText: { fontSize: 15, color: palette.text_color },
  listArea: { flex: 1 },
  list: { paddingBottom: 24 },
});
