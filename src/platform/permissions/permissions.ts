import type { ContactPermissions } from './types';

/**
 * The browser: there is no media check, and the microphone is asked for by opening it once; a
 * refusal (or a browser without one) counts as refused.
 */
export const contactPermissions: ContactPermissions = {
  async mediaCheck() {},
  async microphone() {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return true;
    } catch {
      return false;
    }
  },
};
