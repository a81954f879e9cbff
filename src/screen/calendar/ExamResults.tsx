/*
 * Shows one exam's outcome and subject marks for the pupil, with a tab for each exam.
 * `useExamTabs` supplies the exam list, the chosen tab, the loaded exam and the loading status;
 * the screen keeps no state of its own. A tab press goes to the hook's `select`, and the reply
 * comes back as a new `tabs.exam`, which redraws the name, the result and the cards. Until an exam
 * is loaded those parts are simply left out.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { shown } from '../../api/calendar';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ResultCard } from './ResultCard';
import { useExamTabs } from './useExamTabs';

/** The pupil's marks for one exam at a time, against the class topper. */
export function ExamResults() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The argument picks the results side of a hook that serves exam tabs. For this side a failed or
  // refused request leaves `exam` empty, so old marks do not stay under a newly chosen tab.
  const tabs = useExamTabs('results');
  // `tabs.exam` is absent before the first reply and after a failed one. `shown` then gives an
  // empty string, which is what the checks further down compare with to leave out the name and the
  // result box.
  const examName = shown(tabs.exam?.details.examName);
  const result = shown(tabs.exam?.details.Result);

  // The tab labels are made from `tabs.exams` without filtering or sorting, so a label's position
  // matches its exam's position; dropping untitled exams here would shift the selection. The
  // overlay covers the body's area and leaves the header, title and tabs outside it. Cards use
  // their position as key, which suits a list that is replaced as a whole.
  return (
    <View style={styles.page} testID="screen-ExamResults">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      {/* The timetable lives in the menu's stack: opened there even before that tab was shown. */}
      <PanelTitle
        title={t('exam_result')}
        onBack={() => navigation.goBack()}
        testID="results"
        align="start"
        onTitlePress={() => openRoute('MoreScreensStack', { screen: 'TimeTable' })}
      />
      <GradientTabStrip
        labels={tabs.exams.map((e) => shown(e.Exam_title))}
        selected={tabs.chosen}
        onSelect={tabs.select}
        testID="results-exams"
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content} testID="results-list">
          {examName !== '' && (
            <Text style={styles.examName} testID="results-exam-name">
              {examName}
            </Text>
          )}
          {result !== '' && (
            <View style={styles.resultBox}>
              <Text style={styles.resultText} testID="results-result">
                {result}
              </Text>
            </View>
          )}
          {tabs.exam?.subjects.map((s, i) => <ResultCard key={i} subject={s} index={i} />)}
        </ScrollView>
        <LoadingOverlay visible={tabs.status === 'loading'} />
      </View>
    </View>
  );
}

/**
 * `body` must take the remaining height, since it holds both the scrolling list and the overlay.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  examName: { fontSize: 17, fontWeight: '700', color: palette.text_color, textAlign: 'center', marginBottom: 10 },
  resultBox: {
    alignSelf: 'center',
    backgroundColor: palette.colorPrimary,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 8,
    marginBottom: 14,
  },
  resultText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
