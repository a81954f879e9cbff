import type { IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Settings } from '../config';
import { storeTarget, type StoreAdmin, storeFault } from './admin-hooks';
import type { ObjectStore } from './object-store';
import { verifySignature } from './sigv4';

/** Largest upload the front takes (voice notes, pictures). */
export const UPLOAD_LIMIT = 20 * 1024 * 1024;

/** Request headers that the store may see; the signature and the caller's host stay here. */
const FORWARD = /^(content-type|content-md5|content-disposition|content-encoding|content-language|cache-control|expires|range|if-match|if-none-match|if-modified-since|if-unmodified-since|x-amz-meta-.+|x-amz-acl|x-amz-storage-class|x-amz-copy-source.*)$/;
/** Answer headers that belong to the hop, or to CORS, which the front answers itself. */
const DROP_ANSWER = /^(connection|keep-alive|transfer-encoding|access-control-.+|vary)$/;

function xmlError(code: string, message: string): string {
  const esc = (s: string) => s.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${esc(message)}</Message></Error>`;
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
      const fault = admin?.faults.take(`s3:${target}`);
      if (fault && (await storeFault(fault, request, reply, entry))) return reply;
      if (!objectRead) {
        const verdict = await verifySignature({ method, path, query, headers: request.headers, body }, settings, now());
        if (!verdict.ok) {
          if (entry) entry.verdict = `403 ${verdict.reason}`;
          return reply.code(403).type('application/xml').send(xmlError('SignatureDoesNotMatch', verdict.reason));
        }
      }
      const answer = await store.forward(
        method,
        path.slice('/s3'.length) || '/',
        query,
        pick(request.headers, (n) => FORWARD.test(n)),
        body,
      );
      if (entry && entry.verdict === 'pending') entry.verdict = answer.statusCode === 200 ? 'ok' : String(answer.statusCode);
      if (target === 'CreateBucket' && answer.statusCode === 409 && path === `/s3/${store.bucket}`) {
        // The bucket is ours already: S3 answers its owner's CreateBucket with 200.
        answer.resume();
        if (entry) entry.verdict = 'ok';
        return reply.code(200).header('location', `/${store.bucket}`).send();
      }
      reply.code(answer.statusCode ?? 502).headers(pick(answer.headers, (n) => !DROP_ANSWER.test(n)));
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
