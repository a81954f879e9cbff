/*
 * Decides whether a request carries a valid AWS Signature V4 and which configured key made it. The
 * Authorization header is taken apart, its scope, time, headers and payload hash are checked in
 * turn, and last the same request is signed again with that key's secret and the two signatures
 * are compared. The first failed check ends the work with a reason, which the route sends back
 * with a 403. Path and query must arrive as received, since any change to them changes the
 * signature.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { Settings } from '../config';

/** A request as it reached the front: the path still encoded, the query without "?". */
export interface IncomingUpload {
  method: string;
  path: string;
  query: string;
  headers: IncomingHttpHeaders;
  body: Buffer | undefined;
}

/** Whose key signed: the app's (voice notes only) or the store's own (every operation). */
export type KeyRole = 'app' | 'admin';

export type Verdict = { ok: true; role: KeyRole } | { ok: false; reason: string };

/** How far the request's own time may be from ours, as S3 allows. */
export const MAX_CLOCK_SKEW_MS = 15 * 60_000;

/**
 * The groups are credential, signed header names and signature. The same pattern later reads the
 * header our own signer makes, so the groups line up.
 */
const AUTH = /^AWS4-HMAC-SHA256 Credential=([^,\s]+),\s*SignedHeaders=([a-z0-9;-]+),\s*Signature=([0-9a-f]{64})$/;
const AMZ_DATE = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/;

const no = (reason: string): Verdict => ({ ok: false, reason });

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value.join(',') : value;
}

/**
 * Repeated names gather into an array in their order: a=1&a=2&b=3 becomes a: ['1', '2'] and b:
 * '3'.
 */
function queryRecord(query: string): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(query)) {
    const had = out[key];
    out[key] = had === undefined ? value : Array.isArray(had) ? [...had, value] : [had, value];
  }
  return out;
}

/**
 * Checks an AWS Signature V4 (Authorization header form) against the configured access keys
 * (the app's and the store's own), secrets and region for service "s3": the scope, the time, the payload hash and the signature
 * over exactly the headers the sender listed.
 */
export async function verifySignature(req: IncomingUpload, settings: Settings, now: number): Promise<Verdict> {
  const auth = header(req.headers, 'authorization');
  if (!auth) return no('the request is not signed');
  const match = AUTH.exec(auth.trim());
  if (!match) return no('the Authorization header is not an AWS4-HMAC-SHA256 signature');
  const [, credential, signedList, signature] = match as unknown as [string, string, string, string];
  const [accessKey, day, region, service, terminator, ...rest] = credential.split('/');
  // The app's key is compared first, so if both settings held the same key the narrower role would
  // win.
  const role: KeyRole | undefined =
    accessKey === settings.awsAccessKey ? 'app' : accessKey === settings.storeAdminKey.accessKey ? 'admin' : undefined;
  if (!role) return no('unknown access key');
  const secretAccessKey = role === 'app' ? settings.awsSecretKey : settings.storeAdminKey.secretKey;
  // A good credential has exactly five parts, key/day/region/s3/aws4_request; a further slash puts
  // something in rest and is refused.
  if (region !== settings.awsRegion || service !== 's3' || terminator !== 'aws4_request' || rest.length > 0) {
    return no('wrong credential scope');
  }

  const amzDate = header(req.headers, 'x-amz-date') ?? '';
  const parts = AMZ_DATE.exec(amzDate);
  if (!parts) return no('missing or malformed x-amz-date');
  const [, y, mo, d, h, mi, s] = parts.map(Number) as [number, number, number, number, number, number, number];
  // Date.UTC counts months from 0: 20240305T101500Z gives (2024, 2, 5, 10, 15, 0).
  const signedAt = Date.UTC(y, mo - 1, d, h, mi, s);
  if (amzDate.slice(0, 8) !== day) return no('x-amz-date does not match the credential scope');
  // The limit holds in both directions, and a difference of exactly 15 minutes still passes.
  if (Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) return no('the request time is too far from the service time');

  const signed = signedList.split(';');
  if (!signed.includes('host')) return no('the host header is not signed');
  const headers: Record<string, string> = {};
  for (const name of signed) {
    const value = header(req.headers, name);
    if (value === undefined) return no(`signed header ${name} is missing`);
    headers[name] = value;
  }

  const payloadHash = header(req.headers, 'x-amz-content-sha256');
  if (payloadHash !== undefined && payloadHash !== 'UNSIGNED-PAYLOAD') {
    const actual = createHash('sha256').update(req.body ?? Buffer.alloc(0)).digest('hex');
    if (payloadHash !== actual) return no('the body does not match x-amz-content-sha256');
  }

  // S3 signs the path as sent, so it must not be escaped a second time; applyChecksum is off so
  // that the signer adds no payload hash header the sender did not have.
  const signer = new SignatureV4({
    credentials: { accessKeyId: accessKey!, secretAccessKey },
    region: settings.awsRegion,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
    applyChecksum: false,
  });
  // The request's own time is used for signing; with the current time the result would differ even
  // for a good signature.
  const resigned = await signer.sign(
    {
      method: req.method,
      protocol: 'http:',
      hostname: headers.host ?? '',
      path: req.path,
      query: queryRecord(req.query),
      headers,
      body: req.body,
    },
    { signingDate: new Date(signedAt), signableHeaders: new Set(signed) },
  );
  const expected = AUTH.exec(String(resigned.headers.authorization ?? ''));
  if (!expected || expected[2] !== signedList) return no('the signature does not match');
  // timingSafeEqual throws on unequal lengths; the pattern guarantees 64 hex digits, so 32 bytes,
  // on both sides.
  const same = timingSafeEqual(Buffer.from(expected[3]!, 'hex'), Buffer.from(signature, 'hex'));
  return same ? { ok: true, role } : no('the signature does not match');
}
