/*
 * Renders a controlled phone input: the parent owns the country and the digits, and the field
 * reports each change through onCountry and onDigits. Typed text passes through numberPart before
 * it reaches the parent, and what the user sees is the digits prop coming back. The only state
 * kept here is whether the country list is open. Picking a country hands the whole Country object
 * up and closes the list, leaving the digits as they were.
 */
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { COUNTRIES, type Country } from './countries';
import { numberPart } from './phone';

/**
 * The calling code stays out of digits: it is drawn from country beside the input, so a parent
 * that needs a full number has to join the two itself.
 */
type Props = {
  country: Country;
  digits: string;
  onCountry: (country: Country) => void;
  onDigits: (digits: string) => void;
  /**
   * False locks both the text input and the button that opens the country list.
   */
  editable: boolean;
  placeholder: string;
};

/**
 * Telephone field: the country and its calling code (a tap opens the country list), then the
 * number on a numeric keyboard. Typed and pasted text is reduced to at most ten digits.
 */
export function PhoneField({ country, digits, onCountry, onDigits, editable, placeholder }: Props) {
  // Opened by the country button; closed by choosing an item, by a tap on the backdrop, or by the
  // system's close request (the Android back button), which reaches onRequestClose.
  const [picking, setPicking] = useState(false);
  const { t } = useTexts();
  // The input has no maxLength on purpose of the paste case: a limit there would cut the text
  // before numberPart sees it, so a number pasted with a prefix or spaces could lose its last
  // digits. List items are keyed by iso because calling codes are not unique (+1 serves several
  // countries). Each item is a Pressable inside the backdrop's Pressable; the innermost one takes
  // the tap, so choosing a country does not also run the backdrop's handler.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${country.iso} +${country.code} ${country.name}`}
        testID="login-country"
        disabled={!editable}
        style={styles.country}
        onPress={() => setPicking(true)}
      >
        <Text style={styles.iso}>{country.iso}</Text>
        <Text style={styles.code}>+{country.code}</Text>
        <Text style={styles.caret} aria-hidden>
          ▾
        </Text>
      </Pressable>
      <TextInput
        autoFocus
        editable={editable}
        value={digits}
        onChangeText={(text) => onDigits(numberPart(text))}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="telephoneNumber"
        autoComplete="tel"
        placeholder={placeholder}
        placeholderTextColor={palette.text_color_light}
        accessibilityLabel={placeholder}
        testID="login-phone"
        style={styles.input}
      />
      <Modal transparent animationType="fade" visible={picking} onRequestClose={() => setPicking(false)}>
        <Pressable
          style={styles.backdrop}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="login-country-close"
          onPress={() => setPicking(false)}
        >
          <View style={styles.sheet}>
            <FlatList
              data={COUNTRIES}
              keyExtractor={(c) => c.iso}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} +${item.code}`}
                  testID={`login-country-${item.iso}`}
                  style={styles.item}
                  onPress={() => {
                    // Both updates fall in one press handler and are batched, so the list closes
                    // with the new country already on the button.
                    onCountry(item);
                    setPicking(false);
                  }}
                >
                  <Text style={styles.iso}>{item.iso}</Text>
                  <Text style={styles.itemName}>{item.name}</Text>
                  <Text style={styles.code}>+{item.code}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * iso and code are shared by the closed button and the list rows; the minimum width of iso keeps
 * the names in the list aligned. The sheet stops at 70% of the height, which leaves backdrop to
 * tap, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 8,
    height: 50,
    alignSelf: 'stretch',
    backgroundColor: palette.white,
  },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    height: '100%',
    borderRightWidth: 1,
    borderRightColor: palette.gray_very_light,
  },
  iso: { fontSize: 13, fontWeight: '700', color: palette.text_color_light, marginRight: 6, minWidth: 22 },
  code: { fontSize: 16, color: palette.text_color },
  caret: { fontSize: 12, color: palette.text_color_light, marginLeft: 4 },
  input: { flex: 1, minWidth: 0, height: '100%', paddingHorizontal: 12, fontSize: 17, color: palette.text_color, letterSpacing: 1 },
  backdrop: { flex: 1, backgroundColor: '#00000066', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: palette.white, borderRadius: 8, maxHeight: '70%', paddingVertical: 6 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  itemName: { flex: 1, fontSize: 15, color: palette.text_color },
});
