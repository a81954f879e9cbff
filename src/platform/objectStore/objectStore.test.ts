/*
 * Runs the object store against a recording fetch, so the cases can read back the exact request
 * that went out or see that none did. `store` builds one from the shared settings with single
 * fields replaced and a chosen answer status. Outcomes are compared as plain values, since
 * failures come back as results and not as exceptions. The last group signs with the build's own
 * settings and reads the region out of the authorization header.
 */
import { createObjectStore } from './objectStore';
import { endpointOf } from './sign';
import type { StoreSettings } from './types';

const settings: StoreSettings = {
  accessKey: 'AKIDEXAMPLE000000001',
  secretKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
  bucket: 'school-bucket',
  region: 'us-east-1',
  endpoint: 'http://localhost:9000/s3',
};

type Sent = { url: string; init: RequestInit };

function store(over: Partial<StoreSettings> = {}, status = 200) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    // The request is noted before the answer is made, so an empty `sent` shows that the store
    // stopped before calling fetch.
    sent.push({ url: String(url), init: init ?? {} });
    return new Response('', { status });
  }) as unknown as typeof fetch;
  return { s: createObjectStore({ ...settings, ...over }, fetchFn), sent };
}

describe('object store', () => {
  it('puts path-style, with content type, disposition, host and date all signed and no host header sent', async () => {
    const { s, sent } = store();
    const name = '1700000000123_voice_message.mp3';
    const outcome = await s.putObject(`uploads/voicenote/${name}`, new Uint8Array([1, 2]), {
      'Content-Type': 'audio/mp3',
      'Content-Disposition': `inline;filename="${name}"`,
    });
    expect(outcome).toEqual({ ok: true });
    expect(sent[0]!.url).toBe(`http://localhost:9000/s3/school-bucket/uploads/voicenote/${name}`);
    const headers = sent[0]!.init.headers as Record<string, string>;
    // The signed header names are lower case and sorted. `host` is among them although it isn't
    // sent: the HTTP client fills it in, with the value that was signed.
    expect(headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKIDEXAMPLE000000001\/\d{8}\/us-east-1\/s3\/aws4_request, SignedHeaders=content-disposition;content-type;host;x-amz-content-sha256;x-amz-date, Signature=[0-9a-f]{64}$/,
    );
    expect(Object.keys(headers).map((k) => k.toLowerCase())).not.toContain('host');
    expect(headers['Content-Disposition']).toBe(`inline;filename="${name}"`);
  });

  // For us-east-1 the body is empty; another region would be named in an XML body.
  it('creates the bucket with a PUT of the bucket alone', async () => {
    const { s, sent } = store();
    await s.createBucket();
    expect([sent[0]!.url, sent[0]!.init.method]).toEqual(['http://localhost:9000/s3/school-bucket', 'PUT']);
  });

  it.each([
    ['no access key', { accessKey: '' }],
    ['no secret', { secretKey: '' }],
    ['no bucket', { bucket: '' }],
    ['an endpoint it cannot read', { endpoint: 'localhost:9000' }],
  ])('%s: sends nothing', async (_name, over) => {
    const { s, sent } = store(over);
    expect(await s.putObject('k', new Uint8Array(), {})).toEqual({ ok: false, reason: 'no-keys' });
    expect(sent).toEqual([]);
  });

  it('an error status is refused, a network failure is a value', async () => {
    expect(await store({}, 403).s.putObject('k', new Uint8Array(), {})).toEqual({ ok: false, reason: 'refused', status: 403 });
    const failing = createObjectStore(settings, (async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof fetch);
    expect(await failing.putObject('k', new Uint8Array(), {})).toEqual({ ok: false, reason: 'network' });
  });

  it('without an endpoint setting goes to the region\'s standard address', () => {
    expect(endpointOf({ endpoint: '', region: 'us-east-1' })).toEqual({ protocol: 'https:', host: 's3.us-east-1.amazonaws.com', basePath: '' });
    // The trailing slash is dropped from the base path because object paths begin with their own.
    expect(endpointOf({ endpoint: 'http://10.0.2.2:8080/s3/', region: 'x' })).toEqual({ protocol: 'http:', host: '10.0.2.2:8080', basePath: '/s3' });
  });
});

describe('the build\'s upload settings', () => {
  it('sign for us-east-1 unless a setting names another region', async () => {
    const { readConfig } = await import('../../config');
    const { uploadSettings } = await import('./voiceUpload');
    expect(readConfig({}).awsRegion).toBe('us-east-1');
    expect(readConfig({ EXPO_PUBLIC_AWS_REGION: 'eu-west-1' }).awsRegion).toBe('eu-west-1');

    const sent: string[] = [];
    const fetchFn = (async (_url: RequestInfo | URL, init?: RequestInit) => {
      sent.push((init?.headers as Record<string, string>).authorization ?? '');
      return new Response('', { status: 200 });
    }) as unknown as typeof fetch;
    const s = createObjectStore(uploadSettings(), fetchFn);
    await s.putObject('uploads/voicenote/a.mp3', new Uint8Array([1]), { 'Content-Type': 'audio/mp3' });
    await s.createBucket();
    // Without this count the loop below would pass on an empty list, which is what a blank key or
    // bucket would give, as the store then sends nothing.
    expect(sent).toHaveLength(2);
    for (const authorization of sent) expect(authorization).toMatch(/Credential=\w+\/\d{8}\/us-east-1\/s3\/aws4_request/);
  });
});
