/*
 * Turns the syllabus terms into dropdown entries and reports the picked entry's id through
 * `onChoose`. The component keeps no choice of its own: `selected` comes in as a prop, and a pick
 * goes out as an id for the caller to act on.
 */
import { StyleSheet } from 'react-native';
import { Dropdown } from '../../ui/lazy/Dropdown';
import type { Term, TermId } from '../../api/syllabus';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

type Option = { label: string; value: TermId; testID: string };

export const TERM_PLACEHOLDER = 'Select a Term';

/** The term chooser: the terms in answer order, the chosen one's name or the placeholder. */
export function TermChooser({ terms, selected, onChoose }: { terms: readonly Term[]; selected: TermId | null; onChoose: (value: TermId) => void }) {
  // Test ids count positions, not term ids: a first term with Id 11 gets `syllabus-term-0`.
  // `value` keeps the Id unchanged, because `selected` is matched against it through `valueField`.
  const options: Option[] = terms.map((t, i) => ({ label: t.Name, value: t.Id, testID: `syllabus-term-${i}` }));
  return (
    <Dropdown
      data={options}
      labelField="label"
      valueField="value"
      value={selected}
      placeholder={TERM_PLACEHOLDER}
      onChange={(item: Option) => onChoose(item.value)}
      testID="syllabus-term"
      itemTestIDField="testID"
      accessibilityLabel={TERM_PLACEHOLDER}
      style={styles.box}
      placeholderStyle={styles.text}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.text}
      activeColor={palette.mild_blue}
      renderRightIcon={() => <Icon name="chevron-down" size={18} />}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    height: 46,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.gray_light,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  text: { fontSize: 15, color: palette.text_color },
});
