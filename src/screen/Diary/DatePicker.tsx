/*
 * Lets the user pick a day from a month calendar over a dimmed backdrop. The chosen day is turned
 * into text for the calendar, and a tapped day is parsed back and handed to onPick. The calendar's
 * header month counts from 0, so 1 is added before formatting: 3 becomes 4, April. The component
 * keeps no choice of its own.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { MonthCalendar } from '../../ui/lazy/MonthCalendar';
import { isoDay, localDate, parseDay, type CalendarDay } from '../../api/calendarTime';
import { palette } from '../../shell/palette';
import { formatShown, useTexts } from '../../shell/texts';

/**
 * The parent owns both `visible` and `chosen`: a pick or a cancel only calls back, and the picker
 * stays open until `visible` turns false. onCancel serves the cancel button and the modal's own
 * close request, such as the Android back button.
 */
type Props = {
  visible: boolean;
  chosen: CalendarDay;
  onPick: (day: CalendarDay) => void;
  onCancel: () => void;
};

/**
 * The date picker: a month calendar in a modal, on every platform. A tapped day is taken as it
 * is written (`dateString`), never through an instant, so its weekday is the calendar's own.
 */
export function DatePicker({ visible, chosen, onPick, onCancel }: Props) {
  const { t } = useTexts();
  // The same text opens the calendar at the right month and is the key of the marked day, so the
  // two cannot disagree.
  const iso = isoDay(chosen);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="diary-picker">
          {visible && (
            <MonthCalendar
              testID="diary-calendar"
              current={iso}
              markedDates={{ [iso]: { selected: true, selectedColor: palette.colorPrimary } }}
              renderHeader={(month?: { getFullYear(): number; getMonth(): number }) =>
                month ? (
                  <Text style={styles.month} testID="diary-calendar-month">
                    {formatShown(localDate({ year: month.getFullYear(), month: month.getMonth() + 1, day: 1 }), 'MMMM YYYY')}
                  </Text>
                ) : null
              }
              onDayPress={(d: DateData) => {
                // A text that parseDay cannot read gives no pick.
                const day = parseDay(d.dateString);
                if (day) onPick(day);
              }}
              theme={{ todayTextColor: palette.colorPrimary, arrowColor: palette.colorPrimary }}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('str_cancel')}
            testID="diary-picker-cancel"
            style={styles.cancel}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>{t('str_cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 10 },
  month: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
});
