import { useCallback, useEffect, useState } from 'react';
import { accountApi, accountOutcome } from '../../api/account';
import { session } from '../../api/session';
import { biometrics } from '../../platform/biometrics';
import { useSend } from '../../shell/query';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';

/**
 * The "Unlock with fingerprint or face" switch: offered only when the phone has enrolled
 * biometrics. Turning it on asks the PIN once (checked by the service as at sign-in), then the
 * biometric prompt; turning it off forgets the kept PIN at once. Nothing is sent to the service
 * for this switch: it belongs to the device.
 */
export function useBiometricSwitch() {
  const [offered, setOffered] = useState(false);
  const [on, setOn] = useState(false);
  const [asking, setAsking] = useState(false);

  useEffect(() => {
    let alive = true;
    void Promise.all([biometrics.state(), biometrics.isOn()]).then(([state, isOn]) => {
      if (!alive) return;
      setOffered(state === 'enrolled');
      setOn(state === 'enrolled' && isOn);
    });
    return () => {
      alive = false;
    };
  }, []);

  /** The PIN of the dialog: the service's check first, then the prompt. */
  const { run, pending: checking, busy } = useSend(async (pin: string) => {
    const read = await session.readMany(['phoneNumber', 'usertype']);
    const keys = read.ok ? read.value : { phoneNumber: null, usertype: null };
    const checked = accountOutcome.sent(
      await accountApi.checkSecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype, securityPin: pin }),
    );
    if (checked.kind === 'failed') return toast(t('str_something'));
    if (checked.kind !== 'data') return toast(checked.message);
    setAsking(false);
    const outcome = await biometrics.turnOn(pin, t('biometric_prompt'), t('str_cancel'));
    setOn(outcome === 'on');
    if (outcome === 'failed') toast(t('biometric_not_on'));
  });

  const toggle = useCallback(
    (wanted: boolean) => {
      if (busy()) return;
      if (wanted) return setAsking(true);
      setOn(false);
      void biometrics.turnOff();
    },
    [busy],
  );

  const submitPin = useCallback(
    async (pin: string) => {
      if (busy()) return;
      if (pin.length < 4) return toast(t('str_invalid_pin'));
      await run(pin);
    },
    [busy, run],
  );

  return { offered, on, asking, checking, toggle, submitPin, closeDialog: () => setAsking(false) };
}
