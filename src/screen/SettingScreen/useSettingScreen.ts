/*
 * Keeps the state behind the settings screen and sends its three requests: saving the switches,
 * logging out and removing the PIN. Each request passes through one gate that admits a single
 * request at a time and mirrors it in the status, and reads the account keys from the session just
 * before sending. Switch changes stay local until the service accepts a save; only then are they
 * written to the session. An accepted logout or PIN removal waits for its session follow-up before
 * going to the login screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, isConnectionProblem } from '../../api/account';
import type { Result } from '../../api/http';
import { afterLogout, afterPinReset, session } from '../../api/session';
import { resetToLogin } from '../../navigation/open';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { logoutRefusal, SETTING_KEYS, storedSwitches, switchesFrom, type Switches } from './settings';

/** `loading` while the stored settings are read; then one value per request under way. */
export type SettingStatus = 'loading' | 'ready' | 'saving' | 'loggingOut' | 'removingPin';
export type SettingDialog = 'none' | 'logout' | 'pinChange';

/**
 * Shown until the first read of the session ends; the status is still loading then, so these
 * values are not yet the parent's own.
 */
const INITIAL: Switches = { notification: true, message: true, securityPin: false };

/** A failed request the parent started: a connection problem is told, anything else stays silent. */
const toldIfLost = (result: Result<unknown>) => {
  if (isConnectionProblem(result)) toast(t('str_check_network'));
};

export function useSettingScreen() {
  const [status, setStatus] = useState<SettingStatus>('loading');
  const [switches, setSwitches] = useState<Switches>(INITIAL);
  const [dialog, setDialog] = useState<SettingDialog>('none');
  const inFlight = useRef(false);

  /** The switches as stored; also what a failed update shows again. */
  const showStored = useCallback(async () => {
    const read = await session.readMany(SETTING_KEYS);
    // A failed read is treated like a session with no stored switches: every key is null and
    // switchesFrom picks the values.
    setSwitches(switchesFrom(read.ok ? read.value : { NotificationStatus: null, MessageStatus: null, SecurityPinStatus: null }));
  }, []);

  useEffect(() => {
    void showStored().then(() => setStatus('ready'));
  }, [showStored]);

  const once = useCallback(async (running: SettingStatus, work: () => Promise<void>) => {
    // The gate is a ref because a state change shows only after the next render: two quick taps
    // would both still see "ready".
    if (inFlight.current) return;
    inFlight.current = true;
    setStatus(running);
    try {
      await work();
    } finally {
      // Released in finally, so refusals, early returns and throwing work all make the screen
      // usable again.
      inFlight.current = false;
      setStatus('ready');
    }
  }, []);

  const account = async () => {
    const read = await session.readMany(['phoneNumber', 'usertype', 'FcmToken']);
    return read.ok ? read.value : { phoneNumber: null, usertype: null, FcmToken: null };
  };

  const update = useCallback(() => {
    void once('saving', async () => {
      const keys = await account();
      // The same object goes to the service and then to the session, so a toggle made while the
      // request runs alters neither.
      const sent = switches;
      const result = await accountApi.updateAppSettings({ phoneNumber: keys.phoneNumber, userType: keys.usertype, ...sent });
      if (result.ok && result.body.status === 200) {
        await Promise.all(storedSwitches(sent).map(([k, v]) => session.write(k, v)));
        toast(result.body.message);
        return;
      }
      if (result.ok) toast(result.body.message);
      else toldIfLost(result);
      // Reached by refusals and lost requests alike: the unsaved toggles are dropped and the last
      // accepted values come back.
      await showStored();
    });
  }, [once, switches, showStored]);

  const logout = useCallback(() => {
    void once('loggingOut', async () => {
      const keys = await account();
      const result = await accountApi.logout({ phoneNumber: keys.phoneNumber, userType: keys.usertype, fcmKey: keys.FcmToken });
      if (!result.ok) return toldIfLost(result);
      if (result.body.status !== 200) return toast(logoutRefusal(result.body.message));
      await afterLogout();
      toast(result.body.message);
      setDialog('none');
      resetToLogin();
    });
  }, [once]);

  const changePin = useCallback(() => {
    void once('removingPin', async () => {
      const keys = await account();
      const result = await accountApi.emptySecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype });
      if (!result.ok) return toldIfLost(result);
      if (result.body.status !== 200) return toast(result.body.message);
      toast(result.body.message);
      await afterPinReset();
      setDialog('none');
      resetToLogin();
    });
  }, [once]);

  // Builds on the previous state, so two toggles before the next render are both kept.
  const toggle = useCallback((name: keyof Switches, on: boolean) => setSwitches((s) => ({ ...s, [name]: on })), []);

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
