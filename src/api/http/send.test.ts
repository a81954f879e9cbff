/*
 * Checks `send` from both ends with `fetch` replaced: the address, headers and body that leave,
 * and the result that comes back. Good answers, HTTP errors, unreadable bodies, dropped
 * connections and time-outs must all arrive as returned values, not as exceptions. The last group
 * watches a side channel, where certain refusals also report the session's token to
 * `onSessionEnded` listeners. The stored `tokenParent` is shared state, so it is cleared before
 * every test and written again where a test needs it.
 */
import { session } from '../session';
import { config } from '../../config';
import { envelope } from './decode';
import { REQUEST_TIMEOUT_MS, send } from './send';
import { onSessionEnded } from './sessionEnded';

type Call = { url: string; init: RequestInit };
let calls: Call[] = [];

/**
 * Installs a `fetch` that records the call and builds a new `Response` each time, since a body can
 * be read only once and some tests send twice.
 */
function answer(status: number, text: string) {
  global.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(text, { status });
  }) as typeof fetch;
}

beforeEach(async () => {
  calls = [];
  // A token left by an earlier test would break the case that expects a bare "Bearer ".
  await session.clear();
});

describe('request forms', () => {
  it.each([
    [
      'request',
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Access-Control-Allow-Origin', '*'],
        ['access_token', 'Bearer tok-1'],
      ],
    ],
    ['signin', [['Content-Type', 'application/json'], ['WSH', config.preloginCredential]]],
    ['credential', [['Content-Type', 'application/json'], ['authorization', `Bearer ${config.preloginCredential}`]]],
    ['tokenless', [['Content-Type', 'application/json']]],
  ] as const)('%s sends exactly its headers, in order', async (form, headers) => {
    // Written for every form, so the exact comparison also shows that the other three forms do not
    // send the session's token.
    await session.write('tokenParent', 'tok-1');
    answer(200, '{"status":200}');
    await send(form, 'anything', {}, envelope);
    expect(calls[0]!.init.headers).toEqual(headers);
    expect(calls[0]!.init.method).toBe('POST');
  });

  it('reads the token afresh for each request, and sends "Bearer " when there is none', async () => {
    answer(200, '{"status":200}');
    await send('request', 'a', {}, envelope);
    await session.write('tokenParent', 'tok-2');
    await send('request', 'a', {}, envelope);
    // Headers are sent as a list of pairs, so the token is found by its name and not through a
    // `Headers` object.
    const tokens = calls.map((c) => (c.init.headers as [string, string][]).find(([k]) => k === 'access_token')![1]);
    expect(tokens).toEqual(['Bearer ', 'Bearer tok-2']);
  });

  it('keeps field order, sends JSON null for an absent value and JSON-text values with their quotes', async () => {
    answer(200, '{"status":200}');
    // `JSON.stringify` drops undefined fields by itself, so `studentID` reaches the body as null
    // only because it is converted first.
    await send('request', 'getHomeworkList', { schoolID: '"7"', studentID: undefined, limit: 100, offset: 0 }, envelope);
    expect(calls[0]!.url).toBe(`${config.baseUrl}getHomeworkList`);
    expect(calls[0]!.init.body).toBe('{"schoolID":"\\"7\\"","studentID":null,"limit":100,"offset":0}');
  });

  it('goes to another base address when told', async () => {
    answer(200, '{"status":200}');
    await send('credential', 'login', {}, envelope, { base: config.accountBaseUrl });
    expect(calls[0]!.url).toBe(`${config.accountBaseUrl}login`);
  });
});

describe('answer handling', () => {
  // Two statuses are in play: the HTTP one and the `status` inside the body. A body status of 400
  // under HTTP 200 is still `ok: true`, leaving the caller to judge it, while HTTP 500 is a
  // problem that carries its body, parsed when it is JSON and as plain text otherwise.
  it.each([
    ['status 200', 200, '{"status":200,"message":"ok"}', { ok: true, status: 200, body: { status: 200, message: 'ok' } }],
    ['status "200"', 200, '{"status":"200"}', { ok: true, status: 200, body: { status: 200, message: '' } }],
    ['status 400 in a 200 answer', 200, '{"status":400,"message":"No data"}', { ok: true, status: 200, body: { status: 400, message: 'No data' } }],
    ['no status at all', 200, '{}', { ok: true, status: 200, body: { status: undefined, message: '' } }],
    ['HTTP 500 with a status field', 500, '{"status":500,"message":"boom"}', { ok: false, problem: { kind: 'http', status: 500, body: { status: 500, message: 'boom' } } }],
    ['HTTP 401 with a text body', 401, 'Unauthorized', { ok: false, problem: { kind: 'http', status: 401, body: 'Unauthorized' } }],
    ['a non-JSON body', 200, '<html>oops</html>', { ok: false, problem: { kind: 'not-json', status: 200 } }],
    ['an empty body', 200, '', { ok: false, problem: { kind: 'not-json', status: 200 } }],
    ['a JSON list where an object belongs', 200, '[1,2]', { ok: false, problem: { kind: 'shape', detail: expect.any(String) } }],
  ])('%s', async (_name, status, text, expected) => {
    answer(status, text);
    const result = await send('request', 'x', {}, envelope);
    // The envelope also holds `raw`, so only `status` and `message` are picked out for comparison.
    if (result.ok) expect({ ...result, body: { status: result.body.status, message: result.body.message } }).toEqual(expected);
    else expect(result).toEqual(expected);
  });

  it('turns a network failure into a value', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    expect(await send('request', 'x', {}, envelope)).toEqual({
      ok: false,
      problem: { kind: 'network', detail: 'Failed to fetch' },
    });
  });

  it('gives up a request that never answers as a time-out', async () => {
    // Fake timers must be in place before `send` starts its time limit, or the test would wait in
    // real time.
    jest.useFakeTimers();
    // This promise settles only when the request's signal aborts. It then rejects like a network
    // error, yet the result must be named `timeout`.
    global.fetch = jest.fn(
      (_url: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    // Not awaited here: it can finish only after the clock is moved on.
    const pending = send('request', 'x', {}, envelope);
    // The async variant lets promise callbacks run while time advances, which `send` needs because
    // the token is read asynchronously.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await pending).toEqual({ ok: false, problem: { kind: 'timeout', afterMs: REQUEST_TIMEOUT_MS } });
    jest.useRealTimers();
  });
});

describe('an ended session', () => {
  let reported: string[] = [];
  let off: () => void = () => undefined;
  // Runs after the outer hook has cleared the session, so `tok-9` is the token in force for each
  // case.
  beforeEach(async () => {
    reported = [];
    off = onSessionEnded((token) => reported.push(token));
    await session.write('tokenParent', 'tok-9');
  });
  // Removes the listener, so reports from later tests do not reach this one as well.
  afterEach(() => off());

  // HTTP 401 counts whatever its body says, but only for the `request` form. Under HTTP 200 the
  // message decides: body status 401 is reported for an ended token and not for the security pin.
  it.each([
    ['HTTP 401', 'request', 401, '{"status":401,"message":"Access token has ended"}', ['tok-9']],
    ['HTTP 401 with no JSON', 'request', 401, 'Unauthorized', ['tok-9']],
    ['the refusal that the user is not logged in', 'request', 200, '{"status":400,"message":"User is not Logged In"}', ['tok-9']],
    ['the refusal that the token has ended', 'request', 200, '{"status":401,"message":"Access token has ended"}', ['tok-9']],
    ['another refusal', 'request', 200, '{"status":401,"message":"Please verify your security pin"}', []],
    ['HTTP 500', 'request', 500, '{"status":500,"message":"Internal Server Error"}', []],
    ['HTTP 403', 'request', 403, '{"status":403,"message":"Forbidden"}', []],
    ['a 401 to the sign-in check form', 'signin', 401, '{"status":401,"message":"Invalid WSH credential"}', []],
    ['a 401 to the credential form', 'credential', 401, '{"status":401,"message":"Invalid authorization credential"}', []],
  ] as const)('%s: reported %p', async (_name, form, status, text, expected) => {
    answer(status, text);
    await send(form, 'x', {}, envelope);
    // Checked straight after `send` resolves, so the report has to be made before the result is
    // handed back.
    expect(reported).toEqual(expected);
  });

  it('a dropped connection or a time-out reports nothing', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as typeof fetch;
    await send('request', 'x', {}, envelope);
    await send('request', 'x', {}, envelope, { timeoutMs: 0 });
    // The hook stored a token, so the empty list is not merely due to having none to report.
    expect(reported).toEqual([]);
  });
});
