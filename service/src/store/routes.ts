import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../config';
import { storeTarget, type StoreAdmin, storeFault } from './admin-hooks';
import type { ObjectStore } from './object-store';
import { verifySignature } from './sigv4';

/** Largest upload the front takes (voice notes, pictures). */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;
/** Largest voice note the app's key may add. */
export const VOICE_NOTE_LIMIT = 10 * 1024 * 1024;
/** Where the app's key may add objects. */
export const VOICE_NOTE_PREFIX = 'uploads/voicenote/';
const AUDIO_TYPE = /^audio\/[a-z0-9.+-]+(\s*;.*)?$/i;
/** The headers an upload of the app's key may pass on (no copy source, no access rules). */
const APP_FORWARD = /^(content-type|content-md5|content-disposition|cache-control|x-amz-meta-.+)$/;
/** Types served as they are; anything else is served as a download that cannot run. */
const SHOWN_INLINE = /^(image\/(png|jpeg|gif|webp|bmp|avif)|audio\/[a-z0-9.+-]+|video\/[a-z0-9.+-]+|application\/pdf)(\s*;.*)?$/i;

/** Request headers that the store may see; the signature and the caller's host stay here. */
const FORWARD = /^(content-type|content-md5|content-disposition|content-encoding|content-language|cache-control|expires|range|if-match|if-none-match|if-modified-since|if-unmodified-since|x-amz-meta-.+|x-amz-acl|x-amz-storage-class|x-amz-copy-source.*)$/;
/** Answer headers that belong to the hop, or to CORS, which the front answers itself. */
const DROP_ANSWER = /^(connection|keep-alive|transfer-encoding|access-control-.+|vary)$/;

function xmlError(code: string, message: string): string {
  const esc = (s: string) => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${esc(message)}</Message></Error>`;
}

/**
 * The bucket and object key of a store address, decoded; an error text when the key has an
 * empty, "." or ".." part, a backslash or a NUL after decoding (the store would write outside
 * its folder), or does not decode.
 */
export function storeAddress(path: string): { bucket: string; key: string } | string {
  const rest = path.replace(/^\/s3\/?/, '');
  const cut = rest.indexOf('/');
  const rawBucket = cut < 0 ? rest : rest.slice(0, cut);
  const rawKey = cut < 0 ? '' : rest.slice(cut + 1);
  let bucket: string;
  let key: string;
  try {
    bucket = decodeURIComponent(rawBucket);
    key = rawKey.split('/').map(decodeURIComponent).join('/');
  } catch {
    return 'the address does not decode';
  }
  const bad = (part: string) => part === '' || part === '.' || part === '..' || /[\\\0]/.test(part);
  if (/[/\\\0]/.test(bucket) || bucket === '.' || bucket === '..') return 'invalid bucket name';
  if (key !== '' && key.split('/').some(bad)) return 'invalid object key';
  return { bucket, key };
}

function headerText(headers: IncomingHttpHeaders, name: string): string {
  const value = headers[name];
  return Array.isArray(value) ? value.join(', ') : (value ?? '');
}

/**
 * What the app's key may do: add a voice note (an audio type, at most the voice-note limit,
 * under uploads/voicenote/ of the bucket), and ask for the bucket, which exists: CreateBucket is
 * answered as S3 answers its owner and creates nothing. Everything else is refused.
 */
function appKeyAllows(target: string, bucket: string, address: { bucket: string; key: string }, request: FastifyRequest, body: Buffer | undefined): 'create' | 'put' | string {
  if (address.bucket !== bucket) return 'the key has no access to this bucket';
  if (target === 'CreateBucket') return 'create';
  if (target !== 'PutObject') return `the key may not ${target}`;
  if (!address.key.startsWith(VOICE_NOTE_PREFIX)) return 'the key may only add voice notes';
  if (request.headers['x-amz-copy-source'] !== undefined) return 'the key may not copy objects';
  if (!AUDIO_TYPE.test(headerText(request.headers, 'content-type'))) return 'a voice note must have an audio type';
  if ((body?.length ?? 0) > VOICE_NOTE_LIMIT) return 'the voice note is too large';
  return 'put';
}

/** Headers of an object as served: never sniffed; anything but media and PDF downloads and cannot run. */
function servedHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = { ...headers, 'x-content-type-options': 'nosniff' };
  if (!SHOWN_INLINE.test(headerText(headers, 'content-type'))) {
    out['content-disposition'] = 'attachment';
    out['content-security-policy'] = 'sandbox';
  }
  return out;
}

function pick(headers: IncomingHttpHeaders, keep: (name: string) => boolean): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) if (value !== undefined && keep(name)) out[name] = value;
  return out;
}

/**
 * `/s3/<bucket>/<key>`: reading an object is public; everything else (uploads, deletes,
 * listings) must carry a valid AWS Signature V4 made with the configured keys.
 */
export function objectStoreRoutes(store: ObjectStore, settings: Settings, now: () => number, admin?: StoreAdmin) {
  return async function routes(app: FastifyInstance): Promise<void> {
    app.removeAllContentTypeParsers();
    app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT }, (_req, body, done) =>
      done(null, body),
    );

    async function serve(request: FastifyRequest, reply: FastifyReply) {
      const raw = request.raw.url ?? '/';
      const cut = raw.indexOf('?');
      const path = cut < 0 ? raw : raw.slice(0, cut);
      const query = cut < 0 ? '' : raw.slice(cut + 1);
      const method = request.method;
      const body = Buffer.isBuffer(request.body) ? request.body : undefined;
      const objectRead = (method === 'GET' || method === 'HEAD') && query === '' && /^\/s3\/[^/]+\/.+/.test(path);
      const target = storeTarget(method, path, query);
      // Writes are recorded (reads would crowd them out); faults may hit either.
      const entry = objectRead ? undefined : admin?.recorder.start('s3', target, request.headers, { path, bytes: body?.length ?? 0 });
      const refuse = (status: number, code: string, reason: string) => {
        if (entry) entry.verdict = `${status} ${reason}`;
        return reply.code(status).type('application/xml').send(xmlError(code, reason));
      };
      const address = storeAddress(path);
      if (typeof address === 'string') return refuse(400, 'InvalidArgument', address);
      const fault = admin?.faults.take(`s3:${target}`);
      if (fault && (await storeFault(fault, request, reply, entry))) return reply;
      let forward = (name: string) => FORWARD.test(name);
      if (!objectRead) {
        const verdict = await verifySignature({ method, path, query, headers: request.headers, body }, settings, now());
        if (!verdict.ok) return refuse(403, 'SignatureDoesNotMatch', verdict.reason);
        if (verdict.role === 'app') {
          const allowed = appKeyAllows(target, store.bucket, address, request, body);
          if (allowed === 'create') {
            // The bucket is ours already: S3 answers its owner's CreateBucket with 200.
            if (entry) entry.verdict = 'ok';
            return reply.code(200).header('location', `/${store.bucket}`).send();
          }
          if (allowed !== 'put') return refuse(403, 'AccessDenied', allowed);
          forward = (name) => APP_FORWARD.test(name);
        }
      }
      const answer = await store.forward(method, path.slice('/s3'.length) || '/', query, pick(request.headers, forward), body);
      if (entry && entry.verdict === 'pending') entry.verdict = answer.statusCode === 200 ? 'ok' : String(answer.statusCode);
      if (target === 'CreateBucket' && answer.statusCode === 409 && address.bucket === store.bucket) {
        answer.resume();
        if (entry) entry.verdict = 'ok';
        return reply.code(200).header('location', `/${store.bucket}`).send();
      }
      const headers = pick(answer.headers, (n) => !DROP_ANSWER.test(n));
      reply.code(answer.statusCode ?? 502).headers(objectRead ? servedHeaders(headers) : headers);
      if (method === 'HEAD') {
        answer.resume();
        return reply.send();
      }
      return reply.send(answer);
    }

    app.route({ method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'], url: '/', handler: serve });
    app.route({ method: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'], url: '/*', handler: serve });
  };
}
