/*
 * Shows one weekday's lessons and breaks as a list under a strip of day tabs. useTimeTable holds
 * the selected day, its entries and the load state, and useMinute supplies the current time; a
 * change in either renders the screen again. On each render timetableRows turns the entries into
 * rows, and the time decides which lesson is marked. Tab indexes, table.selected and weekPosition
 * have to count the days in the same order, since they are compared directly.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { dayOf, minutesNow, WEEK, weekPosition } from '../../api/calendarTime';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { OfflineNote } from '../../ui/OfflineNote';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { isCurrentLesson, timetableRows, type TimetableRow } from './timetableRows';
import { useMinute } from './useMinute';
import { useTimeTable } from './useTimeTable';

/**
 * Built once from WEEK, so a label's place in the strip is also its day's place in the week.
 */
const LABELS = WEEK.map((d) => d.label);

/**
 * The mark is passed in, not worked out here, because it depends on the selected tab as well as
 * the time. It changes the background, the text colour and the accessibility state together, so a
 * screen reader learns of it too. In the style arrays a false entry is ignored, and onPrimary
 * comes last so that its colour wins.
 */
function Lesson({ row, index, current }: { row: TimetableRow; index: number; current: boolean }) {
  return (
    <View
      style={[styles.lesson, current ? styles.lessonNow : styles.lessonOther]}
      testID={`timetable-row-${index}`}
      accessibilityLabel={row.subjectName}
      accessibilityState={{ selected: current }}
    >
      <View style={styles.dot} />
      <View style={styles.lessonBody}>
        <Text style={[styles.subject, current && styles.onPrimary]}>{row.subjectName}</Text>
        <Text style={[styles.teacher, current && styles.onPrimary]}>{row.teacherName}</Text>
        <View style={styles.line}>
          <Text style={[styles.range, current && styles.onPrimary]} testID={`timetable-range-${index}`}>
            {row.range}
          </Text>
          <Text style={[styles.period, current && styles.onPrimary]}>{row.period}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * A break is named by its period and never marked as current. Its range is left out when empty,
 * whereas a lesson always keeps its range line because the period shares it.
 */
function Break({ row, index }: { row: TimetableRow; index: number }) {
  return (
    <View style={styles.break} testID={`timetable-row-${index}`} accessibilityLabel={row.period}>
      <Text style={styles.breakName}>{row.period}</Text>
      {row.range !== '' && (
        <Text style={styles.range} testID={`timetable-range-${index}`}>
          {row.range}
        </Text>
      )}
    </View>
  );
}

/** The pupil's timetable by weekday, the lesson under way marked on today's tab. */
export function TimeTable() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const table = useTimeTable();
  const now = useMinute();
  // The translated word goes between the two times of a range, as in "02:30 to 03:15".
  const rows = timetableRows(table.entries, t('str_to'));
  // True only while the open tab is today's: on a Thursday that is index 3, counting from Monday
  // as 0. Without this check, a lesson at the same hour would be marked on every weekday.
  const onToday = table.selected === weekPosition(dayOf(now));
  // Taken from the same now as the day check above, so day and minutes cannot disagree around
  // midnight.
  const nowMinutes = minutesNow(now);
  // Drives the overlay and also holds back "No data found", which would otherwise appear before
  // the first answer has arrived.
  const loading = table.status === 'loading';

  // rows and renderItem are new on every render, which makes FlatList draw its items again when
  // the minute turns. If they were memoised, the time and the selected day would have to be among
  // the dependencies, or the mark would stand still. The index serves as key and goes into the
  // test IDs, so both follow the order that timetableRows returns.
  return (
    <View style={styles.page} testID="screen-TimeTable">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <OfflineNote offline={table.offline} updatedAt={table.updatedAt} />
      <PanelTitle title={t('str_time_table')} onBack={() => navigation.goBack()} testID="timetable" align="start" />
      <GradientTabStrip labels={LABELS} selected={table.selected} onSelect={table.select} testID="timetable-days" />
      <View style={styles.listArea}>
        <FlatList
          data={rows}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) =>
            item.kind === 'lesson' ? (
              <Lesson row={item} index={index} current={onToday && isCurrentLesson(item, nowMinutes)} />
            ) : (
              <Break row={item} index={index} />
            )
          }
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            loading ? null : (
              <Text style={styles.empty} testID="timetable-empty">
                No data found
              </Text>
            )
          }
          focusable
          testID="timetable-list"
        />
        <LoadingOverlay visible={loading} cover={false} />
      </View>
    </View>
  );
}

/**
 * lessonNow and onPrimary belong together: white text needs the primary background behind it.
 * Breaks are centred at 70% of the width, which sets them apart from the full-width lessons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  listArea: { flex: 1 },
  list: { padding: 16, paddingBottom: 32 },
  lesson: { flexDirection: 'row', borderRadius: 12, padding: 14, marginBottom: 12 },
  lessonNow: { backgroundColor: palette.colorPrimary },
  lessonOther: { backgroundColor: palette.gray },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.white, marginTop: 6, marginRight: 12 },
  lessonBody: { flex: 1 },
  subject: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  teacher: { fontSize: 12, color: palette.text_color_subtitle, marginTop: 2 },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  range: { fontSize: 14, color: palette.text_color },
  period: { fontSize: 14, fontWeight: '700', color: palette.text_color },
  onPrimary: { color: palette.white },
  break: {
    alignSelf: 'center',
    width: '70%',
    backgroundColor: palette.gray_very_light,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
    alignItems: 'center',
  },
  breakName: { fontSize: 14, fontWeight: '700', color: palette.text_color },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 15, color: palette.text_color_light },
});
