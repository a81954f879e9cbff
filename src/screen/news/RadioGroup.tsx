/*
 * Draws a column of radio buttons whose selection is owned by the caller. A press only reports the
 * option's id through onSelect; the mark moves once the caller passes that id back as selected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';

/**
 * Ids must differ as text within one group, since the key and the test id are built from
 * String(id): 4 and "4" would collide.
 */
export type RadioOption = { id: string | number; label: string };

/** Radio buttons, one selection: the selected one carries a check-mark. */
export function RadioGroup({
  options,
  selected,
  onSelect,
  testID,
}: {
  options: RadioOption[];
  selected: string | number | undefined;
  onSelect: (id: string | number) => void;
  testID: string;
}) {
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {options.map((option) => {
        // Strict comparison: a selected "4" does not mark an option whose id is the number 4, and
        // undefined marks none.
        const on = option.id === selected;
        return (
          <Pressable
            key={String(option.id)}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            aria-checked={on}
            testID={`${testID}-${String(option.id)}`}
            style={styles.option}
            onPress={() => onSelect(option.id)}
          >
            <Icon name={on ? 'radio_on' : 'radio_off'} size={22} />
            <Text style={styles.label}>{option.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 7 },
  label: { marginLeft: 10, fontSize: 14, color: palette.text_color, flex: 1 },
});
