import { useEffect, useRef } from 'react';
import { biometrics } from '../../platform/biometrics';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';

/**
 * With fingerprint or face unlock on, the prompt comes at once when the PIN form is ready; a
 * success hands the kept PIN to the same submit as a typed one, so the same check and login
 * are sent and the same session keys written. A cancel or a failure leaves the PIN field as it
 * was; when the unlock turned itself off (five failures, changed biometrics) the parent is told.
 * A kept PIN that the service refuses turns the unlock off, as the PIN was changed elsewhere.
 */
export function useBiometricUnlock(ready: boolean, submit: (pin: string) => Promise<'refused' | undefined>) {
  const asked = useRef(false);
  useEffect(() => {
    if (!ready || asked.current) return;
    asked.current = true;
    void (async () => {
      const outcome = await biometrics.unlock(t('biometric_prompt'));
      if (outcome.kind === 'turned-off') return toast(t('biometric_turned_off'));
      if (outcome.kind !== 'pin') return;
      // A kept PIN the service no longer accepts (changed elsewhere) is of no use: forget it.
      if ((await submit(outcome.pin)) === 'refused') await biometrics.turnOff();
    })();
  }, [ready, submit]);
}
