import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, accountOutcome } from '../../api/account';
import { readOrNull, session } from '../../api/session';
import { open, replace } from '../../navigation/open';
import { exitApp, onBackKey } from '../../platform/backKey';
import { push } from '../../platform/push';
import { useOneSend } from '../../shell/oneSend';
import { toast } from '../../ui/toast';
import { indianDigits } from './phone';
import { decideDirectLogin, decideSignIn, INVALID_NUMBER, type Write } from './signIn';

/** `checking` while the sign-in check runs, `loggingIn` during the direct login. */
export type LoginStatus = 'idle' | 'checking' | 'loggingIn';

const store = (writes: Write[]) => Promise.all(writes.map(([key, value]) => session.write(key, value)));

export function useLoginScreenNew() {
  const navigation = useNavigation();
  /** The direct login after the check is under way. */
  const [loggingIn, setLoggingIn] = useState(false);
  const pushToken = useRef('');

  useEffect(() => {
    let fresh = false;
    void readOrNull('FcmToken').then((stored) => {
      if (!fresh && stored) pushToken.current = stored;
    });
    push.start();
    // Kept for the login, which stores it; not stored on showing, so a store just cleared by a
    // sign-out stays as the sign-out left it while this screen shows.
    void push.getToken().then((token) => {
      if (!token) return;
      fresh = true;
      pushToken.current = token;
    });
  }, []);

  useFocusEffect(
    useCallback(
      () =>
        onBackKey(() => {
          exitApp();
          return true;
        }),
      [],
    ),
  );

  /** The sign-in check with the ten digits and the field's text, then what its answer asks for. */
  const { run, busy, pending } = useOneSend(async ({ digits, text }: { digits: string; text: string }) => {
    setLoggingIn(false);
    const step = decideSignIn(accountOutcome.signIn(await accountApi.checkUserExists(digits)), digits, text);
    if (step.kind === 'stop') return;
    await store(step.writes);
    switch (step.kind) {
      case 'toast':
        toast(step.text);
        return;
      case 'otp':
        open(navigation, 'OtpScreen', step.params);
        return;
      case 'pin':
        replace(navigation, 'Securitypin');
        return;
      case 'direct': {
        setLoggingIn(true);
        const answer = await accountApi.directLogin({ ...step.login, fcmKey: pushToken.current });
        const login = decideDirectLogin(accountOutcome.login(answer), pushToken.current);
        if (login.kind === 'toast') {
          toast(login.text);
          return;
        }
        await store(login.writes);
        open(navigation, 'MyTabs');
      }
    }
  });

  /** The login button, with the field's number text ("+", calling code, digits). */
  const submit = useCallback(
    async (text: string) => {
      if (busy()) return;
      const digits = indianDigits(text);
      if (digits === null) {
        toast(INVALID_NUMBER);
        return;
      }
      await run({ digits, text });
    },
    [busy, run],
  );

  const status: LoginStatus = !pending ? 'idle' : loggingIn ? 'loggingIn' : 'checking';
  return { status, busy: status !== 'idle', submit };
}
