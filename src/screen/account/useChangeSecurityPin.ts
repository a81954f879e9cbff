/*
 * Lets a known account back in: the stored phone number and user type are read once on mount, and
 * each submit then sends the PIN check and, if that is accepted, the login. The two account values
 * sit in a ref that the read fills and both requests copy into their bodies. The status is loading
 * until the read ends, whatever its result, and sending while a submit runs.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { accountApi, accountOutcome } from '../../api/account';
import { session } from '../../api/session';
import { replace } from '../../navigation/open';
import { useSend } from '../../shell/query';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { decideCheck, decideLogin, type ReentryStep } from './reentry';

export type ReentryStatus = 'loading' | 'ready' | 'sending';

export function useChangeSecurityPin() {
  const navigation = useNavigation();
  const [reading, setReading] = useState(true);
  const [hasPin, setHasPin] = useState(false);
  const account = useRef<{ phoneNumber: string | null; userType: string | null }>({ phoneNumber: null, userType: null });

  useEffect(() => {
    void session.readMany(['Securitypin', 'phoneNumber', 'usertype']).then((read) => {
      if (!read.ok) showAlert('', read.error);
      else {
        account.current = { phoneNumber: read.value.phoneNumber, userType: read.value.usertype };
        // Only the presence of a stored value counts; null or an empty text gives the form without
        // a PIN.
        setHasPin(!!read.value.Securitypin);
      }
      setReading(false);
    });
  }, []);

  const tell = (step: ReentryStep) => {
    if (step.kind === 'alert') showAlert('', step.text);
    else if (step.kind === 'toast') toast(t(step.key));
  };

  /**
   * Sends the check with the typed PIN (empty in the form without a PIN), then the login.
   * Tells whether the service refused the PIN itself.
   */
  const { run, pending } = useSend(async (pin: string): Promise<'refused' | undefined> => {
    const checked = decideCheck(accountOutcome.sent(await accountApi.reentryCheckPin({ ...account.current, securityPin: pin })));
    if (checked.kind !== 'login') {
      tell(checked);
      // An alert step counts as the PIN being refused; any other step that stops here returns
      // undefined, so a caller that drops a kept PIN on 'refused' does not drop it then.
      return checked.kind === 'alert' ? 'refused' : undefined;
    }
    const fcmKey = await session.read('FcmToken');
    const step = decideLogin(
      accountOutcome.reentryLogin(await accountApi.reentryLogin({ ...account.current, fcmKey: fcmKey.ok ? fcmKey.value : null })),
    );
    if (step.kind !== 'in') {
      tell(step);
      return undefined;
    }
    // The writes are awaited before the screen is replaced, so the tabs do not open while the
    // login's values are still being stored.
    await Promise.all(step.writes.map(([k, v]) => session.write(k, v)));
    replace(navigation, 'MyTabs');
    return undefined;
  });

  const status: ReentryStatus = reading ? 'loading' : pending ? 'sending' : 'ready';
  return { status, hasPin, submit: run };
}
