/*
 * Backs the settings screen: switches edited on the phone and saved on request, logging out, and
 * removing the PIN. Toggling changes only the drawn state; `update` sends it, and the stored copy
 * follows once the service accepts. Logout and PIN removal change the session only after
 * acceptance, then close the dialog and go to the login screen. All three requests share one
 * sender, whose running kind doubles as the status.
 */
import { useCallback, useEffect, useState } from 'react';
import { accountApi, accountOutcome, lostConnection } from '../../api/account';
import type { Problem } from '../../api/http';
import { afterLogout, afterPinReset, session } from '../../api/session';
import { resetToLogin } from '../../navigation/open';
import { useSend } from '../../shell/query';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { logoutRefusal, SETTING_KEYS, storedSwitches, switchesFrom, type Switches } from './settings';

/** `loading` while the stored settings are read; then one value per request under way. */
export type SettingStatus = 'loading' | 'ready' | 'saving' | 'loggingOut' | 'removingPin';
export type SettingDialog = 'none' | 'logout' | 'pinChange';

/**
 * Drawn only until the first read of the stored settings ends.
 */
const INITIAL: Switches = { notification: true, message: true, securityPin: false };

/** A failed request the parent started: a connection problem is told, anything else stays silent. */
const toldIfLost = (problem: Problem) => {
  if (lostConnection(problem)) toast(t('str_check_network'));
};

/** One request the parent started; `kind` is also what the screen shows while it runs. */
type Send = { kind: 'saving'; switches: Switches } | { kind: 'loggingOut' } | { kind: 'removingPin' };

/**
 * Read anew for each request, so the body carries what the session holds at that moment. A failed
 * read gives the same shape with nulls, and the request still goes out.
 */
const account = async () => {
  const read = await session.readMany(['phoneNumber', 'usertype', 'FcmToken']);
  return read.ok ? read.value : { phoneNumber: null, usertype: null, FcmToken: null };
};

export function useSettingScreen() {
  const [reading, setReading] = useState(true);
  const [switches, setSwitches] = useState<Switches>(INITIAL);
  const [dialog, setDialog] = useState<SettingDialog>('none');

  /** The switches as stored; also what a failed update shows again. */
  const showStored = useCallback(async () => {
    // A failed read is passed on as three nulls, so `switchesFrom` alone decides what a missing
    // value shows.
    const read = await session.readMany(SETTING_KEYS);
    setSwitches(switchesFrom(read.ok ? read.value : { NotificationStatus: null, MessageStatus: null, SecurityPinStatus: null }));
  }, []);

  useEffect(() => {
    void showStored().then(() => setReading(false));
  }, [showStored]);

  const { run, variables } = useSend(async (what: Send) => {
    const keys = await account();
    if (what.kind === 'saving') {
      // These are the switches as they stood at the press; the same object is sent and then
      // stored, so a toggle during the request cannot make the two differ.
      const sent = what.switches;
      const outcome = accountOutcome.sent(
        await accountApi.updateAppSettings({ phoneNumber: keys.phoneNumber, userType: keys.usertype, ...sent }),
      );
      if (outcome.kind === 'data') {
        // Stored only after acceptance, so a refused update leaves the old values for `showStored`
        // to bring back.
        await Promise.all(storedSwitches(sent).map(([k, v]) => session.write(k, v)));
        toast(outcome.data);
        return;
      }
      if (outcome.kind === 'failed') toldIfLost(outcome.problem);
      else toast(outcome.message);
      // Puts the switches back to the stored values after a failure or a refusal, which also drops
      // toggles that were not saved.
      await showStored();
      return;
    }
    if (what.kind === 'loggingOut') {
      const outcome = accountOutcome.sent(
        await accountApi.logout({ phoneNumber: keys.phoneNumber, userType: keys.usertype, fcmKey: keys.FcmToken }),
      );
      if (outcome.kind === 'failed') return toldIfLost(outcome.problem);
      // Returning here keeps the dialog open and the session as it was, so the logout can be tried
      // again.
      if (outcome.kind !== 'data') return toast(logoutRefusal(outcome.message));
      // Awaited before the reset, so the login screen does not open while the session is still
      // being changed.
      await afterLogout();
      toast(outcome.data);
      setDialog('none');
      resetToLogin();
      return;
    }
    const outcome = accountOutcome.sent(await accountApi.emptySecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype }));
    if (outcome.kind === 'failed') return toldIfLost(outcome.problem);
    if (outcome.kind !== 'data') return toast(outcome.message);
    toast(outcome.data);
    // Same order as for the logout: the session first, then the dialog, then the login screen.
    await afterPinReset();
    setDialog('none');
    resetToLogin();
  });

  const update = useCallback(() => void run({ kind: 'saving', switches }), [run, switches]);
  const logout = useCallback(() => void run({ kind: 'loggingOut' }), [run]);
  const changePin = useCallback(() => void run({ kind: 'removingPin' }), [run]);
  // Builds on the latest state and not on the drawn one, so two toggles before the next render
  // both take effect.
  const toggle = useCallback((name: keyof Switches, on: boolean) => setSwitches((s) => ({ ...s, [name]: on })), []);

  // The kind of the running request is the status itself, so each kind of `Send` must also be a
  // `SettingStatus`.
  const status: SettingStatus = reading ? 'loading' : (variables?.kind ?? 'ready');
  return {
    status,
    loading: status !== 'ready',
    switches,
    toggle,
    update,
    dialog,
    openDialog: setDialog,
    closeDialog: () => setDialog('none'),
    confirm: dialog === 'logout' ? logout : changePin,
  };
}
