/*
 * Shows a month calendar in a modal and reports the tapped day or a cancel to the caller. It keeps
 * no state: the caller owns visible and chosen. The display language goes both into the calendar's
 * locale and into its key, so a change of language builds the calendar anew with the new names.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { dayjs, formatShown, useTexts } from '../../shell/texts';
import { MonthCalendar, setCalendarLocale } from '../../ui/lazy/MonthCalendar';

type Props = {
  visible: boolean;
  /** The date the box holds now, YYYY-MM-DD. */
  chosen: string;
  /** Today, YYYY-MM-DD: the picker opens on it and offers nothing earlier. */
  today: string;
  /**
   * The picker stays open after this call until the caller sets visible to false.
   */
  onPick: (date: string) => void;
  /**
   * Called by the cancel button and by the modal's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
  testID: string;
};

/**
 * A date-only picker: a month calendar in a modal. A tapped day is taken as the calendar writes
 * it (YYYY-MM-DD), never through an instant, so no time zone can move it.
 */
export function DatePickerModal({ visible, chosen, today, onPick, onCancel, testID }: Props) {
  const { t, language } = useTexts();
  // Called while rendering and not in an effect, so the locale is set before the calendar below
  // draws its names; an effect would come after the first drawing.
  setCalendarLocale(language);
  // The calendar is mounted while visible, so each opening starts at today's month and not at the
  // one last paged to. The header takes just year and month from the calendar's own date object
  // and builds a local first of the month: year 2025 with getMonth() 2 shows March 2025.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID={testID}>
          {visible && (
            <MonthCalendar
              key={language}
              testID={`${testID}-calendar`}
              current={today}
              minDate={today}
              firstDay={1}
              markedDates={{ [chosen]: { selected: true, selectedColor: palette.colorPrimary } }}
              onDayPress={(d: DateData) => onPick(d.dateString)}
              renderArrow={(direction: 'left' | 'right') => (
                <Icon name={direction === 'left' ? 'back' : 'rightArrow'} size={20} />
              )}
              renderHeader={(month?: { getFullYear(): number; getMonth(): number }) =>
                month ? (
                  <Text style={styles.month}>
                    {formatShown(dayjs(new Date(month.getFullYear(), month.getMonth(), 1)), 'MMMM YYYY')}
                  </Text>
                ) : null
              }
              theme={{ todayTextColor: palette.colorPrimary }}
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

/**
 * The last two digits of the backdrop colour are its opacity: 66 hex is 102 of 255, or 40 % black.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: palette.white, borderRadius: 12, padding: 10 },
  month: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  cancel: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 16 },
  cancelText: { color: palette.colorPrimary, fontWeight: '700', fontSize: 15 },
});
