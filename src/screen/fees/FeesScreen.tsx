/*
 * Draws the fees page from the state that useFeesScreen returns and keeps none of its own. The
 * term names become tabs, a tab press goes to `choose`, and the box shows the state's message or a
 * fallback text, with the overlay visible while `overlay` is anything but 'off'. The details
 * button needs both showsDetails and a chosen term, and opens FeesPaid with that term's Id.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useOpen } from '../../navigation/useOpen';
import { Header } from '../../shell/Header';
import { palette } from '../../shell/palette';
import { useTexts } from '../../shell/texts';
import { GradientTabStrip } from '../../ui/GradientTabStrip';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { OfflineNote } from '../../ui/OfflineNote';
import { showsDetails } from './termsState';
import { TitleRow } from './TitleRow';
import { useFeesScreen } from './useFeesScreen';

/** Shown in the message box while there is no sentence. */
const NO_DATA = 'No Data Found';

/** The school's terms as tabs; for the chosen one, whether the pupil's fees are due or paid. */
export function FeesScreen() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const open = useOpen();
  const { state, focus, choose, offline, updatedAt } = useFeesScreen();
  // React Navigation runs the callback when the screen gains focus, and again if its identity
  // changes while focused. `focus` therefore has to stay the same function between renders.
  useFocusEffect(focus);

  // With no terms `chosen` is -1 and this lookup gives undefined; the `term &&` test below then
  // keeps `term.Id` from being read.
  const term = state.terms[state.chosen];
  // termsReducer empties the message on focus and on each tab choice, so NO_DATA also stands in
  // the box during a load, not only after an answer without a sentence.
  return (
    <View style={styles.page} testID="screen-FeesScreen">
      <Header onclickNotification={() => open('NotificationList')} />
      <OfflineNote offline={offline} updatedAt={updatedAt} />
      <TitleRow title={t('fees')} onBack={() => navigation.goBack()} testID="fees" />
      <GradientTabStrip
        labels={state.terms.map((term) => term.Name)}
        selected={state.chosen}
        onSelect={choose}
        testID="fees-terms"
        idleBar="white"
      />
      <View style={styles.box}>
        <Text style={styles.message} testID="fees-message">
          {state.message !== '' ? state.message : NO_DATA}
        </Text>
        <LoadingOverlay visible={state.overlay !== 'off'} />
      </View>
      {showsDetails(state) && term && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('view_details')}
          testID="fees-view-details"
          style={styles.button}
          onPress={() => open('FeesPaid', { value: term.Id })}
        >
          <Text style={styles.buttonText}>{t('view_details')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  box: {
    margin: 16,
    minHeight: 120,
    borderRadius: 10,
    backgroundColor: palette.white,
    padding: 20,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  message: { fontSize: 17, lineHeight: 26, color: palette.text_color, textAlign: 'center' },
  button: {
    marginHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '700' },
});
