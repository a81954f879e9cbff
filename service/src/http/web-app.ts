import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/** Addresses that belong to the service itself and never fall back to the web app. */
const RESERVED = /^\/(api|acct|s3|__admin|socket\.io)(\/|$)/;

/**
 * Serves the web export at `/`; an unknown GET address outside the service's own paths gets
 * index.html, so that the app's routes load on a reload. Must be registered on the root instance.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = (request.raw.url ?? '/').split('?')[0]!;
    const page = (request.method === 'GET' || request.method === 'HEAD') && !RESERVED.test(path);
    if (!page) return reply.code(404).send(errorBody(404, 'Not found'));
    if (built) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return reply
      .code(503)
      .type('text/plain; charset=utf-8')
      .send(`The web app is not built yet (no ${join(distDir, 'index.html')}): run "npm run web:build" first.`);
  });
}
