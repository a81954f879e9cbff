import { useEffect, useRef } from 'react';
import { biometrics } from '../../platform/biometrics';
import { t } from '../../shell/texts';
import { toast } from '../../ui/toast';

/**
 * With fingerprint or face unlock on, the prompt comes at once when the PIN form is ready; a
 * success hands the kept PIN to the same submit as a typed one, so the same check and login
 * are sent and the same session keys written. A cancel or a failure leaves the PIN field as it
 * was; when the unlock turned itself off (five failures, changed biometrics) the parent is told.
 */
export function useBiometricUnlock(ready: boolean, submit: (pin: string) => Promise<void>) {
  const asked = useRef(false);
  useEffect(() => {
    if (!ready || asked.current) return;
    asked.current = true;
    void biometrics.unlock(t('biometric_prompt')).then((outcome) => {
      if (outcome.kind === 'pin') void submit(outcome.pin);
      else if (outcome.kind === 'turned-off') toast(t('biometric_turned_off'));
    });
  }, [ready, submit]);
}
