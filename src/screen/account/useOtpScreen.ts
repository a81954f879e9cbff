/*
 * Runs the one-time code screen: it asks for a code on mount, counts down until a resend is
 * allowed, and takes the typed code to the PIN screen once it is accepted. Code requests and
 * checks by the service share one sender, so they cannot overlap. Each accepted code request
 * decides how `verify` works next: by comparing on the phone, or by asking the service. That
 * decision sits in refs, so `verify` reads the newest one when pressed.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi, accountOutcome, lostConnection } from '../../api/account';
import { replace } from '../../navigation/open';
import { useOneSend } from '../../shell/oneSend';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';
import { codeAnswered, codeMatches, COUNTDOWN_FROM, TICK_MS } from './code';

/** `sending` while a code request runs. */
export type OtpStatus = 'idle' | 'sending';

type Send = { kind: 'code'; resend: boolean } | { kind: 'check'; otp: string };

export function useOtpScreen(phone: string, type: unknown) {
  const navigation = useNavigation();
  const [typed, setTyped] = useState('');
  const [counter, setCounter] = useState(0);
  const [resendDisabled, setResendDisabled] = useState(true);
  const [dialogShown, setDialogShown] = useState(false);
  /** The code the service sent; kept out of the drawn state, dropped when the screen closes. */
  const expected = useRef<unknown>(undefined);
  /** The last accepted answer carried no code: the service checks the typed one (verifyOTP). */
  const serviceChecks = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The count is kept in a ref beside the drawn `counter`, because the interval's callback would
  // otherwise go on seeing the value from the render that started it.
  const left = useRef(0);

  const stopCountdown = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountdown = useCallback(() => {
    // Clears a countdown that is still running; two intervals would lower the same count twice per
    // tick.
    stopCountdown();
    left.current = COUNTDOWN_FROM;
    setCounter(COUNTDOWN_FROM);
    timer.current = setInterval(() => {
      left.current -= 1;
      // The test is below zero, so 0 is shown for a full tick before resend opens. With a start of
      // 3 the counter shows 3, 2, 1, 0, and the fourth tick stops the timer and enables the
      // button.
      if (left.current < 0) {
        stopCountdown();
        left.current = 0;
        setResendDisabled(false);
      }
      setCounter(left.current);
    }, TICK_MS);
  }, [stopCountdown]);

  const accepted = useCallback(() => {
    // The code and the mode are dropped before the screen is replaced, so nothing of this round is
    // left to match against.
    expected.current = undefined;
    serviceChecks.current = false;
    setTyped('');
    stopCountdown();
    replace(navigation, 'Securitypin');
  }, [navigation, stopCountdown]);

  /** A code request or a check of the typed code: one at a time, a press meanwhile does nothing. */
  const { run, busy, variables } = useOneSend(async (what: Send) => {
    if (what.kind === 'check') {
      const checked = accountOutcome.codeCheck(await accountApi.verifyOtp({ phone, type, otp: what.otp }));
      if (checked.kind === 'data') return accepted();
      if (checked.kind === 'failed') return toast(t(lostConnection(checked.problem) ? 'str_check_network' : 'str_otp_invalid'));
      return toast(checked.message || t('str_otp_invalid'));
    }
    const outcome = accountOutcome.code(await accountApi.sendOtp({ phone, type }));
    if (outcome.kind === 'failed') {
      // A resend the parent asked for says why nothing came; the first request stays silent.
      if (what.resend && lostConnection(outcome.problem)) toast(t('str_check_network'));
      return;
    }
    // A refusal leaves the earlier code, the check mode and the countdown as they were; only the
    // typed text is cleared.
    if (outcome.kind !== 'data') {
      setTyped('');
      toast(outcome.message);
      return;
    }
    if (what.resend) toast(t('str_otp_success'));
    expected.current = outcome.data.code;
    // Set together with the expected code on each accepted answer, so a resend may change the mode
    // in either direction.
    serviceChecks.current = !codeAnswered(outcome.data.code);
    setDialogShown(true);
    startCountdown();
    setResendDisabled(true);
  });

  const requestCode = useCallback(
    (resend: boolean) => {
      // This test comes before the typed text is cleared; otherwise a press during a running
      // request would wipe the digits and send nothing.
      if (busy()) return;
      setTyped('');
      void run({ kind: 'code', resend });
    },
    [busy, run],
  );

  useEffect(() => {
    requestCode(false);
    // Without this the interval would go on ticking after the screen is gone.
    return () => {
      stopCountdown();
      expected.current = undefined;
    };
    // The first showing sends once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(useCallback(() => setTyped(''), []));

  const resend = useCallback(() => {
    if (resendDisabled) return;
    requestCode(true);
  }, [resendDisabled, requestCode]);

  const verify = useCallback(() => {
    // An empty text is not sent to the service; it falls through to the comparison below.
    if (serviceChecks.current && typed !== '') {
      void run({ kind: 'check', otp: typed });
      return;
    }
    if (codeMatches(typed, expected.current)) return accepted();
    toast(t('str_otp_invalid'));
  }, [typed, run, accepted]);

  const closeDialog = useCallback(() => {
    setDialogShown(false);
    setTyped('');
  }, []);

  // Only a code request shows as sending; while the service checks a typed code the status stays
  // idle.
  const status: OtpStatus = variables?.kind === 'code' ? 'sending' : 'idle';
  return { status, typed, setTyped, counter, resendDisabled, dialogShown, closeDialog, resend, verify };
}
