import { isRecord } from './http';
import { PUPIL_KEYS, type PupilKeys } from './homework';
import { session } from './session';

/**
 * What the document lists (assignments, classwork, circulars) and the syllabus share: the
 * session values every request carries, and forgiving readers of record fields.
 */
export type { PupilKeys } from './homework';

const NO_KEYS: PupilKeys = { userID: null, usertype: null, schoolID: null, studentID: null };

/** The four session values, read anew for each request; absent (or unreadable) ones are null. */
export async function readPupilKeys(): Promise<PupilKeys> {
  const read = await session.readMany(PUPIL_KEYS);
  return read.ok ? read.value : NO_KEYS;
}

/** A text field: texts as they are, numbers as their digits, anything else "". */
export const textField = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

/** An identity as the service gave it (number or text), else null. */
export const idField = (v: unknown): number | string | null => (typeof v === 'number' || typeof v === 'string' ? v : null);

/** A number or a text kept as it came (a mark, a percentage); anything else (absent, null) is null. */
export const scalarField = (v: unknown): number | string | null =>
  (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null;

/** A list of texts (file names, topics); an entry that is not a text reads as ""; no list is empty. */
export const textsField = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : '')) : []);

/** Reads a record only when the value is an object. */
export const recordOf =
  <T>(read: (v: Record<string, unknown>) => T) =>
  (v: unknown): T | null =>
    isRecord(v) ? read(v) : null;
