import { Share } from 'react-native';
import { messageOf, type ShareOutcome } from './types';

export type { ShareOutcome } from './types';

/** The phone's share sheet with one text; whether the user shares or dismisses it is not looked at. */
export async function shareText(message: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message });
    return { kind: 'shared' };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}
