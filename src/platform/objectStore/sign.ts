import { Sha256 } from '@aws-crypto/sha256-js';
import type { StoreSettings } from './types';

/**
 * AWS Signature V4 for path-style S3 requests, with a pure-JS SHA-256 (the phones' engine has no
 * WebCrypto). Every header handed in is signed, with `host`, `x-amz-date` and
 * `x-amz-content-sha256`. The path is sent as built here, so it is signed as is (no second
 * escaping, as S3 wants), with an empty query. The signature is the one the SDK's signer makes
 * for the same request (the tests hold them side by side); the SDK's signer itself is far larger
 * than these few steps.
 */

export type SignedRequest = {
  method: string;
  url: string;
  /** To send as they are; `host` is left out (the HTTP client sets it, to the value signed). */
  headers: Record<string, string>;
  body: Uint8Array;
};

type Endpoint = { protocol: string; host: string; basePath: string };

/** The store's address split up; the phones' URL class cannot do it. */
export function endpointOf(settings: Pick<StoreSettings, 'endpoint' | 'region'>): Endpoint | null {
  const address = settings.endpoint.trim() === '' ? `https://s3.${settings.region}.amazonaws.com` : settings.endpoint.trim();
  const match = /^(https?:)\/\/([^/?#]+)([^?#]*)$/i.exec(address);
  if (!match) return null;
  return { protocol: match[1]!.toLowerCase(), host: match[2]!, basePath: match[3]!.replace(/\/+$/, '') };
}

/** `/<bucket>/<key>` with each part encoded. */
export function objectPath(bucket: string, key: string): string {
  return ['', bucket, ...key.split('/')].map(encodeURIComponent).join('/');
}

export async function signRequest(
  settings: StoreSettings,
  method: 'PUT',
  path: string,
  body: Uint8Array,
  headers: Record<string, string>,
  signingDate: Date = new Date(),
): Promise<SignedRequest | null> {
  const endpoint = endpointOf(settings);
  if (!endpoint) return null;
  const fullPath = `${endpoint.basePath}${path}`;
  const stamp = signingDate.toISOString().replace(/[-:]|\.\d{3}/g, '');
  const day = stamp.slice(0, 8);
  const scope = `${day}/${settings.region}/s3/aws4_request`;
  const payloadHash = hex(await digest(body));
  const sent: Record<string, string> = { ...headers, 'x-amz-date': stamp, 'x-amz-content-sha256': payloadHash };
  const signedValues = new Map<string, string>();
  for (const [name, value] of Object.entries({ ...sent, host: endpoint.host })) {
    signedValues.set(name.toLowerCase(), String(value).trim().replace(/\s+/g, ' '));
  }
  const names = [...signedValues.keys()].sort();
  const signedHeaders = names.join(';');
  const canonical = [method, fullPath, '', ...names.map((n) => `${n}:${signedValues.get(n)}`), '', signedHeaders, payloadHash].join('\n');
  const toSign = ['AWS4-HMAC-SHA256', stamp, scope, hex(await digest(canonical))].join('\n');
  let key: Uint8Array = await digest(day, `AWS4${settings.secretKey}`);
  for (const part of [settings.region, 's3', 'aws4_request']) key = await digest(part, key);
  const signature = hex(await digest(toSign, key));
  const authorization = `AWS4-HMAC-SHA256 Credential=${settings.accessKey}/${scope}, SignedHeaders=${signedHeaders}, Signature=${signature}`;
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries({ ...sent, authorization })) if (name.toLowerCase() !== 'host') out[name] = value;
  return { method, url: `${endpoint.protocol}//${endpoint.host}${fullPath}`, headers: out, body };
}

/** SHA-256 of `data`; with `key`, its HMAC. */
function digest(data: string | Uint8Array, key?: string | Uint8Array): Promise<Uint8Array> {
  const hash = new Sha256(key);
  hash.update(data);
  return hash.digest();
}

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
