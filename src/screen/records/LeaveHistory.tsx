/*
 * Shows leave applications grouped under headings in a single scrolling list. useLeaveHistory
 * supplies the groups, leaveRows flattens them into heading and record rows, and Line draws either
 * kind. Because the headings are ordinary rows, one FlatList can limit drawing across all the
 * groups together. A load that brings no groups leaves the area blank once the overlay goes.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { PanelTitle } from '../../ui/documents/PanelTitle';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { leavePeriod, leaveRows, type LeaveRow } from './history';
import { useLeaveHistory } from './useLeaveHistory';

/** The pupil's leave applications: waiting for approval, approved, declined. */
export function LeaveHistory() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  const view = useLeaveHistory();
  // Flattening is repeated only when the groups object changes, which keeps the row objects stable
  // across other renders.
  const rows = useMemo(() => leaveRows(view.groups), [view.groups]);

  // Twelve rows are drawn first, headings included. A windowSize of 7 then keeps about seven
  // screen heights mounted, the visible one and three on either side, so a long history does not
  // mount every card. Row keys must be unique across the groups, since they all share this list.
  return (
    <View style={styles.page} testID="screen-LeaveHistory">
      <Header onclickNotification={() => openRoute('NotificationList')} />
      <PanelTitle title={t('leave_history')} onBack={() => navigation.goBack()} testID="leave-history" align="start" />
      <View style={styles.body}>
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <Line row={item} />}
          contentContainerStyle={styles.content}
          initialNumToRender={12}
          windowSize={7}
          testID="leave-history-list"
        />
        <LoadingOverlay visible={view.status === 'loading'} />
      </View>
    </View>
  );
}

/** A group's heading, or one application: its description and its period. */
function Line({ row }: { row: LeaveRow }) {
  const { t } = useTexts();
  const { key } = row.group;
  // The kind decides which fields exist: past this branch TypeScript knows that the row carries a
  // record and an index.
  if (row.kind === 'heading') {
    return (
      <Text style={styles.heading} accessibilityRole="header" testID={`leave-group-${key}`}>
        {t(row.group.heading)}
      </Text>
    );
  }
  // Only pending applications get the primary colour. Approved and declined cards look the same,
  // so the heading above them is what tells them apart. Background and text colour must switch
  // together to stay readable.
  const pending = key === 'pending';
  const r = row.record;
  // The index in the test id belongs to the record's place in its group, so the first pending card
  // is leave-pending-0 although a heading row comes before it.
  return (
    <View style={[styles.card, pending ? styles.cardPending : styles.cardDone]} testID={`leave-${key}-${row.index}`}>
      <View style={styles.dot} />
      <View style={styles.cardBody}>
        <Text style={[styles.description, pending ? styles.onPrimary : styles.onGrey]}>{r.Description}</Text>
        <Text style={[styles.period, pending ? styles.onPrimary : styles.onGrey]} testID={`leave-${key}-${row.index}-period`}>
          {leavePeriod(r)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  heading: { fontSize: 15, fontWeight: '700', color: palette.text_color, marginTop: 10, marginBottom: 8 },
  card: { flexDirection: 'row', alignItems: 'flex-start', borderRadius: 10, padding: 14, marginBottom: 10 },
  cardPending: { backgroundColor: palette.colorPrimary },
  cardDone: { backgroundColor: palette.text_color_light },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: palette.white, marginTop: 5, marginRight: 12 },
  cardBody: { flex: 1 },
  description: { fontSize: 15, fontWeight: '700' },
  period: { fontSize: 13, marginTop: 4 },
  onPrimary: { color: palette.white },
  onGrey: { color: palette.screenbg },
});
