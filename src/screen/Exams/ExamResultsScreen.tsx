/*
 * Draws the marks of one exam under a strip of exam tabs. The component keeps no state of its own:
 * useExamTabs holds the list, the choice, the answer and the status, a tab tap goes to its select,
 * and the outcome comes back through a re-render. Marks already held stay drawn during a tapped
 * request, until its answer replaces or clears them. Without exams the strip gets an empty list
 * and the body has no cards.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { shown } from '../../api/calendar';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ResultCard } from './ResultCard';
import { useExamTabs } from './useExamTabs';

/** The pupil's marks for one exam at a time, against the class topper. */
export function ExamResults() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const tabs = useExamTabs('results');
  // Both texts are compared with '' further down, so a missing name or result must come out as ''
  // for its element to be left out instead of drawn as an empty line or coloured box.
  const examName = shown(tabs.exam?.details.examName);
  const result = shown(tabs.exam?.details.Result);
  const title = t('exam_result').toUpperCase();

  // The overlay is a child of the body, so the header, title row and tabs are outside it. Result
  // cards are keyed by position: when another exam arrives, the card at 0 is updated with that
  // exam's first subject, not mounted anew.
  return (
    <View style={styles.page} testID="screen-ExamResults">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <View style={styles.titleRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="results-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icon name="back" size={22} />
        </Pressable>
        {/* The timetable lives in the menu's stack: opened there even before that tab was shown. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          testID="results-title"
          onPress={() => openRoute('MoreScreensStack', { screen: 'TimeTable' })}
        >
          <Text style={styles.heading} accessibilityRole="header">
            {title}
          </Text>
        </Pressable>
      </View>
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
 * page and body both use flex 1, so the body takes the height that the header, title row and tabs
 * leave, and the list scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12 },
  back: { padding: 6, marginRight: 8 },
  heading: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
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
