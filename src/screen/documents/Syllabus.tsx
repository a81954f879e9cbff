/*
 * Lays out the syllabus page from the state of `useSyllabus`. The chooser passes a term to the
 * hook's `choose`; the hook's `status` then decides what the panel shows: chart and cards, the
 * empty text, or the overlay. Pressing a card opens the details route with the complete subject as
 * its parameter, so that screen needs no request of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SubjectRecord } from '../../api/syllabus';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { PanelTitle } from '../../ui/documents';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SubjectCard } from './SubjectCard';
import { SubjectChart } from './SubjectChart';
import { TermChooser } from './TermChooser';
import { TopBar } from '../../ui/TopBar';
import { useSyllabus } from './useSyllabus';

/** How far the pupil's class has covered each subject of a term: chooser, chart, subject cards. */
export function Syllabus() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const s = useSyllabus();
  // Stays the same function while `openRoute` does, which lets the memoised cards skip a render
  // when just other state changed.
  const openSubject = useCallback((SubItem: SubjectRecord) => openRoute('SyllabusDetails', { SubItem }), [openRoute]);
  // Chart and cards hang on the same flag, so they appear and go together; the chart also needs
  // its data to be non-null. When the first load fails the status is none of "ready", "empty" and
  // "loading", and the panel below the chooser stays blank.
  const shown = s.status === 'ready';

  return (
    <View style={styles.page} testID="screen-Syllabus">
      <TopBar testID="syllabus-bell" bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <PanelTitle title={t('syllabus')} onBack={() => navigation.goBack()} testID="syllabus" />
        <View style={styles.body}>
          <TermChooser terms={s.terms} selected={s.selected} onChoose={(value) => void s.choose(value)} />
          <ScrollView contentContainerStyle={styles.content} testID="syllabus-body">
            {shown && s.chart !== null && <SubjectChart bars={s.chart} />}
            {shown &&
              s.subjects.map((subject, i) => (
                <SubjectCard key={i} subject={subject} onOpen={openSubject} testID={`syllabus-subject-${i}`} />
              ))}
            {s.status === 'empty' && (
              <Text style={styles.empty} testID="syllabus-empty">
                {t('no_data_found')}
              </Text>
            )}
          </ScrollView>
          <LoadingOverlay visible={s.status === 'loading'} />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` makes the panel clip its children to the rounded upper corners. `body`
 * fills the rest of the panel and holds the overlay, while the title with its back button lies
 * outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    overflow: 'hidden',
  },
  body: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  empty: { textAlign: 'center', fontSize: 16, color: palette.text_color_light, marginTop: 48 },
});
