/*
 * Requests a code for the phone when the screen mounts, counts down until a resend is allowed, and
 * checks what the user typed. An accepted code request fills `expected` and `serviceChecks`, and
 * these decide whether `verify` compares on the device or asks the service. Both ways end in
 * `accepted`, which replaces this screen with `Securitypin`. Code requests and service checks
 * share `inFlight`, so neither starts while the other is running.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, isConnectionProblem } from '../../api/account';
import { replace } from '../../navigation/open';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { codeAnswered, codeMatches, COUNTDOWN_FROM, TICK_MS } from './code';

/** `sending` while a code request runs. */
export type OtpStatus = 'idle' | 'sending';

export function useOtpScreen(phone: string, type: unknown) {
  const navigation = useNavigation();
  const [status, setStatus] = useState<OtpStatus>('idle');
  const [typed, setTyped] = useState('');
  const [counter, setCounter] = useState(0);
  const [resendDisabled, setResendDisabled] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  /** The code the service sent; kept out of the drawn state, dropped when the screen closes. */
  const expected = useRef<unknown>(undefined);
  /** The last accepted answer carried no code: the service checks the typed one (verifyOTP). */
  const serviceChecks = useRef(false);
  const inFlight = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The interval callback counts on this ref, because `counter` as captured by that callback would
  // stay at its old value.
  const left = useRef(0);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    // Clears any earlier interval first; two running at once would both lower `left` and the count
    // would drop too fast.
    stopCountdown();
    left.current = COUNTDOWN_FROM;
    setCounter(COUNTDOWN_FROM);
    timer.current = setInterval(() => {
      left.current -= 1;
      // Zero is shown for a full tick before resend opens: a start of 3 would show 3, 2, 1, 0 and
      // enable resend on the fourth tick, when `left` reaches -1 and is set back to 0.
      if (left.current < 0) {
        stopCountdown();
        left.current = 0;
        setResendDisabled(false);
      }
      setCounter(left.current);
    }, TICK_MS);
  }, [stopCountdown]);

  const requestCode = useCallback(
    async (resend: boolean) => {
      if (inFlight.current) return;
      inFlight.current = true;
      setStatus('sending');
      setTyped('');
      try {
        const result = await accountApi.sendOtp({ phone, type });
        if (!result.ok) {
          // A resend the parent asked for says why nothing came; the first request stays silent.
          if (resend && isConnectionProblem(result)) toast(t('str_check_network'));
          return;
        }
        if (result.body.status !== 200) {
          setTyped('');
          toast(result.body.message);
          return;
        }
        if (resend) toast(t('str_otp_success'));
        expected.current = result.body.OTPNumber;
        // Written together with `expected`, so `verify` never pairs the checking mode of one
        // answer with the code of another.
        serviceChecks.current = !codeAnswered(result.body.OTPNumber);
        setDialogShown(true);
        startCountdown();
        setResendDisabled(true);
      } finally {
        inFlight.current = false;
        setStatus('idle');
      }
    },
    [phone, type, startCountdown],
  );

  useEffect(() => {
    void requestCode(false);
    return () => {
      stopCountdown();
      expected.current = undefined;
    };
    // The first showing sends once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on every focus, so coming back to the screen starts with an empty field.
  useFocusEffect(useCallback(() => setTyped(''), []));

  const resend = useCallback(() => {
    if (resendDisabled) return;
    // `resendDisabled` stays false until a new code is accepted, so a second tap in the meantime
    // is stopped by `inFlight` in `requestCode`.
    void requestCode(true);
  }, [resendDisabled, requestCode]);

  const accepted = useCallback(() => {
    expected.current = undefined;
    serviceChecks.current = false;
    setTyped('');
    stopCountdown();
    replace(navigation, 'Securitypin');
  }, [navigation, stopCountdown]);

  const verify = useCallback(() => {
    // Empty input is not sent to the service; it falls through to the comparison below.
    if (serviceChecks.current && typed !== '') {
      if (inFlight.current) return;
      inFlight.current = true;
      void accountApi
        .verifyOtp({ phone, type, otp: typed })
        .then((result) => {
          if (!result.ok) {
            // HTTP 400 counts as a wrong code, so it gets the invalid-code text even if
            // `isConnectionProblem` would also match.
            const refused = result.problem.kind === 'http' && result.problem.status === 400;
            return toast(t(!refused && isConnectionProblem(result) ? 'str_check_network' : 'str_otp_invalid'));
          }
          if (result.body.status === 200) return accepted();
          toast(result.body.status === 400 || !result.body.message ? t('str_otp_invalid') : result.body.message);
        })
        .finally(() => {
          inFlight.current = false;
        });
      return;
    }
    if (codeMatches(typed, expected.current)) return accepted();
    toast(t('str_otp_invalid'));
  }, [typed, phone, type, accepted]);

  const closeDialog = useCallback(() => {
    setDialogShown(false);
    setTyped('');
  }, []);

  return { status, typed, setTyped, counter, resendDisabled, dialogShown, closeDialog, resend, verify };
}
