/*
 * Draws a tab strip of exams and, below it, the dates, duration and subjects of the chosen one,
 * with buttons that add the exam to a calendar. useExamTabs owns the state: the exam list, the
 * chosen index, the loaded exam and the load status. Pressing a tab calls its select, and the next
 * render reads everything again from the hook, so this component keeps no state of its own. Two
 * sources are combined: titles and Id come from the list entry at the chosen index, while dates,
 * duration and subjects come from the loaded exam, which can be undefined.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shown } from '../../api/calendar';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { AddToCalendar, examEntries } from '../../ui/calendar';
import { durationLine, shownDate } from './examText';
import { TopBar } from '../../ui/TopBar';
import { useExamTabs } from './useExamTabs';

/** Each exam's start and end, its duration and the date of every subject. */
export function ExamSchedule() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const tabs = useExamTabs('schedule');
  // Undefined as long as tabs.exam is. Each later read of details therefore uses ?., and the date
  // boxes are still drawn, with whatever shownDate gives for undefined, which is an empty text.
  const details = tabs.exam?.details;
  // The words are passed in translated, so durationLine only joins them to the value: 2.5 reads
  // "Duration 2.5 Hours" in English. A missing or blank Duration gives '', and the line is then
  // left out below rather than drawn without a number.
  const duration = durationLine(details?.Duration, { duration: t('str_duration'), hours: t('str_hours') });
  // Read from the list, not from the loaded exam, so the heading always matches the label of the
  // selected tab. With an empty list the index finds nothing and ?. passes undefined to shown.
  const title = shown(tabs.exams[tabs.chosen]?.Exam_title);
  // The exam as examEntries takes it, put together from both sources: Id and Exam_title from the
  // list entry, Duration from the loaded details. Both kinds of calendar button below share this
  // object, so one subject added alone carries the same exam data as the whole set.
  const examFor = { Id: tabs.exams[tabs.chosen]?.Id, Exam_title: tabs.exams[tabs.chosen]?.Exam_title, Duration: details?.Duration };
  // Falls back to an empty list so that the button for the whole exam can always hand examEntries
  // an array. The rows further down map over tabs.exam directly and simply draw nothing when it is
  // undefined.
  const subjects = tabs.exam?.subjects ?? [];

  // The scrolling part needs at least one exam in the list, but LoadingOverlay stands outside that
  // condition and so also shows while the list is still empty. The button for all subjects is
  // keyed by the chosen index: changing tabs mounts a new one, and state held for the previous
  // exam is dropped. Each subject's button uses the same examEntries call with a list of one. "as
  // const" keeps 'starts' and 'ends' as literal types for t(key).
  return (
    <View style={styles.page} testID="screen-ExamSchedule">
      <TopBar testID="schedule-bell" bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="schedule-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.heading} accessibilityRole="header">
            {t('exam_schedule').toUpperCase()}
          </Text>
        </View>
        <GradientTabStrip
          labels={tabs.exams.map((e) => shown(e.Exam_title))}
          selected={tabs.chosen}
          onSelect={tabs.select}
          testID="schedule-exams"
          idleBar="white"
        />
        <View style={styles.body}>
          {tabs.exams.length > 0 && (
            <ScrollView contentContainerStyle={styles.content} testID="schedule-details">
              <Text style={styles.examTitle} testID="schedule-title">
                {title}
              </Text>
              <View style={styles.columns}>
                {(
                  [
                    ['starts', details?.Start_date, 'schedule-start'],
                    ['ends', details?.End_date, 'schedule-end'],
                  ] as const
                ).map(([key, date, id]) => (
                  <View key={key} style={styles.column}>
                    <Text style={styles.columnHead}>{t(key)}</Text>
                    <View style={styles.dateBox}>
                      <Text style={styles.dateText} testID={id}>
                        {shownDate(date)}
                      </Text>
                    </View>
                  </View>
                ))}
              </View>
              {duration !== '' && (
                <Text style={styles.duration} testID="schedule-duration">
                  {duration}
                </Text>
              )}
              <AddToCalendar
                key={`all-${tabs.chosen}`}
                build={(pupil) => examEntries(pupil, examFor, subjects, t('str_company'))}
                fileName="exams"
                label="add_all_to_calendar"
                testID="schedule-calendar-all"
              />
              {tabs.exam?.subjects.map((s, i) => (
                <View key={i} style={styles.subject}>
                  <View style={styles.subjectLine} testID={`schedule-subject-${i}`}>
                    <Text style={styles.subjectName}>{shown(s.subjectName)}</Text>
                    <Text style={styles.subjectDate}>{shownDate(s.Start_time)}</Text>
                  </View>
                  <AddToCalendar
                    build={(pupil) => examEntries(pupil, examFor, [s], t('str_company'))}
                    fileName="exam"
                    testID={`schedule-calendar-${i}`}
                  />
                </View>
              ))}
            </ScrollView>
          )}
          <LoadingOverlay visible={tabs.status === 'loading'} />
        </View>
      </View>
    </View>
  );
}

/**
 * page, panel and body all have flex: 1, which gives the ScrollView a bounded height to scroll in.
 * dateBox stretches across a column that otherwise centres its children, and its minHeight keeps
 * the coloured box at 40 when the date is empty. flex: 1 on subjectName makes a long name wrap
 * instead of pushing the date off the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 14 },
  back: { padding: 6, marginRight: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  examTitle: { fontSize: 17, fontWeight: '700', color: palette.text_color, textAlign: 'center', marginBottom: 14 },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
  column: { flex: 1, marginHorizontal: 6, alignItems: 'center' },
  columnHead: { fontSize: 14, color: palette.text_color_subtitle, marginBottom: 6 },
  dateBox: {
    alignSelf: 'stretch',
    minHeight: 40,
    backgroundColor: palette.colorPrimary,
    borderRadius: 8,
    paddingVertical: 10,
    alignItems: 'center',
  },
  dateText: { color: palette.white, fontSize: 15, fontWeight: '700' },
  duration: { textAlign: 'center', fontSize: 15, color: palette.text_color, marginVertical: 14 },
  subject: {
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_light,
  },
  subjectName: { fontSize: 15, color: palette.text_color, flex: 1 },
  subjectDate: { fontSize: 15, color: palette.text_color_subtitle },
  subjectLine: { flexDirection: 'row', justifyContent: 'space-between' },
});
