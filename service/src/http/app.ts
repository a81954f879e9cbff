/*
 * Builds the HTTP server of the service in two steps: createApp makes the bare Fastify instance,
 * then configureApp hangs CORS, the error handler and the route groups on it. CORS and the error
 * handler come first so that the route plugins registered after them inherit both. Errors that
 * reach the handler pass through refusal, which picks the status, the client's message and the
 * recorder's verdict. Admin and sandbox routes depend on the dependencies and settings handed in.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { chatRoutes } from '../admin/chat';
import { pushAdminRoutes } from '../admin/push';
import { adminRoutes, type AdminDeps } from '../admin/routes';
import { sessionAdminRoutes } from '../admin/sessions';
import type { ObjectStore } from '../store/object-store';
import { objectStoreRoutes } from '../store/routes';
import { contractRoutes, contractTarget, type ContractDeps } from './contract-routes';
import { errorBody } from './errors';
import { attachReceiptStore } from '../contract/fees-receipts';
import { checkoutRoutes } from '../sandbox/checkout';
import { sandboxVideoRoutes } from './sandbox-video';
import { registerWebApp } from './web-app';

/** Largest JSON body of a school API request. */
export const BODY_LIMIT = 1024 * 1024;

export interface AppDeps extends ContractDeps {
  /**
   * null leaves the three /__admin route groups unregistered; the chat and checkout routes are
   * told of it by a flag.
   */
  admin: AdminDeps | null;
  store: ObjectStore;
  distDir: string;
}

/**
 * Known Fastify body errors get fixed texts, and other 4xx errors keep their own message. Anything
 * else, including an error without a status or with one such as 302, becomes a 500 with a general
 * text, so internal details stay out of the reply.
 */
function refusal(error: FastifyError): { status: number; message: string; verdict: string } {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, message: 'Malformed JSON body', verdict: '400 malformed JSON' };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, message: 'Body too large', verdict: '413' };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, message: 'Content-Type must be application/json', verdict: '415' };
  }
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) return { status, message: error.message, verdict: String(status) };
  return { status: 500, message: 'Internal Server Error', verdict: '500' };
}

export function createApp(): FastifyInstance {
  // forceCloseConnections lets close() end idle keep-alive connections instead of waiting for
  // clients to drop them.
  return Fastify({ logger: false, bodyLimit: BODY_LIMIT, forceCloseConnections: true });
}

/** Routes of the service on an instance made by createApp. */
export async function configureApp(app: FastifyInstance, deps: AppDeps): Promise<void> {
  // Scripts on another origin can read ETag only because it is exposed here. Browsers may reuse a
  // preflight answer for 600 seconds, so a changed method list can take ten minutes to show.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    // Request headers are allowed as the browser asks for them (access_token, WSH,
    // authorization, content-type, the x-amz-* of signed uploads).
    exposedHeaders: ['ETag'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, message, verdict } = refusal(error);
    // Fastify's logger is off, so this line keeps the real message that the 500 reply leaves out.
    if (status === 500) process.stderr.write(`school service: ${request.method} ${request.url}: ${error.message}\n`);
    const target = contractTarget(request.url);
    // A body that fails to parse never reaches its route handler, so the entry for a contract URL
    // is started here, with the verdict set at once.
    if (target) deps.recorder.start(target.base, target.endpoint, request.headers, null).verdict = verdict;
    return reply.code(status).send(errorBody(status, message));
  });

  await app.register(contractRoutes(deps));
  await app.register(objectStoreRoutes(deps.store, deps.ctx.settings, deps.ctx.now, { recorder: deps.recorder, faults: deps.faults }), {
    prefix: '/s3',
  });
  if (deps.admin) await app.register(adminRoutes(deps.admin), { prefix: '/__admin' });
  if (deps.admin) await app.register(pushAdminRoutes(deps.ctx), { prefix: '/__admin' });
  if (deps.admin) await app.register(sessionAdminRoutes(deps.ctx), { prefix: '/__admin' });
  // Registered with or without admin, and without a prefix; the flag tells the plugin which case
  // it is in.
  await app.register(chatRoutes(deps.ctx, { admin: deps.admin !== null }));
  attachReceiptStore(deps.ctx, deps.store);
  // The stand-ins for the payment gateway and the video site exist only in the sandbox.
  if (deps.ctx.settings.sandbox) {
    await app.register(sandboxVideoRoutes(deps.ctx.settings), { prefix: '/sandbox' });
    await app.register(checkoutRoutes({ ctx: deps.ctx, store: deps.store, faults: deps.faults, admin: deps.admin !== null }), { prefix: '/sandbox' });
  }
  await registerWebApp(app, deps.distDir);
}
