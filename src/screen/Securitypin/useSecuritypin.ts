/*
 * Lets the user enter or create a security PIN, or remove a forgotten one, and then moves on to
 * the tabs or back to login. On mount the session decides which form is shown, while a push token
 * is fetched alongside. Entering and creating both finish in `login`, which sends the account with
 * the latest push token. Each of these sequences runs inside `once`, which admits one at a time
 * and returns the status to `ready` at the end.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, isConnectionProblem } from '../../api/account';
import { afterPinReset, session, type SessionKey } from '../../api/session';
import { replace, resetToLogin } from '../../navigation/open';
import { exitApp, onBackKey } from '../../platform/backKey';
import { push } from '../../platform/push';
import { t } from '../../shell/texts';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { decidePinLogin, enteredPinProblem, newPinProblem } from './pinForm';

/** `loading` until the session is read; then one value per request under way. */
export type PinStatus = 'loading' | 'ready' | 'checking' | 'creating' | 'loggingIn' | 'removing';
export type PinForm = 'enter' | 'create';

/**
 * Starts all writes together and resolves when the last one is done, so a caller can wait before
 * navigating.
 */
const store = (writes: (readonly [SessionKey, string])[]) => Promise.all(writes.map(([k, v]) => session.write(k, v)));

/** Push-service start, the token, and `FcmToken`; the token, or null when the service gives none. */
async function freshPushToken(): Promise<string | null> {
  push.start();
  const token = await push.getToken();
  // The write is not awaited, so the caller gets the token without waiting for storage. With no
  // token, the stored `FcmToken` is left as it was.
  if (token) void session.write('FcmToken', token);
  return token;
}

export function useSecuritypin() {
  const navigation = useNavigation();
  const [status, setStatus] = useState<PinStatus>('loading');
  const [form, setForm] = useState<PinForm>('create');
  // Filled once from the session on mount; the PIN check and `login` read it from here, and it
  // keeps its nulls when that read fails.
  const account = useRef<{ phoneNumber: string | null; userType: string | null }>({ phoneNumber: null, userType: null });
  // The last token received. A null token does not overwrite it, and `login` sends whatever is
  // here at that moment.
  const pushToken = useRef('');
  const inFlight = useRef(false);

  useEffect(() => {
    void freshPushToken().then((token) => {
      if (token) pushToken.current = token;
    });
    void session.readMany(['Securitypin', 'phoneNumber', 'usertype']).then((read) => {
      if (!read.ok) {
        showAlert('', read.error);
        setForm('create');
      } else {
        account.current = { phoneNumber: read.value.phoneNumber, userType: read.value.usertype };
        // A missing or empty stored PIN leads to the create form.
        setForm(read.value.Securitypin ? 'enter' : 'create');
      }
      setStatus('ready');
    });
  }, []);

  // What `onBackKey` returns becomes the cleanup of the focus effect, run on blur or unmount. The
  // empty dependency list keeps the handler from being set up again on every render.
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

  /** Runs one sequence of requests at a time; a second press while one runs does nothing. */
  const once = useCallback(async (work: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      await work();
    } finally {
      inFlight.current = false;
      // Runs after early returns too, so the work passed in only sets its own progress status and
      // never resets it.
      setStatus('ready');
    }
  }, []);

  // Expects to be called from within `once`: it sets `loggingIn` but leaves the way back to
  // `ready` to that wrapper.
  const login = useCallback(async () => {
    setStatus('loggingIn');
    const step = decidePinLogin(await accountApi.pinLogin({ ...account.current, fcmKey: pushToken.current }));
    if (step.kind === 'toast') toast(t(step.key));
    else if (step.kind === 'message') toast(step.text);
    else {
      // Awaited before the screen is replaced, so the writes have finished when `MyTabs` opens.
      await store(step.writes);
      replace(navigation, 'MyTabs');
    }
  }, [navigation]);

  const submitEntered = useCallback(
    (pin: string) => {
      const problem = enteredPinProblem(pin);
      if (problem) {
        // While a sequence runs, a form problem is dropped silently instead of putting a toast
        // over the request in progress.
        if (!inFlight.current) toast(t(problem));
        return;
      }
      void once(async () => {
        setStatus('checking');
        const result = await accountApi.checkSecurityPin({ ...account.current, securityPin: pin });
        if (!result.ok) return toast(t('str_something'));
        if (result.body.status !== 200) return toast(result.body.message);
        // Asked for between the PIN check and `login`, so the login request carries a fresh token;
        // if none comes, the earlier one is used.
        const token = await freshPushToken();
        if (token) pushToken.current = token;
        await login();
      });
    },
    [once, login],
  );

  const submitNew = useCallback(
    (newPin: string, confirmed: string) => {
      const problem = newPinProblem(newPin, confirmed);
      if (problem) {
        if (!inFlight.current) toast(t(problem));
        return;
      }
      void once(async () => {
        setStatus('creating');
        // The keys are read from the session again here instead of from `account`; a failed read
        // sends nulls.
        const read = await session.readMany(['phoneNumber', 'usertype', 'userExist']);
        const keys = read.ok ? read.value : { phoneNumber: null, usertype: null, userExist: null };
        const result = await accountApi.updateSecurityPin({
          phoneNumber: keys.phoneNumber,
          userType: keys.usertype,
          securityPin: newPin,
          checkUserType: keys.userExist,
        });
        if (!result.ok) return toast(t('str_something'));
        if (result.body.status !== 200) return toast(result.body.message);
        await login();
      });
    },
    [once, login],
  );

  const forgot = useCallback(() => {
    void once(async () => {
      setStatus('removing');
      const read = await session.readMany(['phoneNumber', 'usertype']);
      const keys = read.ok ? read.value : { phoneNumber: null, usertype: null };
      const result = await accountApi.emptySecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype });
      if (!result.ok) {
        if (isConnectionProblem(result)) toast(t('str_check_network'));
        return;
      }
      if (result.body.status !== 200) return toast(result.body.message);
      toast(result.body.message);
      // Awaited before `resetToLogin`, so the session work is over by the time the login screen
      // takes its place.
      await afterPinReset();
      resetToLogin();
    });
  }, [once]);

  // `loading` does not count as busy, since only the session is being read then.
  const requestRunning = status !== 'loading' && status !== 'ready';
  return { status, form, busy: requestRunning, submitEntered, submitNew, forgot };
}
