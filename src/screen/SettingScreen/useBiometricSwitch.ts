import { useCallback, useEffect, useRef, useState } from 'react';
import { accountApi } from '../../api/account';
import { session } from '../../api/session';
import { biometrics } from '../../platform/biometrics';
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
  const [checking, setChecking] = useState(false);
  const running = useRef(false);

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

  const toggle = useCallback((wanted: boolean) => {
    if (running.current) return;
    if (wanted) return setAsking(true);
    setOn(false);
    void biometrics.turnOff();
  }, []);

  /** The PIN of the dialog: the service's check first, then the prompt. */
  const submitPin = useCallback(async (pin: string) => {
    if (running.current) return;
    if (pin.length < 4) return toast(t('str_invalid_pin'));
    running.current = true;
    setChecking(true);
    try {
      const read = await session.readMany(['phoneNumber', 'usertype']);
      const keys = read.ok ? read.value : { phoneNumber: null, usertype: null };
      const checked = await accountApi.checkSecurityPin({ phoneNumber: keys.phoneNumber, userType: keys.usertype, securityPin: pin });
      if (!checked.ok) return toast(t('str_something'));
      if (checked.body.status !== 200) return toast(checked.body.message);
      setAsking(false);
      const outcome = await biometrics.turnOn(pin, t('biometric_prompt'), t('str_cancel'));
      setOn(outcome === 'on');
      if (outcome === 'failed') toast(t('biometric_not_on'));
    } finally {
      running.current = false;
      setChecking(false);
    }
  }, []);

  return { offered, on, asking, checking, toggle, submitPin, closeDialog: () => setAsking(false) };
}
