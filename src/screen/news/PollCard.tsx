/*
 * Draws one poll category as a card that can be pressed. Name, votes and id are turned into text
 * by shownAsReceived, while the percentage goes to PercentBar unconverted, which derives both the
 * bar's fill and its label from it. A press hands the whole record to onOpen, so picking the id
 * out of it is left to the caller.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { palette } from '../../shell/palette';
import { PercentBar } from './PercentBar';
import { dayLabel, isToday, shownAsReceived } from './pollValues';

/** A poll category: name, votes, share bar and date; today's cards are drawn in mild blue. */
export const PollCard = memo(function PollCard({ poll, onOpen }: { poll: ServiceRecord; onOpen: (poll: ServiceRecord) => void }) {
  // Worked out once per drawing and used for both the card's background and the bar's colour, so
  // the two cannot disagree.
  const today = isToday(poll.Publish_date);
  const name = shownAsReceived(poll.categoryName);
  // The id serves the test IDs of the card and its bar, so a category with id 1 gives poll-1 and
  // poll-bar-1.
  const idKey = shownAsReceived(poll.Poll_category_id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`poll-${idKey}`}
      style={[styles.card, today ? styles.today : styles.other]}
      onPress={() => onOpen(poll)}
    >
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.votes}>{`${shownAsReceived(poll.categoryNoOfVotes)} Votes`}</Text>
      <PercentBar
        value={poll.categoryPercentage}
        color={today ? palette.colorPrimarylight : palette.colorPrimary}
        track={palette.white}
        testID={`poll-bar-${idKey}`}
      />
      <Text style={styles.date}>{dayLabel(poll.Publish_date)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 14, marginBottom: 10, borderRadius: 10, padding: 14 },
  today: { backgroundColor: palette.mild_blue },
  other: { backgroundColor: palette.gray_very_light },
  name: { fontSize: 15, fontWeight: '700', color: palette.text_color, marginBottom: 4 },
  votes: { fontSize: 13, color: palette.text_color_subtitle, marginBottom: 8 },
  date: { marginTop: 8, fontSize: 12, color: palette.text_color_light },
});
