/*
 * Lays out the home page from the state that useHomeScreen returns and sends taps back to it or on
 * to other routes. The hook's pupil list decides whether the carousel and the cards below it
 * appear; its status decides between the loading overlay and the list notice. The dashboard may
 * arrive later than the pupils, so the parts that need it check for it separately.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { useNotificationFlagTest } from '../../shell/notificationFlag';
import { palette } from '../../shell/palette';
import { OfflineNote } from '../../ui/OfflineNote';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { PupilCarousel } from '../../ui/PupilCarousel';
import { DashboardBoxes } from './DashboardBoxes';
import { FeeStrip } from './FeeStrip';
import { HomeworkCard } from './HomeworkCard';
import { ListNotice } from './ListNotice';
import { SchoolCard } from './SchoolCard';
import { useHomeScreen } from './useHomeScreen';

/** Home: the parent's pupils as cards, the chosen pupil's school and dashboard. */
export function HomeScreen() {
  useNotificationFlagTest();
  const open = useOpen();
  const h = useHomeScreen();
  // Stays unset until a dashboard is there. The boxes then get a null percentage, not 0, so a
  // missing answer does not look like no attendance. The fee strip tests for null alone, so an
  // empty fee type would still show it.
  const dash = h.dashboard;
  const hasPupils = h.pupils.length > 0;

  return (
    <View style={styles.page} testID="screen-HomeScreen">
      <Header onclickNotification={() => open('NotificationList')} />
      <OfflineNote offline={h.offline} updatedAt={h.updatedAt} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          {hasPupils && (
            <PupilCarousel
              variant="home"
              pupils={h.pupils}
              index={h.shown}
              onSettle={h.settle}
              onPressCard={(i) => {
                // Choose first, then navigate: the profile loads the pupil held in the session, so
                // a tap on a card that is not the current one must change the choice beforehand.
                h.pick(i);
                open('ProfileScreen');
              }}
            />
          )}
          {(h.status === 'empty' || h.status === 'failed') && <ListNotice kind={h.status} onRetry={h.retry} />}
          {hasPupils && (
            <>
              <SchoolCard school={h.school} onPress={() => open('School')} />
              {dash && dash.dueFeeType !== null && !h.feeClosed && (
                <FeeStrip feeType={dash.dueFeeType} onOpen={() => open('FeesScreen')} onClose={h.closeFee} />
              )}
              <DashboardBoxes
                percent={dash ? dash.attendancePercentage : null}
                onAttendance={() => open('AttendanceScreen')}
                onProgress={() => open('ExamResults')}
              />
              {dash && dash.homework.length > 0 && (
                <HomeworkCard entries={dash.homework} onOpen={() => open('HomeworkListing')} />
              )}
            </>
          )}
        </ScrollView>
        <LoadingOverlay visible={h.status === 'loading'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  content: { paddingTop: 14, paddingBottom: 24 },
});
