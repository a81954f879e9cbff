/*
 * Lays out the settings and passes the account switches, the dialogs and the saving on to
 * useSettingScreen, which holds their state. Flipping one of the three switches changes only the
 * hook's state; the values are sent together when Update is pressed. Logout and PIN change do not
 * act on the press either: they open a dialog, and its yes button runs the hook's confirm. The
 * biometric and reminder rows take no props and stand apart from this flow.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Icon, type AssetName } from '../../assets';
import { useOpen } from '../../navigation/useOpen';
import { palette } from '../../shell/palette';
import { useTexts, type TextKey } from '../../shell/texts';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { BiometricRow } from './BiometricRow';
import { ConfirmDialog } from './ConfirmDialog';
import { ReminderRows } from './ReminderRows';
import { rowStyles, switchLook } from './settingRow';
import type { Switches } from './settings';
import { TopBar } from '../../ui/TopBar';
import { useSettingScreen } from './useSettingScreen';

/**
 * The name is both the React key and the field of Switches that a row reads and toggles. The
 * message field appears to the user as chat. Labels are kept as text keys and looked up during
 * render, so they follow the current language.
 */
const SWITCH_ROWS: { name: keyof Switches; icon: AssetName; label: TextKey; testID: string }[] = [
  { name: 'notification', icon: 'bell', label: 'notification', testID: 'settings-notification' },
  { name: 'message', icon: 'Chat', label: 'chat', testID: 'settings-chat' },
  { name: 'securityPin', icon: 'Security', label: 'security_pin', testID: 'settings-pin' },
];

/** Settings: three account switches, PIN change and logout. */
export function SettingScreen() {
  const { t } = useTexts();
  const navigation = useNavigation();
  const openRoute = useOpen();
  // One dialog value, 'none', 'logout' or 'pinChange', drives both questions, so they cannot be
  // open together. confirm is called without saying which one was answered, so the hook has to
  // tell that from its own state.
  const s = useSettingScreen();

  // A single ConfirmDialog is reused, and whatever is not 'logout' takes the PIN change wording,
  // also while it is hidden. Mind the text keys: 'str_exit_logout' belongs to logout and
  // 'str_logout' to the PIN change. The Update button sits outside the ScrollView, so it stays in
  // view under a long list; it announces busy while saving but is not disabled. The overlay is
  // placed inside the panel, apart from the top bar and the dialog.
  return (
    <View style={styles.page} testID="screen-SettingScreen">
      <TopBar bellLabel={t('notification')} onBell={() => openRoute('NotificationList')} />
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            testID="settings-back"
            style={styles.back}
            onPress={() => navigation.goBack()}
          >
            <Icon name="back" size={22} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {t('settings').toUpperCase()}
          </Text>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {SWITCH_ROWS.map((row) => (
            <View key={row.name} style={styles.row}>
              <Icon name={row.icon} size={24} />
              <Text style={styles.label}>{t(row.label)}</Text>
              <Switch
                value={s.switches[row.name]}
                onValueChange={(on) => s.toggle(row.name, on)}
                accessibilityLabel={t(row.label)}
                testID={row.testID}
                {...switchLook(s.switches[row.name])}
              />
            </View>
          ))}
          <BiometricRow />
          <ReminderRows />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('security_pin_change')}
            testID="settings-pin-change"
            style={styles.row}
            onPress={() => s.openDialog('pinChange')}
          >
            <Icon name="Security" size={24} />
            <Text style={styles.label}>{t('security_pin_change')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('logout')}
            testID="settings-logout"
            style={styles.row}
            onPress={() => s.openDialog('logout')}
          >
            <Icon name="logout" size={24} />
            <Text style={styles.label}>{t('logout')}</Text>
          </Pressable>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('update')}
          accessibilityState={{ busy: s.status === 'saving' }}
          testID="settings-update"
          style={styles.update}
          onPress={s.update}
        >
          <Text style={styles.updateText}>{t('update')}</Text>
        </Pressable>
        <LoadingOverlay visible={s.loading} />
      </View>
      <ConfirmDialog
        visible={s.dialog !== 'none'}
        title={t('str_alert').toUpperCase()}
        text={t(s.dialog === 'logout' ? 'str_exit_logout' : 'str_logout')}
        yes={t('str_yes').toUpperCase()}
        cancel={t('str_cancel')}
        onYes={s.confirm}
        onCancel={s.closeDialog}
        testID={s.dialog === 'logout' ? 'logout-dialog' : 'pin-change-dialog'}
      />
    </View>
  );
}

/**
 * row and label come from rowStyles, so a change there alters these rows too; a key written after
 * the spread would override the shared one.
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
    paddingBottom: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  back: { padding: 6, marginRight: 8 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text_color, letterSpacing: 1 },
  list: { paddingBottom: 16 },
  ...rowStyles,
  update: {
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { color: palette.white, fontSize: 16, fontWeight: '700', letterSpacing: 1 },
});
