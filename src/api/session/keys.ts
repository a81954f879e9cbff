/**
 * Every key the session store holds. Keys are case-sensitive: `phoneNumber` (the service's form of
 * the number, JSON text) and `Phonenumber` (the ten digits typed, JSON text) are two keys.
 */
export const SESSION_KEYS = [
  'isLoggedIn',
  'tokenParent',
  'phoneNumber',
  'Phonenumber',
  'userExist',
  'usertype',
  'Securitypin',
  'NotificationStatus',
  'MessageStatus',
  'SecurityPinStatus',
  'SelectedLang',
  'userID',
  'schoolID',
  'sendId',
  'FcmToken',
  'IsNotify',
  'shownotification',
  'studentID',
  'payerName',
  'ClassID',
  'SectionID',
  /** The request recording a fee payment the gateway took, kept until the school service accepts it (JSON text). */
  'pendingFeesPayment',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** Kept in the platform's secure store on phones. */
export const SECRET_KEYS: readonly SessionKey[] = ['tokenParent'];

/** The name under which the application-wide counter store saves itself. */
export const ROOT_STORE_KEY = 'root';

/**
 * JSON text of a value: a number as its digits, a text with its surrounding double quotes.
 * An absent value (undefined) is written as JSON null, so a reader never gets "undefined".
 */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? 'null' : text;
}
