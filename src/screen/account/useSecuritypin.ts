/*
 * Drives the PIN screen, which either asks for the existing PIN or creates a new one, depending on
 * what the session holds. Checking and creating both end in the shared `login`, which stores the
 * session values and opens the tabs; removing the PIN ends at the login screen instead. The
 * account values and the push token live in refs filled on mount, and `login` reads them when it
 * runs. All three sequences go through one sender, and the one under way is also the status shown.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, accountOutcome, lostConnection } from '../../api/account';
import { afterPinReset, session, type SessionKey } from '../../api/session';
import { replace, resetToLogin } from '../../navigation/open';
import { exitApp, onBackKey } from '../../platform/backKey';
import { push } from '../../platform/push';
import { useOneSend } from '../../shell/oneSend';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { decidePinLogin, enteredPinProblem, newPinProblem } from './pinForm';

/** `loading` until the session is read; then one value per sequence under way (its login included). */
export type PinStatus = 'loading' | 'ready' | 'checking' | 'creating' | 'removing';
export type PinForm = 'enter' | 'create';

type Send = { kind: 'checking'; pin: string } | { kind: 'creating'; pin: string } | { kind: 'removing' };

/**
 * Starts all the writes together, so a list should not depend on one pair being stored before
 * another.
 */
const store = (writes: (readonly [SessionKey, string])[]) => Promise.all(writes.map(([k, v]) => session.write(k, v)));

/** Push-service start, the token, and `FcmToken`; the token, or null when the service gives none. */
async function freshPushToken(): Promise<string | null> {
  push.start();
  const token = await push.getToken();
  // The write is not awaited, so the caller gets the token without waiting for storage. When no
  // token comes, the stored one is left untouched.
  if (token) void session.write('FcmToken', token);
  return token;
}

export function useSecuritypin() {
  const navigation = useNavigation();
  const [reading, setReading] = useState(true);
  const [form, setForm] = useState<PinForm>('create');
  const account = useRef<{ phoneNumber: string | null; userType: string | null }>({ phoneNumber: null, userType: null });
  // Stays an empty text until a token arrives, and that is what the login then sends as `fcmKey`.
  const pushToken = useRef('');

  useEffect(() => {
    void freshPushToken().then((token) => {
      if (token) pushToken.current = token;
    });
    void session.readMany(['Securitypin', 'phoneNumber', 'usertype']).then((read) => {
      // A failed read still ends the loading state: the problem is shown, the form is `create`,
      // and the account values stay null.
      if (!read.ok) {
        showAlert('', read.error);
        setForm('create');
      } else {
        account.current = { phoneNumber: read.value.phoneNumber, userType: read.value.usertype };
        setForm(read.value.Securitypin ? 'enter' : 'create');
      }
      setReading(false);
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

  // Depends only on `navigation`, because the refs are read at the moment of the call; a token
  // that arrives after the last render is still used.
  const login = useCallback(async () => {
    const step = decidePinLogin(accountOutcome.pinLogin(await accountApi.pinLogin({ ...account.current, fcmKey: pushToken.current })));
    if (step.kind === 'toast') toast(t(step.key));
    else if (step.kind === 'message') toast(step.text);
    else {
      await store(step.writes);
      replace(navigation, 'MyTabs');
    }
  }, [navigation]);

  /** One sequence of requests at a time; a second press while one runs does nothing. */
  const { run, variables, busy } = useOneSend(async (what: Send) => {
    if (what.kind === 'checking') {
      const checked = accountOutcome.sent(await accountApi.checkSecurityPin({ ...account.current, securityPin: what.pin }));
      if (checked.kind === 'failed') return toast(t('str_something'));
      if (checked.kind !== 'data') return toast(checked.message);
      // Asked again just before the login, as the request from mount may have given nothing or
      // still be running. A null answer keeps the token already held.
      const token = await freshPushToken();
      if (token) pushToken.current = token;
      return login();
    }
    if (what.kind === 'creating') {
      // Read again here because `userExist` is needed too and the account ref does not hold it. A
      // failed read sends nulls instead of ending the sequence.
      const read = await session.readMany(['phoneNumber', 'usertype', 'userExist']);
      const keys = read.ok ? read.value : { phoneNumber: null, usertype: null, userExist: null };
      const created = accountOutcome.sent(
        await accountApi.updateSecurityPin({
          phoneNumber: keys.phoneNumber,
          userType: keys.usertype,
          securityPin: what.pin,
          checkUserType: keys.userExist,
        }),
      );
      if (created.kind === 'failed') return toast(t('str_something'));
      if (created.kind !== 'data') return toast(created.message);
      // The PIN just created is not checked again; its acceptance leads straight to the login.
      return login();
    }
    const read = await session.readMany(['phoneNumber', 'usertype']);
    const keys = read.ok ? read.value : { phoneNumber: null, usertype: null };
    const removed = accountOutcome.sent(await accountApi.emptySecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype }));
    if (removed.kind === 'failed') {
      // Only a lost connection is told; after any other failed request the screen just returns to
      // ready, with the session unchanged.
      if (lostConnection(removed.problem)) toast(t('str_check_network'));
      return;
    }
    if (removed.kind !== 'data') return toast(removed.message);
    toast(removed.data);
    // The session is reset only after the service has accepted the removal, and this is awaited so
    // that the login screen does not open on the old values.
    await afterPinReset();
    resetToLogin();
  });

  const submitEntered = useCallback(
    (pin: string) => {
      const problem = enteredPinProblem(pin);
      if (problem) {
        // While a sequence runs the hint is held back, so a stray press does not put a message
        // over the running request.
        if (!busy()) toast(t(problem));
        return;
      }
      void run({ kind: 'checking', pin });
    },
    [busy, run],
  );

  const submitNew = useCallback(
    (newPin: string, confirmed: string) => {
      const problem = newPinProblem(newPin, confirmed);
      if (problem) {
        if (!busy()) toast(t(problem));
        return;
      }
      void run({ kind: 'creating', pin: newPin });
    },
    [busy, run],
  );

  const forgot = useCallback(() => void run({ kind: 'removing' }), [run]);

  // The kinds of `Send` are used directly as status values, so a new kind needs a matching word in
  // `PinStatus`. Reading the session takes precedence over a running request.
  const status: PinStatus = reading ? 'loading' : (variables?.kind ?? 'ready');
  const requestRunning = status !== 'loading' && status !== 'ready';
  return { status, form, busy: requestRunning, submitEntered, submitNew, forgot };
}
