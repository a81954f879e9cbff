/*
 * Draws one month of attendance from the state that useAttendance keeps. The marks in that state
 * become the calendar's day markings, and the summary fills the four counts, the percentage ring
 * and the academic year line. Control runs the other way when the calendar changes month: it hands
 * the new date string to monthChanged, and the hook then supplies a new view to draw. While the
 * view is loading, the whole scroll area is replaced by the loading overlay. The component holds
 * no state of its own, so what appears depends on the hook and the current language.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import { CircularProgress } from 'react-native-circular-progress';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { dayjs, formatShown, useTexts, type TextKey } from '../../shell/texts';
import { OfflineNote } from '../../ui/OfflineNote';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MonthCalendar, setCalendarLocale } from '../../ui/lazy/MonthCalendar';
import { calendarMarks } from './marks';
import { percentText, ringFill, type Summary } from './summary';
import { useAttendance } from './useAttendance';

/**
 * Used for today's date in the calendar and for the leave and holiday counts below it.
 */
const TODAY_COLOUR = '#0072bb';

/**
 * One column per entry, drawn left to right in this order. `key` picks the translated heading,
 * `value` names the summary field to print, and `id` ends the test id, as in
 * attendance-count-leave. Leave and holiday share one colour, so the 0.3 opacity is what tells a
 * holiday number from a leave number.
 */
const COUNTS: { key: TextKey; value: keyof Summary; style: object; id: string }[] = [
  { key: 'present', value: 'present', style: { color: palette.text_color }, id: 'present' },
  { key: 'leave', value: 'leave', style: { color: TODAY_COLOUR }, id: 'leave' },
  { key: 'absent', value: 'absent', style: { color: palette.text_color_light }, id: 'absent' },
  { key: 'holiday', value: 'holiday', style: { color: TODAY_COLOUR, opacity: 0.3 }, id: 'holiday' },
];

/** The pupil's attendance by month, the month's counts and the year's percentage. */
export function AttendanceScreen() {
  const { t, language } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const attendance = useAttendance();
  const { view, monthChanged } = attendance;
  // The markings are rebuilt only when the hook supplies a different marks object, so changing
  // marks in place would leave the old days on the calendar.
  const marked = useMemo(() => calendarMarks(view.marks), [view.marks]);
  // Loading unmounts the calendar instead of covering it. The one mounted afterwards starts from
  // view.shownDate, so that date has to follow the month the user moved to, or the calendar would
  // come back on another month.
  const loading = view.status === 'loading';
  // This runs during render, ahead of the calendar below, so that the calendar's first draw
  // already uses the right language. The calendar also has the language as its key: a change of
  // language mounts a new one, which cannot keep names drawn in the old language.
  setCalendarLocale(language);

  // The calendar's header callback may come without a month, and then draws nothing. Otherwise the
  // title is built from a local date on the first of that month. getMonth counts from zero and
  // goes into Date unchanged: year 2024 with month 3 gives 1 April 2024, shown in English as
  // "April 2024".
  return (
    <View style={styles.page} testID="screen-AttendanceScreen">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <OfflineNote offline={attendance.offline} updatedAt={attendance.updatedAt} />
      <PanelTitle title={t('attendance')} onBack={() => navigation.goBack()} testID="attendance" align="start" />
      <View style={styles.body}>
        {!loading && (
          <ScrollView contentContainerStyle={styles.content}>
            <MonthCalendar
              key={language}
              testID="attendance-calendar"
              current={view.shownDate}
              firstDay={1}
              hideExtraDays
              enableSwipeMonths
              markingType="custom"
              markedDates={marked}
              onMonthChange={(d: DateData) => monthChanged(d.dateString)}
              renderArrow={(direction: 'left' | 'right') => (
                <Icon name={direction === 'left' ? 'back' : 'rightArrow'} size={20} />
              )}
              renderHeader={(month?: { getFullYear(): number; getMonth(): number }) =>
                month ? (
                  <Text style={styles.month} testID="attendance-month">
                    {formatShown(dayjs(new Date(month.getFullYear(), month.getMonth(), 1)), 'MMMM YYYY')}
                  </Text>
                ) : null
              }
              theme={{ todayTextColor: TODAY_COLOUR, textDayFontSize: 15 }}
              style={styles.calendar}
            />
            <View style={styles.counts}>
              {COUNTS.map((c) => (
                <View key={c.id} style={styles.count}>
                  <Text style={styles.countHeading}>{t(c.key)}</Text>
                  <Text style={[styles.countValue, c.style]} testID={`attendance-count-${c.id}`}>
                    {String(view.summary[c.value])}
                  </Text>
                </View>
              ))}
            </View>
            <View style={styles.overall}>
              <CircularProgress
                size={80}
                width={7}
                fill={ringFill(view.summary.percentage)}
                tintColor={palette.colorPrimary}
                backgroundColor="#d5d5d5"
                rotation={0}
              >
                {() => (
                  <Text style={styles.percent} testID="attendance-percentage">
                    {percentText(view.summary.percentage)}
                  </Text>
                )}
              </CircularProgress>
              <View style={styles.overallTexts}>
                <Text style={styles.overallHeading}>{t('overall_attendance')}</Text>
                <Text style={styles.academic} testID="attendance-academic">
                  {`${t('academic')}  ${view.summary.academicYear}`}
                </Text>
              </View>
            </View>
          </ScrollView>
        )}
        <LoadingOverlay visible={loading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  calendar: { borderRadius: 12, paddingBottom: 8 },
  month: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  counts: { flexDirection: 'row', backgroundColor: palette.white, borderRadius: 12, marginTop: 12, paddingVertical: 12 },
  count: { flex: 1, alignItems: 'center' },
  countHeading: { fontSize: 13, color: palette.text_color_light },
  countValue: { fontSize: 20, fontWeight: '700', marginTop: 4 },
  overall: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12,
    marginTop: 12,
    padding: 14,
  },
  percent: { fontSize: 14, fontWeight: '700', color: palette.text_color },
  overallTexts: { flex: 1, marginLeft: 16 },
  overallHeading: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  academic: { fontSize: 13, color: palette.text_color_light, marginTop: 4 },
});
