import { HttpError } from '../http/errors';
import type { Call } from './types';

/** The refusals and small readers every area's endpoints share. */

/** 403: a value of the body is not the session's to use. */
export function refuse(field: string, why = 'does not belong to this session'): never {
  throw new HttpError(403, `${field} ${why}`, `403 field ${field}`);
}

/** 422: a value of the body is not of the form the endpoint takes. */
export function invalid(field: string, why: string): never {
  throw new HttpError(422, `field ${field}: ${why}`, `422 field ${field}`);
}

/** The most records one page may ask for. */
export const MAX_LIMIT = 100;

export type Page = { limit: number; offset: number };

/** `limit` (1 to MAX_LIMIT) and `offset` (from 0) of a paged list request; 422 otherwise. */
export function pageOf(call: Call): Page {
  const { limit, offset } = call.body as { limit: number; offset: number };
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) invalid('limit', `expected a whole number from 1 to ${MAX_LIMIT}`);
  if (!Number.isInteger(offset) || offset < 0) invalid('offset', 'expected a whole number from 0');
  return { limit, offset };
}

/** English month abbreviations, as the service's dates write them. */
export const MONTHS: readonly string[] = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The longest search text a list search takes. */
export const SEARCH_MAX = 100;

/** A search text, trimmed; 422 when it is longer than SEARCH_MAX. */
export function searchText(field: string, value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length > SEARCH_MAX) invalid(field, `at most ${SEARCH_MAX} characters`);
  return text;
}
