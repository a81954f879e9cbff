import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { Icon } from '../assets';
import { palette } from '../shell/palette';
import { dayjs, formatShown, useTexts } from '../shell/texts';
import { MonthCalendar, setCalendarLocale } from './lazy/MonthCalendar';

type Props = {
  visible: boolean;
  /** The day marked as chosen, YYYY-MM-DD. */
  chosen: string;
  /** The month shown first holds this day, YYYY-MM-DD. */
  opensOn: string;
  /** Nothing earlier is offered, YYYY-MM-DD. */
  minDate?: string;
  /** The weeks' first day, 0 Sunday (the calendar's own) or 1 Monday. */
  firstDay?: 0 | 1;
  /** The month arrows drawn with the app's icons instead of the calendar's. */
  iconArrows?: boolean;
  onPick: (date: string) => void;
  onCancel: () => void;
  /** The card; the cancel button is `<testID>-cancel`. */
  testID: string;
  calendarTestID: string;
  monthTestID?: string;
};

/**
 * A date-only picker: a month calendar in a modal, on every platform, in the display language. A
 * tapped day is taken as the calendar writes it (YYYY-MM-DD), never through an instant, so no time
 * zone can move it and its weekday is the calendar's own.
 */
export function DatePickerModal({
  visible,
  chosen,
  opensOn,
  minDate,
  firstDay,
  iconArrows = false,
  onPick,
  onCancel,
  testID,
  calendarTestID,
  monthTestID,
}: Props) {
  const { t, language } = useTexts();
  setCalendarLocale(language);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {visible && (
            <MonthCalendar
              key={language}
              testID={calendarTestID}
              current={opensOn}
              minDate={minDate}
              firstDay={firstDay}
              markedDates={{ [chosen]: { selected: true, selectedColor: palette.colorPrimary } }}
              onDayPress={(d: DateData) => onPick(d.dateString)}
              renderArrow={
                iconArrows
                  ? (direction: 'left' | 'right') => <Icon name={direction === 'left' ? 'back' : 'rightArrow'} size={20} />
                  : undefined
              }
              renderHeader={(month?: { getFullYear(): number; getMonth(): number }) =>
                month ? (
                  <Text style={styles.month} testID={monthTestID}>
                    {formatShown(dayjs(new Date(month.getFullYear(), month.getMonth(), 1)), 'MMMM YYYY')}
                  </Text>
                ) : null
              }
              theme={iconArrows ? ICON_ARROWS_THEME : THEME}
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('str_cancel')}
            testID={`${testID}-cancel`}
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

const ICON_ARROWS_THEME = { todayTextColor: palette.colorPrimary };
const THEME = { ...ICON_ARROWS_THEME, arrowColor: palette.colorPrimary };

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 10 },
  month: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
});
