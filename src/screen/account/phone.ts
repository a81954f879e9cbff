/** The number part of the telephone field takes at most this many digits. */
export const NUMBER_LENGTH = 10;

/**
 * What the number part keeps of a typed or pasted text: digits only, at most ten. A pasted
 * "+91 98765 43210", "91 9876543210" or "09876543210" loses its country code or trunk zero first,
 * so the ten digits of the number remain.
 */
export function numberPart(text: string): string {
  let digits = text.replace(/\D/g, '');
  if (digits.length === NUMBER_LENGTH + 2 && digits.startsWith('91')) digits = digits.slice(2);
  else if (digits.length === NUMBER_LENGTH + 1 && digits.startsWith('0')) digits = digits.slice(1);
  return digits.slice(0, NUMBER_LENGTH);
}

/** The field's full international form: "+", the calling code, the digits. */
export const numberText = (callingCode: string, digits: string): string => `+${callingCode}${digits}`;

/**
 * The ten digits to check, taken from the number text after "+91"; null when another country is
 * chosen or the digits are not exactly ten.
 */
export function indianDigits(text: string): string | null {
  if (!text.startsWith('+91')) return null;
  const digits = text.slice(3);
  return /^\d{10}$/.test(digits) ? digits : null;
}
