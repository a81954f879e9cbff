import { config } from '../../config';
import { DecodeError, type Decoder } from './decode';
import { headersFor, type Form } from './forms';
import { requestOpened } from './inFlight';
import { failed, type Result } from './result';
import { endsSession, reportSessionEnded } from './sessionEnded';

/** A request that has not answered after this long is given up as a time-out. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A body is a flat object; its field order is the order the caller wrote it in. */
export type Body = Record<string, unknown>;

export type SendOptions = {
  /** Base address; the school service's `BaseURL` unless given. */
  base?: string;
  timeoutMs?: number;
};

/**
 * Sends one POST of a JSON body in the given form and decodes the answer.
 * Never throws, never retries, shows nothing. An HTTP status outside 200-299 is a failure even
 * when its body carries a `status` field. An answer to the session's token that says the session
 * is over (see `endsSession`) is also reported to `onSessionEnded`'s listeners, once per answer.
 */
export async function send<T>(
  form: Form,
  endpoint: string,
  body: Body,
  decode: Decoder<T>,
  options: SendOptions = {},
): Promise<Result<T>> {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const url = `${options.base ?? config.baseUrl}${endpoint}`;
  const controller = new AbortController();
  const close = requestOpened();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);

  try {
    const headers = await headersFor(form);
    const bearer = form === 'request' ? sessionTokenOf(headers) : null;
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body, (_key, value: unknown) => (value === undefined ? null : value)),
        signal: controller.signal,
      });
    } catch (error) {
      if (timedOut) return failed({ kind: 'timeout', afterMs: timeoutMs });
      return failed({ kind: 'network', detail: error instanceof Error ? error.message : 'network failure' });
    }

    let text: string;
    try {
      text = await response.text();
    } catch {
      if (timedOut) return failed({ kind: 'timeout', afterMs: timeoutMs });
      return failed({ kind: 'network', detail: 'answer broke off' });
    }
    const parsed = parseJson(text);
    if (bearer !== null && endsSession(response.status, parsed.ok ? parsed.value : undefined)) {
      reportSessionEnded(bearer);
    }

    if (response.status < 200 || response.status > 299) {
      return failed({ kind: 'http', status: response.status, body: parsed.ok ? parsed.value : text });
    }
    if (!parsed.ok) return failed({ kind: 'not-json', status: response.status });
    try {
      return { ok: true, status: response.status, body: decode(parsed.value, '') };
    } catch (error) {
      if (error instanceof DecodeError) return failed({ kind: 'shape', detail: error.message });
      return failed({ kind: 'shape', detail: 'unreadable answer' });
    }
  } catch (error) {
    // Headers could not be built (storage failure surfaces earlier as an absent token, so this is
    // only reached by the unexpected); still a value, never an exception.
    return failed({ kind: 'network', detail: error instanceof Error ? error.message : 'request failed' });
  } finally {
    clearTimeout(timer);
    close();
  }
}

/** The token the request carries in `access_token` ("Bearer " and the token). */
function sessionTokenOf(headers: [string, string][]): string | null {
  const value = headers.find(([name]) => name === 'access_token')?.[1];
  return value === undefined ? null : value.replace(/^Bearer /, '');
}

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}
