import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import type { StoreSettings } from './types';

/**
 * AWS Signature V4 for path-style S3 requests, with the SDK's own signer and a pure-JS SHA-256
 * (the phones' engine has no WebCrypto). Every header handed in is signed, with `host`,
 * `x-amz-date` and `x-amz-content-sha256`. The path is sent as built here, so it is signed as is
 * (`uriEscapePath: false`, as S3 wants).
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
  const signer = new SignatureV4({
    credentials: { accessKeyId: settings.accessKey, secretAccessKey: settings.secretKey },
    region: settings.region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  const signed = await signer.sign(
    {
      method,
      protocol: endpoint.protocol,
      hostname: endpoint.host,
      path: fullPath,
      query: {},
      headers: { ...headers, host: endpoint.host },
      body,
    },
    { signingDate },
  );
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(signed.headers)) if (name.toLowerCase() !== 'host') out[name] = String(value);
  return { method, url: `${endpoint.protocol}//${endpoint.host}${fullPath}`, headers: out, body };
}
