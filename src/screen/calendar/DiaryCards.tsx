/*
 * Draws one diary entry as a card. `DiaryCard` looks at the item's kind and hands the same props
 * to one of two layouts: a period, whose markers are the buttons, or a note, where the whole card
 * is one button. Both get their display text ready-made from helpers in `dayItems` and report a
 * press through the `open` callback, so no navigation is done here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RouteName } from '../../navigation/routes';
import { palette } from '../../shell/palette';
import { CARD_ROUTE, noteCard, periodCard, type DayItem } from './dayItems';

/**
 * This text is drawn, read out by screen readers and matched letter by letter in the diary tests,
 * so a change of spelling has to be made in the tests as well.
 */
export const CLASSWORK_MARK = 'CLASS WORk';
export const HOMEWORK_MARK = 'HOMEWORK';

/**
 * Gives the middle part of a note card's test id, as in `diary-card-exam-3`. Kind 1 has no entry
 * because a period card writes its own id.
 */
const KIND_NAME = { 2: 'circular', 3: 'event', 4: 'exam' } as const;

/**
 * `index` is the position in the whole day's list, not within one kind. `to` is the translated
 * word placed between two times, as in 01:30 to 02:15.
 */
type CardProps = { item: DayItem; index: number; to: string; open: (route: RouteName) => void };

/** A period: period name, teacher, times and the markers that lead to classwork and homework. */
function PeriodItem({ item, index, to, open }: CardProps) {
  // `timed` guards both the period name and the range, so a period without it still shows its
  // teacher and markers. An empty range is left out, and the marker row is drawn only if at least
  // one marker is due, which avoids an empty gap.
  const card = periodCard(item.record, to);
  return (
    <View style={[styles.card, styles.period]} testID={`diary-card-period-${index}`}>
      {card.timed && (
        <Text style={styles.periodName} testID={`diary-period-${index}`}>
          {card.period}
        </Text>
      )}
      <Text style={styles.teacher}>{card.teacher}</Text>
      {card.timed && card.range !== '' && (
        <Text style={styles.range} testID={`diary-range-${index}`}>
          {card.range}
        </Text>
      )}
      {(card.classwork || card.homework) && (
        <View style={styles.markers}>
          {card.classwork && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLASSWORK_MARK}
              testID={`diary-classwork-${index}`}
              style={styles.marker}
              onPress={() => open('ClassworkListing')}
            >
              <Text style={styles.markerText}>{CLASSWORK_MARK}</Text>
            </Pressable>
          )}
          {card.homework && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={HOMEWORK_MARK}
              testID={`diary-homework-${index}`}
              style={styles.marker}
              onPress={() => open('HomeworkListing')}
            >
              <Text style={styles.markerText}>{HOMEWORK_MARK}</Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

/** A circular, event or exam: a card that opens the list of its kind. */
function NoteItem({ item, index, to, open }: CardProps) {
  // Takes the whole item, unlike `periodCard`, which takes the record alone: the three note kinds
  // share this one helper.
  const card = noteCard(item, to);
  // The cast holds because `DiaryCard` sends kind 1 to the other layout. A period arriving here
  // would find no entry in `KIND_NAME` and get an id containing undefined, so keep the two in step
  // when a kind is added.
  const kind = item.kind as 2 | 3 | 4;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      testID={`diary-card-${KIND_NAME[kind]}-${index}`}
      style={[styles.card, kind === 4 ? styles.exam : styles.note]}
      onPress={() => open(CARD_ROUTE[kind])}
    >
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.teacher}>{card.teacher}</Text>
      {card.range !== '' && <Text style={styles.range}>{card.range}</Text>}
    </Pressable>
  );
}

/**
 * Kind 1 is a period and everything else is treated as a note. A new kind would therefore fall to
 * `NoteItem` and need a name and a route there.
 */
export function DiaryCard(props: CardProps) {
  return props.item.kind === 1 ? <PeriodItem {...props} /> : <NoteItem {...props} />;
}

/**
 * `card` is the shared shape and the next three add just a background: circulars and events share
 * `note`, while exams have their own colour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 14, marginBottom: 12 },
  period: { backgroundColor: palette.mild_blue },
  note: { backgroundColor: palette.screenbg },
  exam: { backgroundColor: palette.colorPrimarylight },
  periodName: { fontSize: 24, fontWeight: '700', color: palette.colorPrimary, textAlign: 'right' },
  title: { fontSize: 16, fontWeight: '700', color: palette.text_color },
  teacher: { fontSize: 14, color: palette.text_color_subtitle, marginTop: 4 },
  range: { fontSize: 14, color: palette.text_color, marginTop: 6 },
  markers: { flexDirection: 'row', marginTop: 10 },
  marker: {
    backgroundColor: palette.colorPrimary,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
  },
  markerText: { color: palette.white, fontSize: 12, fontWeight: '700' },
});
