import { act } from '@testing-library/react-native';

/** Answers a test hands out when it chooses: deferred promises and a queue of waiting requests. */

/** A promise the test settles when it likes. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A deferred answer a screen waits for: `answer(value)` settles it inside `act`. */
export function heldAnswer<T>() {
  const { promise, resolve } = deferred<T>();
  return { promise, answer: (value: T) => act(async () => resolve(value)) };
}

/** A request function's answer that arrived: the body as given. */
export const ok = <T>(body: T) => ({ ok: true as const, status: 200, body });

export type Pending = { endpoint: string; body: Record<string, unknown>; answer: (value: unknown) => void };

/**
 * Requests that wait for the test: `wait(endpoint)` is a request function's stand-in that
 * queues its body in `pending`, `pending[i].answer(value)` settles it, `reset()` empties the queue.
 */
export function waitingRequests() {
  const pending: Pending[] = [];
  const wait = (endpoint: string) => (body: Record<string, unknown>) =>
    new Promise((answer) => pending.push({ endpoint, body, answer }));
  const reset = () => void pending.splice(0);
  return { pending, wait, reset };
}
