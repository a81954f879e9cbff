import type { Problem, Result } from './http';

/**
 * What one request came to, decided once here from the service's envelope: data, nothing to
 * show, a refusal with the service's words, or a failure (no usable answer).
 */
export type Outcome<T> =
  | { kind: 'data'; data: T }
  | { kind: 'empty'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; problem: Problem };

/** The envelope's two fields; `status` counts only as the number itself ("200" is not 200). */
type Envelope = { status: unknown; message?: string };

/** How one endpoint's envelope reads. */
export type OutcomeRules<B, T> = {
  /** The payload of an accepted (200) answer; undefined when it carries none. */
  data: (body: B) => T | undefined;
  /** What status 400 means for this endpoint: "nothing" (the default) or a refusal. */
  on400?: 'empty' | 'refused';
  /** What an accepted answer without its payload means: a failure (the default) or "nothing". */
  noPayload?: 'failed' | 'empty';
  /** What any other status means: a refusal (the default) or "nothing". */
  other?: 'refused' | 'empty';
};

export function outcomeOf<B extends Envelope, T>(result: Result<B>, rules: OutcomeRules<B, T>): Outcome<T> {
  if (!result.ok) return { kind: 'failed', problem: result.problem };
  const body = result.body;
  if (body.status === 200) {
    const data = rules.data(body);
    if (data !== undefined) return { kind: 'data', data };
    if (rules.noPayload === 'empty') return { kind: 'empty', message: body.message ?? '' };
    return { kind: 'failed', problem: { kind: 'shape', detail: 'answer without its payload' } };
  }
  if (body.status === 400) {
    const message = body.message ?? '';
    return (rules.on400 ?? 'empty') === 'empty' ? { kind: 'empty', message } : { kind: 'refused', message };
  }
  const message = body.message ?? '';
  return rules.other === 'empty' ? { kind: 'empty', message } : { kind: 'refused', message };
}

/** A send: done on 200, with the service's message; refused with its message on any other status. */
export const sentOutcome = <B extends Envelope>(result: Result<B>): Outcome<string> =>
  outcomeOf(result, { data: (b) => b.message ?? '', on400: 'refused' });
