/*
 * Shows one subject taken from the route parameters. `subjectOf` turns the raw parameter into a
 * subject or nothing, and `readPercent` turns its figure into the ring's fill and the text inside
 * it. The chosen tab is the one piece of local state and selects which of the subject's two topic
 * lists is drawn. The top bar and the title stay outside the check for a subject, so the user can
 * leave the page in either case.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CircularProgress } from 'react-native-circular-progress';
import { subjectOf } from '../../api/syllabus';
import { useOpen } from '../../navigation/useOpen';
import { useParams } from '../../navigation/useParams';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { PanelTitle, readPercent } from '../../ui/documents';
import { TopBar } from '../../ui/TopBar';

/** The tab titles stay in English in every language. */
const TABS = ['Covered', 'Not Covered Yet'] as const;
/**
 * Stands in for the second tab's list when nothing is left to cover. Like the tab titles it
 * bypasses `t`, so it reads the same in Tamil.
 */
const NOTHING_LEFT = 'No uncovered syllabus';

/**
 * One subject of route parameter `SubItem`: its coverage in a ring, and what is covered and
 * what is not in two tabs. Without a subject (the page reloaded in a browser) only the back
 * button remains. Sends nothing.
 */
export function SyllabusDetails() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // The parameter is checked at run time because its declared type says nothing about what a
  // reloaded page delivers. The component does not return early without a subject: the hooks below
  // must run in the same order on each render.
  const subject = subjectOf(useParams<'SyllabusDetails'>().SubItem);
  // Index into `TABS`: 0 is the covered list and 1 the uncovered one. The screen opens on 0, and
  // the value lasts as long as the screen stays mounted.
  const [tab, setTab] = useState<0 | 1>(0);
  // Computed even without a subject, in which case `readPercent` receives undefined. For a figure
  // of 120 the ring's fill is 100, and the same value is announced as `now`, which keeps it within
  // the stated 0 to 100.
  const percent = readPercent(subject?.syllabusCompletedPercentage);

  // The two tabs treat an empty list differently: the covered tab draws nothing, while the
  // uncovered tab shows `NOTHING_LEFT`. Topics are keyed by position because they are plain
  // strings that may repeat.
  return (
    <View style={styles.page} testID="screen-SyllabusDetails">
      <TopBar testID="syllabus-bell" bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <PanelTitle title={subject?.subjectName ?? ''} onBack={() => navigation.goBack()} testID="syllabus-details" />
        {subject && (
          <ScrollView contentContainerStyle={styles.content} testID="syllabus-details-body">
            <View style={styles.ring} testID="syllabus-ring" accessibilityValue={{ min: 0, max: 100, now: percent.fill }}>
              <CircularProgress size={130} width={10} fill={percent.fill} tintColor={palette.colorPrimary} backgroundColor={palette.gray_very_light} rotation={0}>
                {() => (
                  <Text style={styles.ringText} testID="syllabus-ring-text">
                    {percent.text}
                  </Text>
                )}
              </CircularProgress>
            </View>
            <View style={styles.tabs}>
              {TABS.map((title, i) => (
                <Pressable
                  key={title}
                  style={styles.tab}
                  accessibilityRole="tab"
                  accessibilityLabel={title}
                  accessibilityState={{ selected: tab === i }}
                  testID={`syllabus-tab-${i}`}
                  onPress={() => setTab(i as 0 | 1)}
                >
                  <View style={[styles.tabBar, tab === i && styles.tabBarOn]} />
                  <Text style={[styles.tabTitle, tab === i && styles.tabTitleOn]}>{title}</Text>
                </Pressable>
              ))}
            </View>
            {tab === 0
              ? subject.completedSyllabus.map((topic, i) => (
                  <View key={i} style={[styles.item, styles.covered]} testID={`syllabus-covered-${i}`}>
                    <Text style={styles.coveredText}>{topic}</Text>
                  </View>
                ))
              : subject.incompletedSyllabus.length === 0
                ? <Text style={styles.nothing} testID="syllabus-nothing-left">{NOTHING_LEFT}</Text>
                : subject.incompletedSyllabus.map((topic, i) => (
                    <View key={i} style={[styles.item, styles.uncovered]} testID={`syllabus-uncovered-${i}`}>
                      <Text style={styles.uncoveredText}>{topic}</Text>
                    </View>
                  ))}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * `tabBar` is transparent but keeps its height of 3 on the tab that is not chosen, so the titles
 * do not move when the choice changes. `tabBarOn` and `tabTitleOn` come second in their style
 * arrays and so override the resting colours. Covered topics stand in white on a dark ground and
 * uncovered ones in black on light grey, which tells the lists apart beyond their titles.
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
  content: { padding: 16, paddingBottom: 32 },
  ring: { alignItems: 'center', marginVertical: 12 },
  ringText: { fontSize: 24, fontWeight: '700', color: palette.text_color },
  tabs: { flexDirection: 'row', marginTop: 12, marginBottom: 12 },
  tab: { flex: 1, alignItems: 'center' },
  tabBar: { alignSelf: 'stretch', height: 3, borderRadius: 2, marginBottom: 8, backgroundColor: 'transparent' },
  tabBarOn: { backgroundColor: palette.colorPrimary },
  tabTitle: { fontSize: 15, fontWeight: '700', color: palette.text_color_light },
  tabTitleOn: { color: palette.black },
  item: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14, marginBottom: 8 },
  covered: { backgroundColor: palette.text_color },
  coveredText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  uncovered: { backgroundColor: palette.gray_very_light },
  uncoveredText: { color: palette.black, fontSize: 14 },
  nothing: { textAlign: 'center', fontSize: 15, color: palette.text_color_light, marginTop: 16 },
});
