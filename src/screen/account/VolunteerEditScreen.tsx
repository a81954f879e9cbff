/*
 * Shows a page that springs into view, with a back button and a single text field. The field is
 * controlled: its text comes from useVolunteerEditScreen and each edit goes back through setField.
 * The entrance animation is separate from that and runs on its own value.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { PersonIcon } from './PersonIcon';
import { useVolunteerEditScreen } from './useVolunteerEditScreen';

/** A template form: one field and a box that does nothing. */
export function VolunteerEditScreen() {
  const navigation = useNavigation();
  const v = useVolunteerEditScreen();
  // Used for the back label only; the title, the field label and the box text are literals and do
  // not change with the language.
  const { t } = useTexts();
  // The ref keeps one Animated.Value for the life of the screen. A new value on each render would
  // put the page back to 0.3 with every typed character.
  const scale = useRef(new Animated.Value(0.3)).current;

  // scale keeps its identity, so the effect starts the spring once, on mount. It runs from 0.3 to
  // 1, and the low friction carries it a little past 1 before it settles.
  useEffect(() => {
    Animated.spring(scale, { toValue: 1, friction: 4, tension: 60, useNativeDriver: false }).start();
  }, [scale]);

  // The scale is applied to the outermost view, so the bar and the form grow together as one
  // piece. Animated.View is needed here, as a plain View cannot follow an animated value.
  return (
    <Animated.View style={[styles.page, { transform: [{ scale }] }]} testID="screen-VolunteerEditScreen">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="volunteer-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icon name="back" size={22} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Volunteers Edit
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.fieldLabel}>Email / Phone number</Text>
        <View style={styles.outline}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="person"
            testID="volunteer-person"
            style={styles.icon}
            onPress={() => {}}
          >
            <PersonIcon />
          </Pressable>
          <TextInput
            value={v.field}
            onChangeText={v.setField}
            accessibilityLabel="Email / Phone number"
            testID="volunteer-field"
            style={styles.input}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Update Volunteers"
          testID="volunteer-update"
          style={styles.box}
          onPress={() => {}}
        >
          <Text style={styles.boxText}>Update Volunteers</Text>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * The white page background belongs to the scaled view, so during the entrance it covers only part
 * of the screen. The icon button and the input both fill the 52-point outline, which makes its
 * full height respond to touch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray_very_light,
  },
  back: { padding: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, marginLeft: 8 },
  body: { padding: 24 },
  fieldLabel: { fontSize: 13, color: palette.text_color_light, marginBottom: 6 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 6,
    height: 52,
  },
  icon: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: 16, color: palette.text_color, paddingRight: 12 },
  box: {
    marginTop: 28,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
