/*
 * Checks the app's request signing against the SDK's signer by giving both the same path, body,
 * headers, settings and date and comparing the resulting headers. The date is fixed because it
 * enters the timestamp, the credential scope and the signing key, so two readings of the clock
 * could give different signatures.
 */
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';
import { endpointOf, objectPath, signRequest } from './sign';
import type { StoreSettings } from './types';

const settings: StoreSettings = {
  accessKey: 'AKIDEXAMPLE000000001',
  secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  bucket: 'school-bucket',
  region: 'ap-south-1',
  endpoint: 'http://localhost:9000/s3',
};

/** What the SDK's signer makes of the same request, host left out as the app leaves it out. */
async function sdkHeaders(path: string, body: Uint8Array, headers: Record<string, string>, date: Date, store = settings) {
  const endpoint = endpointOf(store)!;
  // `uriEscapePath` is off because `objectPath` has already encoded the path; a second escaping
  // would turn `%20` into `%2520` and change the signature.
  const signer = new SignatureV4({
    credentials: { accessKeyId: store.accessKey, secretAccessKey: store.secretKey },
    region: store.region,
    service: 's3',
    sha256: Sha256,
    uriEscapePath: false,
  });
  // `host` goes in so that it is signed, and is taken out of the result afterwards.
  const signed = await signer.sign(
    { method: 'PUT', protocol: endpoint.protocol, hostname: endpoint.host, path: `${endpoint.basePath}${path}`, query: {}, headers: { ...headers, host: endpoint.host }, body },
    { signingDate: date },
  );
  return Object.fromEntries(Object.entries(signed.headers).filter(([name]) => name.toLowerCase() !== 'host'));
}

describe('request signature', () => {
  const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
  const name = '1700000000123_voice_message.mp3';

  // With an empty key `objectPath` gives `/school-bucket/`, trailing slash included. In the case
  // with spaces, the content type is signed as `audio/mp3 x` while the header itself keeps its
  // spacing.
  it.each([
    ['a voice note with its type and name', objectPath(settings.bucket, `uploads/voicenote/${name}`), new Uint8Array([1, 2, 3]), { 'Content-Type': 'audio/mp3', 'Content-Disposition': `inline;filename="${name}"` }, settings],
    ['the bucket alone, no body, no headers', objectPath(settings.bucket, ''), new Uint8Array(), {}, settings],
    ['a key needing escapes, spaces in a value', objectPath(settings.bucket, 'uploads/a b/ünï.mp3'), new Uint8Array(1000).fill(7), { 'Content-Type': '  audio/mp3   x ' }, settings],
    ['the region\'s own address, another region', objectPath('b', 'k'), new Uint8Array([9]), {}, { ...settings, endpoint: '', region: 'us-east-1' }],
  ])('%s: the same headers as the SDK signer', async (_case, path, body, headers, store) => {
    const ours = await signRequest(store, 'PUT', path, body, headers, date);
    expect(ours!.headers).toEqual(await sdkHeaders(path, body, headers, date, store));
  });

  it('signs at the given moment, to the whole second', async () => {
    const ours = await signRequest(settings, 'PUT', '/b/k', new Uint8Array(), {}, date);
    // `2026-01-02T03:04:05.678Z` loses its dashes, colons and milliseconds; the first eight
    // characters become the day in the credential.
    expect(ours!.headers['x-amz-date']).toBe('20260102T030405Z');
    expect(ours!.headers.authorization).toContain('Credential=AKIDEXAMPLE000000001/20260102/ap-south-1/s3/aws4_request');
  });
});
