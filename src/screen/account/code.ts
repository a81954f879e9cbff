/** The code field holds four digits. */
export const CODE_LENGTH = 4;

/** Seconds the resend link waits after each code sent. */
export const COUNTDOWN_FROM = 60;
export const TICK_MS = 1000;

/** Digits only, at most four: a pasted "12 34" or an autofilled message's code fits. */
export const codeDigits = (text: string): string => text.replace(/\D/g, '').slice(0, CODE_LENGTH);

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes and remaining seconds, two digits each: "01 : 00", "00 : 59", ... "00 : 00". */
export const countdownText = (counter: number): string => `${two(Math.floor(counter / 60))} : ${two(counter % 60)}`;

/**
 * The typed code against the code the service sent, by value: typed digits that spell the number
 * given as `OTPNumber` match it. Nothing matches before a code has arrived.
 */
export function codeMatches(typed: string, expected: unknown): boolean {
  if (typed === '') return false;
  if (typeof expected === 'number') return /^\d+$/.test(typed) && Number(typed) === expected;
  if (typeof expected === 'string') return expected !== '' && typed === expected.trim();
  return false;
}

/** Whether a `sendOTP` answer carried a code to compare here; without one the service checks the typed code. */
export const codeAnswered = (expected: unknown): boolean =>
  typeof expected === 'number' || (typeof expected === 'string' && expected.trim() !== '');
