import type { SessionType } from '../../api/records';
import { serviceDate } from '../../api/records';
import { dayjs, formatForService, formatShown, Strings, type TextKey } from '../../shell/texts';

/** The reasons of the drop-down, by value; entry 0 counts as no reason. */
export const REASON_KEYS: readonly TextKey[] = ['str_select_reason', 'sick', 'func', 'emer', 'other'];

export type SessionChoice = 'none' | 'forenoon' | 'afternoon' | 'fullDay';

export const SESSIONS: readonly { choice: Exclude<SessionChoice, 'none'>; label: string; type: SessionType }[] = [
  { choice: 'forenoon', label: Strings.str_fore, type: 1 },
  { choice: 'afternoon', label: Strings.str_after, type: 0 },
  { choice: 'fullDay', label: Strings.str_full, type: 2 },
];

/** The number sent as `isSessionType` for a single day: 2 while no session was chosen. */
export const sessionTypeOf = (choice: SessionChoice): SessionType => SESSIONS.find((s) => s.choice === choice)?.type ?? 2;

// Fixed English texts, the same in both display languages.
export const TEXTS = {
  selectReason: Strings.str_select_reason,
  shortDescription: Strings.str_select_desc,
  badDates: Strings.str_valid_date,
  enterRemarks: 'Enter Remarks',
  selectSession: 'Select Session',
} as const;

/** What a failed request tells the parent (the form and the dialog keep their values). */
export const NOT_SENT_KEY: TextKey = 'leave_not_sent';

export type LeaveFields = { fromDate: string; toDate: string; reason: number; description: string };

export type SubmitStep = { kind: 'toast'; text: string } | { kind: 'dialog' } | { kind: 'send' };

/**
 * The form's Submit, tests in order: a reason, a description longer than ten characters once
 * trimmed (as it is sent), then the dates: the same day asks for the session, a later end date
 * sends at once, an earlier one is refused. Dates compare as YYYY-MM-DD texts.
 */
export function submitStep(f: LeaveFields): SubmitStep {
  if (f.reason === 0) return { kind: 'toast', text: TEXTS.selectReason };
  if (f.description.trim().length <= 10) return { kind: 'toast', text: TEXTS.shortDescription };
  if (f.fromDate === f.toDate) return { kind: 'dialog' };
  if (f.fromDate < f.toDate) return { kind: 'send' };
  return { kind: 'toast', text: TEXTS.badDates };
}

/** The session dialog's Submit: remarks first, then a session. */
export function dialogStep(remarks: string, choice: SessionChoice): SubmitStep {
  if (remarks === '') return { kind: 'toast', text: TEXTS.enterRemarks };
  if (choice === 'none') return { kind: 'toast', text: TEXTS.selectSession };
  return { kind: 'send' };
}

/** Today as a request text, in ASCII digits whatever the display language. */
export const todayText = (): string => formatForService(dayjs(), 'YYYY-MM-DD');

/** A request text as the date box shows it ("05 Apr 2024"); empty when it is no date. */
export function shownDate(requestText: string): string {
  const d = serviceDate(requestText);
  return d ? formatShown(d, 'DD MMM YYYY') : '';
}
