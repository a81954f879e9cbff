/*
 * Shows a coloured band with a back button above a white panel that slides up when the screen
 * opens. The field text, the eye's flag and the submit action come from `useForgotPasswordScreen`;
 * the component itself owns just the slide animation. Typing goes to the hook through `setField`
 * and returns as the input's value, so the field is controlled. The flag drives the eye button
 * alone, its icon and its checked state, and the text input takes no prop from it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Icon } from '../../assets';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { EyeIcon } from './EyeIcon';
import { useForgotPasswordScreen } from './useForgotPasswordScreen';

/** A template form: one field and a Submit that always asks for the missing input. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  // The flag starts the icon off struck through when false, because `closed` is passed as
  // `!f.flag`; after one flip to true the line disappears and the button reports itself as
  // checked.
  const f = useForgotPasswordScreen();
  const { t } = useTexts();
  // Vertical offset of the panel, starting 300 below its resting place. The ref keeps the first
  // Animated.Value for the life of the screen; a fresh value on a later render would put the panel
  // back at 300.
  const rise = useRef(new Animated.Value(300)).current;

  // `rise` keeps its identity between renders, so the slide runs once per mount and typing in the
  // field does not replay it.
  useEffect(() => {
    // Goes from 300 to 0 in 450 ms; at 0 the panel sits exactly where the layout places it, right
    // under the band.
    Animated.timing(rise, { toValue: 0, duration: 450, useNativeDriver: false }).start();
  }, [rise]);

  return (
    <View style={styles.page} testID="screen-ForgotPasswordScreen">
      <View style={styles.band}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="forgot-back"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Icon name="back" size={22} color={palette.white} />
        </Pressable>
        <Text style={styles.bandTitle} accessibilityRole="header">
          Forgot Password
        </Text>
      </View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: rise }] }]}>
        <Text style={styles.fieldLabel}>Email / Phone number</Text>
        <View style={styles.outline}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="show"
            accessibilityState={{ checked: f.flag }}
            testID="forgot-eye"
            style={styles.eye}
            onPress={f.flip}
          >
            <EyeIcon closed={!f.flag} />
          </Pressable>
          <TextInput
            value={f.field}
            onChangeText={f.setField}
            accessibilityLabel="Email / Phone number"
            testID="forgot-field"
            style={styles.input}
          />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Submit" testID="forgot-submit" style={styles.button} onPress={f.submit}>
          <Text style={styles.buttonText}>Submit</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The panel takes the height left under the 140 high band, and its rounded top corners show the
 * page colour behind them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.colorPrimary },
  band: { height: 140, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  back: { padding: 8 },
  bandTitle: { color: palette.white, fontSize: 22, fontWeight: '700', marginLeft: 8 },
  panel: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24, padding: 24 },
  fieldLabel: { fontSize: 13, color: palette.text_color_light, marginBottom: 6 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.gray_light,
    borderRadius: 6,
    height: 52,
  },
  eye: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  input: { flex: 1, height: '100%', fontSize: 16, color: palette.text_color, paddingRight: 12 },
  button: {
    marginTop: 28,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
