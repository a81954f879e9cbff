import { request as httpRequest } from 'node:http';
import { DEFAULT_SETTINGS } from '../src/config';
import { startService, type RunningService, type ServiceOptions } from '../src/server';

export const CREDENTIAL = DEFAULT_SETTINGS.preloginCredential;
export const PARENTS = { withPin: '9876543210', withoutPin: '9876543211', pinNotAsked: '9876543212' };
/** A value the app keeps as JSON text and sends as stored, quotes included. */
export const quoted = (text: string) => JSON.stringify(text);

export type Headers = Record<string, string>;

/** The four forms' headers, as the app sends them. */
export const form = {
  request: (token: string): Headers => ({
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'Access-Control-Allow-Origin': '*',
    access_token: `Bearer ${token}`,
  }),
  signin: (credential = CREDENTIAL): Headers => ({ 'Content-Type': 'application/json', WSH: credential }),
  credential: (credential = CREDENTIAL): Headers => ({
    'Content-Type': 'application/json',
    authorization: `Bearer ${credential}`,
  }),
  tokenless: (): Headers => ({ 'Content-Type': 'application/json' }),
};

export interface Answer {
  http: number;
  /** the parsed JSON body (undefined when not JSON); tests read it field by field */
  body: any;
  text: string;
}

export interface Harness {
  service: RunningService;
  url: string;
  /** the service's clock */
  advance(ms: number): void;
  post(path: string, body: unknown, headers: Headers): Promise<Answer>;
  get(path: string): Promise<Answer>;
  admin(method: string, path: string, body?: unknown): Promise<Answer>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

async function answerOf(res: Response): Promise<Answer> {
  const text = await res.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { http: res.status, body, text };
}

export async function start(options: ServiceOptions = {}): Promise<Harness> {
  let now = Date.now();
  const service = await startService({
    port: 0,
    db: ':memory:',
    admin: true,
    distDir: '/nonexistent-web-export',
    now: () => now,
    ...options,
  });
  const url = service.url.replace(/\/$/, '');
  const h: Harness = {
    service,
    url,
    advance(ms) {
      now += ms;
    },
    async post(path, body, headers) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      return answerOf(await fetch(url + path, { method: 'POST', headers, body: text }));
    },
    async get(path) {
      return answerOf(await fetch(url + path));
    },
    async admin(method, path, body) {
      const init: RequestInit = { method };
      if (body !== undefined) {
        init.headers = { 'content-type': 'application/json' };
        init.body = JSON.stringify(body);
      }
      return answerOf(await fetch(`${url}/__admin${path}`, init));
    },
    async reset() {
      const res = await h.admin('POST', '/reset');
      if (res.http !== 200) throw new Error(`reset failed: ${res.text}`);
    },
    close: () => service.close(),
  };
  return h;
}

/** The recorded verdict of the last request to an endpoint. */
export async function lastVerdict(h: Harness, endpoint: string): Promise<string | undefined> {
  const { body } = await h.admin('GET', `/requests?endpoint=${encodeURIComponent(endpoint)}`);
  const list = body.requests as { verdict: string }[];
  return list.at(-1)?.verdict;
}

// ---- the sign-in steps, with the bodies the app's screens send ----

export async function checkUser(h: Harness, phone: string): Promise<Answer> {
  return h.post('/api/checkuserExists', { phoneNumber: phone, headerType: 1 }, form.signin());
}

export async function signinToken(h: Harness, phone: string): Promise<string> {
  const res = await checkUser(h, phone);
  if (typeof res.body?.tokenParent !== 'string') throw new Error(`no token for ${phone}: ${res.text}`);
  return res.body.tokenParent;
}

/** The login right after the sign-in check (PIN not asked): request form, values from the answer. */
export function directLogin(h: Harness, token: string, phone: string): Promise<Answer> {
  return h.post(
    '/api/login',
    {
      phoneNumber: phone,
      userType: 2,
      fcmKey: 'device-push-token',
      deviceID: '1234',
      deviceName: 'android',
      deviceIMEI: '123456789',
      deviceOS: 'android',
      appVersion: 1,
    },
    form.request(token),
  );
}

export function checkPin(h: Harness, token: string, phone: string, pin: string): Promise<Answer> {
  return h.post(
    '/api/checkSecurityPin',
    { phoneNumber: quoted(phone), userType: '2', securityPin: pin },
    form.request(token),
  );
}

/** The login after the PIN screen: credential form, session values. */
export function loginAfterPin(h: Harness, phone: string, base = '/api'): Promise<Answer> {
  return h.post(
    `${base}/login`,
    {
      phoneNumber: quoted(phone),
      userType: '2',
      fcmKey: 'device-push-token',
      deviceID: '123',
      deviceName: 'android',
      deviceIMEI: 123456789,
      deviceOS: 'Android',
      appVersion: 1,
    },
    form.credential(),
  );
}

export function updateSettings(
  h: Harness,
  token: string,
  phone: string,
  values: [number, number, number] = [1, 1, 1],
): Promise<Answer> {
  return h.post(
    '/api/updateAppSettings',
    {
      phoneNumber: quoted(phone),
      userType: '2',
      notificationStatus: values[0],
      messageStatus: values[1],
      securityPinStatus: values[2],
    },
    form.request(token),
  );
}

/** Signs a parent with a PIN all the way in; the token is active afterwards. */
export async function signInWithPin(h: Harness, phone: string, pin = '1234') {
  const token = await signinToken(h, phone);
  const checked = await checkPin(h, token, phone, pin);
  if (checked.body?.status !== 200) throw new Error(`PIN refused: ${checked.text}`);
  const login = await loginAfterPin(h, phone);
  if (login.body?.status !== 200) throw new Error(`login refused: ${login.text}`);
  return { token, login: login.body };
}

/** A plain HTTP request with full control of the headers (fetch will not set Host). */
export function rawRequest(
  url: string,
  options: { method: string; headers?: Record<string, string>; body?: Buffer | string },
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: options.method, headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(options.body);
  });
}

/** A signed-in parent as the data endpoints want it: the token and the session values the app sends. */
export interface SignedIn {
  token: string;
  /** `encyptedUserID` as the service gave it */
  publicId: string;
  /** the JSON text of the user id, quotes included, as the app sends `userID` */
  userID: string;
  schoolID: string;
  login: any;
}

/** Signs a demo parent all the way in: with the PIN, or straight in when the PIN is not asked. */
export async function signedIn(h: Harness, phone: string = PARENTS.withPin): Promise<SignedIn> {
  let token: string;
  let login: any;
  if (phone === PARENTS.pinNotAsked) {
    token = await signinToken(h, phone);
    login = (await directLogin(h, token, phone)).body;
    if (login?.status !== 200) throw new Error(`login refused: ${JSON.stringify(login)}`);
  } else {
    ({ token, login } = await signInWithPin(h, phone));
  }
  return { token, login, publicId: login.encyptedUserID, userID: quoted(login.encyptedUserID), schoolID: String(login.data[0].School_id) };
}

/**
 * A request to the object store front signed with the app's key or the store's own, for any
 * method and raw path (`/s3/<bucket>/<key>`, sent exactly as given).
 */
export async function storeRequest(
  h: Harness,
  r: { method: string; path: string; query?: Record<string, string>; body?: Buffer; headers?: Record<string, string>; key?: 'app' | 'admin' },
) {
  const { Sha256 } = await import('@aws-crypto/sha256-js');
  const { SignatureV4 } = await import('@smithy/signature-v4');
  const { createHash } = await import('node:crypto');
  const { host } = new URL(h.url);
  const body = r.body ?? Buffer.alloc(0);
  const headers: Record<string, string> = { host, 'x-amz-content-sha256': createHash('sha256').update(body).digest('hex'), ...r.headers };
  const key = r.key === 'admin' ? DEFAULT_SETTINGS.storeAdminKey : { accessKey: DEFAULT_SETTINGS.awsAccessKey, secretKey: DEFAULT_SETTINGS.awsSecretKey };
  const signer = new SignatureV4({
    credentials: { accessKeyId: key.accessKey, secretAccessKey: key.secretKey },
    region: DEFAULT_SETTINGS.awsRegion,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  const signed = await signer.sign({ method: r.method, protocol: 'http:', hostname: host, path: r.path, query: r.query ?? {}, headers, body });
  const search = new URLSearchParams(r.query ?? {}).toString();
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) sent[name] = String(value);
  // The path goes out byte for byte: a URL would fold its "..".
  const { hostname, port } = new URL(h.url);
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, method: r.method, path: `${r.path}${search ? `?${search}` : ''}`, headers: sent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}
