/*
 * Draws one poll question from its raw record and lets the parent answer it. Values pass through
 * the pollValues helpers, so odd types become empty texts instead of breaking the card. The choice
 * is not kept here: a press in RadioGroup goes out through onSelect with the question's id and
 * comes back as selected. The memo skips a render only while the record, the selection and both
 * callbacks stay identical, so changes must arrive as new objects.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ServiceRecord } from '../../api/news';
import { palette } from '../../shell/palette';
import { PercentBar } from './PercentBar';
import { isAnswered, shownAsReceived, shownDay, shownOptions } from './pollValues';
import { RadioGroup, type RadioOption } from './RadioGroup';

type Props = {
  question: ServiceRecord;
  /**
   * Id of the chosen option, or undefined while nothing is chosen; it must have the same type as
   * the option's own id to be drawn as selected.
   */
  selected: string | number | undefined;
  onSelect: (pollsID: unknown, option: string | number) => void;
  /**
   * Receives the question's id alone, so the owner has to look up the choice it was given through
   * onSelect.
   */
  onSubmit: (pollsID: unknown) => void;
};

/**
 * Narrows a raw option id to the types a radio button can report; null, objects and absent ids
 * become undefined.
 */
const optionId = (o: ServiceRecord): string | number | undefined =>
  typeof o.pollsOptionsID === 'number' || typeof o.pollsOptionsID === 'string' ? o.pollsOptionsID : undefined;

/**
 * One question: its date, the votes badge, and a card with the question and either its result
 * (a bar per option) or, not yet answered, radio buttons and SUBMIT.
 */
export const QuestionCard = memo(function QuestionCard({ question, selected, onSelect, onSubmit }: Props) {
  const idKey = shownAsReceived(question.pollsID);
  const options = shownOptions(question);
  // An absent or null isParentVoted also counts as answered, so such a question shows bars, not
  // radio buttons.
  const answered = isAnswered(question.isParentVoted);
  // An option without a usable id gets no radio button, as there would be nothing to report on a
  // press. The result view draws from options instead and still lists it, with the position
  // keeping its key distinct.
  const radios: RadioOption[] = options.flatMap((o) => {
    const id = optionId(o);
    return id === undefined ? [] : [{ id, label: shownAsReceived(o.Options) }];
  });
  // An unanswered question left with no radio buttons shows neither choices nor SUBMIT, just its
  // date, votes and text.
  return (
    <View style={styles.box} testID={`question-${idKey}`}>
      <View style={styles.top}>
        <Text style={styles.date}>{shownDay(question.Publish_date)}</Text>
        <Text style={styles.badge}>{`${shownAsReceived(question.totalVotesCount)} Votes`}</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.question}>{shownAsReceived(question.Question)}</Text>
        <Text style={styles.month}>{shownDay(question.Publish_date, 'MMMM YYYY')}</Text>
        {answered ? (
          options.map((o, i) => (
            <View key={`${String(optionId(o))}-${i}`} style={styles.result} testID={`question-${idKey}-result-${i}`}>
              <Text style={styles.option}>{shownAsReceived(o.Options)}</Text>
              <PercentBar value={o.optionsPercentage} testID={`question-${idKey}-bar-${i}`} />
            </View>
          ))
        ) : radios.length > 0 ? (
          <>
            <RadioGroup
              options={radios}
              selected={selected}
              onSelect={(id) => onSelect(question.pollsID, id)}
              testID={`question-${idKey}-option`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SUBMIT"
              testID={`question-${idKey}-submit`}
              style={styles.submit}
              onPress={() => onSubmit(question.pollsID)}
            >
              <Text style={styles.submitText}>SUBMIT</Text>
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginHorizontal: 14, marginBottom: 16 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  date: { fontSize: 14, fontWeight: '700', color: palette.text_color },
  badge: {
    fontSize: 12,
    color: palette.white,
    backgroundColor: palette.colorPrimary,
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  card: { backgroundColor: palette.white, borderRadius: 10, padding: 14 },
  question: { fontSize: 15, fontWeight: '700', color: palette.text_color },
  month: { fontSize: 12, color: palette.text_color_light, marginTop: 2, marginBottom: 10 },
  result: { marginBottom: 10 },
  option: { fontSize: 14, color: palette.text_color_subtitle, marginBottom: 4 },
  submit: {
    alignSelf: 'flex-start',
    marginTop: 10,
    backgroundColor: palette.colorPrimary,
    borderRadius: 6,
    paddingHorizontal: 22,
    paddingVertical: 9,
  },
  submitText: { color: palette.white, fontWeight: '700', fontSize: 14 },
});
