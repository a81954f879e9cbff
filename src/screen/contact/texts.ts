import { useTexts } from '../../shell/texts';

/**
 * Texts of the contact screen that the app's text table does not hold (the not-sent notices, the
 * controls' names) and its hint lines as two lines each, in both display languages.
 */
const en = {
  voice_not_sent: 'Voice message not sent',
  message_not_sent: 'Message not sent',
  retry: 'Retry',
  cannot_play: 'This voice message cannot be played',
  sending: 'Sending voice message',
  send: 'Send',
  back: 'Back',
  play: 'Play',
  pause: 'Pause',
  record: 'Record a voice message',
  stop_recording: 'Stop recording',
  message_field: 'Message',
  hint_message_1: 'The message will be sent to the corresponding',
  hint_voice_1: 'The voice message will be sent to the corresponding',
  hint_2: 'coordinator of the student',
} as const;

export type ContactTextKey = keyof typeof en;

const tam: Record<ContactTextKey, string> = {
  voice_not_sent: 'குரல் செய்தி அனுப்பப்படவில்லை',
  message_not_sent: 'செய்தி அனுப்பப்படவில்லை',
  retry: 'மீண்டும் முயல்க',
  cannot_play: 'இந்தக் குரல் செய்தியை இயக்க முடியவில்லை',
  sending: 'குரல் செய்தி அனுப்பப்படுகிறது',
  send: 'அனுப்பு',
  back: 'பின்செல்',
  play: 'இயக்கு',
  pause: 'இடைநிறுத்து',
  record: 'குரல் செய்தியைப் பதிவுசெய்',
  stop_recording: 'பதிவை நிறுத்து',
  message_field: 'செய்தி',
  hint_message_1: 'இந்தச் செய்தி மாணவரின் பொறுப்பு',
  hint_voice_1: 'இந்தக் குரல் செய்தி மாணவரின் பொறுப்பு',
  hint_2: 'ஒருங்கிணைப்பாளருக்கு அனுப்பப்படும்',
};

export const CONTACT_TEXTS = { en, tam } as const;

/** The screen's own texts in the display language (re-rendered when it changes). */
export function useContactTexts(): (key: ContactTextKey) => string {
  const { language } = useTexts();
  const table = CONTACT_TEXTS[language];
  return (key) => table[key];
}

/** The same, outside a view (alerts and toasts raised after an await). */
export function contactText(language: 'en' | 'tam', key: ContactTextKey): string {
  return CONTACT_TEXTS[language][key];
}

/** The row's words, as the recording row always shows them. */
export const CLICK_TO_START = ' click to start ';
export const CLICK_TO_STOP = ' click to stop ';
