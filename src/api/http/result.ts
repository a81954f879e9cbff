/** Why a request did not give a usable answer. */
export type Problem =
  | { kind: 'network'; detail: string }
  | { kind: 'timeout'; afterMs: number }
  | { kind: 'http'; status: number; body: unknown }
  | { kind: 'not-json'; status: number }
  | { kind: 'shape'; detail: string };

/** The outcome of every request: never thrown, always returned. */
export type Result<T> = { ok: true; status: number; body: T } | { ok: false; problem: Problem };

export const failed = (problem: Problem): { ok: false; problem: Problem } => ({ ok: false, problem });

/** Applies a further check or transformation to an accepted body. */
export function mapBody<T, U>(result: Result<T>, map: (body: T) => U): Result<U> {
  return result.ok ? { ok: true, status: result.status, body: map(result.body) } : result;
}
