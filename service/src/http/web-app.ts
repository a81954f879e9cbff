import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { errorBody } from './errors';

/** The embedded player of the live stream (see src/platform/youtube/embed.ts). */
const VIDEO_SITE = 'https://www.youtube.com';

/** Scheme, host and port of an address; undefined when it is none. */
function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's Content-Security-Policy: scripts from this service and the checkout script's
 * host only, no plug-ins, no framing by others; requests, pictures and sounds to this service
 * and to the addresses the build was given (the same EXPO_PUBLIC_* settings); frames for the
 * live stream (the video site, or this service's stand-in). Styles may be inline: the app's
 * style sheets are written at run time.
 */
export function pageSecurityPolicy(env: NodeJS.ProcessEnv = process.env): string {
  const build = ['EXPO_PUBLIC_BASE_URL', 'EXPO_PUBLIC_ACCOUNT_BASE_URL', 'EXPO_PUBLIC_S3_BASE_URL', 'EXPO_PUBLIC_S3_ENDPOINT', 'EXPO_PUBLIC_CHAT_URL']
    .map((name) => originOf(env[name]))
    .filter((o): o is string => o !== undefined);
  const sockets = build.map((o) => o.replace(/^http/, 'ws'));
  const checkout = originOf(env.EXPO_PUBLIC_PAYMENT_CHECKOUT_URL);
  const list = (...items: (string | undefined)[]) => [...new Set(items.filter(Boolean))].join(' ');
  return [
    "default-src 'self'",
    `script-src ${list("'self'", checkout)}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', ...build)}`,
    `media-src ${list("'self'", 'data:', 'blob:', ...build)}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", 'blob:', 'data:', ...build, ...sockets, checkout)}`,
    `frame-src ${list("'self'", VIDEO_SITE, checkout)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Addresses that belong to the service itself and never fall back to the web app. */
const RESERVED = /^\/(api|acct|s3|__admin|sandbox|socket\.io)(\/|$)/;

/**
 * Serves the web export at `/`; an unknown GET address outside the service's own paths gets
 * index.html, so that the app's routes load on a reload. Must be registered on the root instance.
 */
export async function registerWebApp(app: FastifyInstance, distDir: string): Promise<void> {
  const built = existsSync(join(distDir, 'index.html'));
  const policy = pageSecurityPolicy();
  if (built) {
    await app.register(fastifyStatic, {
      root: distDir,
      prefix: '/',
      wildcard: true,
      setHeaders(res, path) {
        res.setHeader('x-content-type-options', 'nosniff');
        if (path.endsWith('.html')) res.setHeader('content-security-policy', policy);
      },
    });
  }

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
