/*
 * Lists the languages as radio cards and hands a press to `useLanguage`, which also supplies the
 * stored choice that decides the tick. Headings come from `useTexts` and follow a language switch
 * while the screen is open. The card labels do not, as they are kept in state from the first
 * render. The cards wait until the hook reports `ready`, while the title, prompt and back button
 * are there from the start.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { t as textOf, useTexts } from '../../shell/texts';
import { isChosen, OPTIONS } from './languageOptions';
import { TopBar } from '../../ui/TopBar';
import { useLanguage } from './useLanguage';

/** Language choice: Tamil or English. */
export function Language() {
  // This `t` belongs to the rendered screen and is read again on each render, unlike `textOf`, the
  // plain function used for the labels below. Swapping the two would change which texts follow a
  // switch.
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // Carries the read status, the stored value and the `choose` action. The tick depends on
  // `stored`, so pressing a card does not by itself move it.
  const lang = useLanguage();
  // The labels are taken once, when the screen is created.
  const [labels] = useState(() => OPTIONS.map((o) => ({ id: o.id, label: textOf(o.label) })));

  return (
    <View style={styles.page} testID="screen-Language">
      <TopBar bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="language-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('language').toUpperCase()}
          </Text>
        </View>
        <Text style={styles.prompt}>{t('select_your_nprefered_language')}</Text>
        <ScrollView contentContainerStyle={styles.list}>
          {lang.status === 'ready' &&
            labels.map(({ id, label }) => {
              // Worked out per card from the stored value: with '2' stored, card 2 gets `ic_check`
              // and the test id `language-box-2-on`, and card 1 gets `ic_uncheck` and
              // `language-box-1-off`. With nothing stored, both stay off.
              const chosen = isChosen(lang.stored, id);
              // The whole card is the press target, and it stays pressable when already chosen, so
              // choosing the same language again still runs `choose`. The icon only displays the
              // state, which screen readers get from `checked`.
              return (
                <Pressable
                  key={id}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: chosen }}
                  testID={`language-option-${id}`}
                  style={styles.card}
                  onPress={() => void lang.choose(id)}
                >
                  <View style={styles.labels}>
                    <Text style={styles.small}>{label}</Text>
                    <Text style={styles.large}>{label}</Text>
                  </View>
                  <Icon name={chosen ? 'ic_check' : 'ic_uncheck'} size={24} testID={`language-box-${id}-${chosen ? 'on' : 'off'}`} />
                </Pressable>
              );
            })}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Each card carries both `elevation`, which gives the shadow on Android, and the `shadow`
 * properties for iOS; the horizontal margin of 2 leaves a little room at the sides inside the
 * list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screenbg },
  panel: {
    flex: 1,
    backgroundColor: palette.white,
    marginTop: 10,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  back: { padding: 6, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
  prompt: { fontSize: 15, color: palette.text_color_subtitle, marginBottom: 12 },
  list: { paddingBottom: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 16,
    marginVertical: 8,
    marginHorizontal: 2,
    elevation: 3,
    shadowColor: palette.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  labels: { flex: 1 },
  small: { fontSize: 13, color: palette.text_color_light },
  large: { fontSize: 18, fontWeight: '700', color: palette.text_color, marginTop: 2 },
});
