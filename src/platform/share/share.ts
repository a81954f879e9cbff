import { messageOf, type ShareOutcome } from './types';

export type { ShareOutcome } from './types';

type ShareNavigator = {
  share?: (data: { text?: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
};

const isDismissal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/**
 * Browser build: the browser's share sheet where it has one (a dismissal is no error), else the
 * text goes to the clipboard and the caller tells the user so.
 */
export async function shareText(message: string): Promise<ShareOutcome> {
  const nav = (typeof navigator === 'undefined' ? {} : navigator) as ShareNavigator;
  if (typeof nav.share === 'function') {
    try {
      await nav.share({ text: message });
      return { kind: 'shared' };
    } catch (error) {
      if (isDismissal(error)) return { kind: 'shared' };
      return { kind: 'failed', message: messageOf(error) };
    }
  }
  if (typeof nav.clipboard?.writeText === 'function') {
    try {
      await nav.clipboard.writeText(message);
      return { kind: 'copied' };
    } catch (error) {
      return { kind: 'failed', message: messageOf(error) };
    }
  }
  return { kind: 'failed', message: 'Sharing is not available here' };
}
