/*
 * Turns an admin request into a push message for the open pages of signed-in devices. `parsePush`
 * checks the body and reduces it to a target and its texts; the route then resolves the target to
 * device tokens and hands these to `sendPush` with the rooms. The rooms are installed when the
 * plugin is created, before any request is handled, and shared by all its requests.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { checkField } from '../contract/fields';
import { errorBody } from '../http/errors';
import { installPushRooms, sendPush, signedInTokens, type PushData } from '../live/push';

/**
 * A string is the reason for refusal, which the route sends as the text of a 422.
 */
type Parsed = { target: { token: string } | { phone: string }; data: PushData } | string;

/** `{ token | phone, data: { title?, message? } }`: texts only; either field may be left out. */
export function parsePush(body: unknown): Parsed {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body: expected a JSON object';
  const { token, phone, data } = body as Record<string, unknown>;
  // The two tests are equal when both fields are given or both are missing, and either case is
  // refused. A null counts as given and fails its own check further down.
  if ((token === undefined) === (phone === undefined)) return 'give exactly one of token and phone';
  let target: { token: string } | { phone: string };
  if (token !== undefined) {
    if (typeof token !== 'string' || token === '') return 'token: expected a device token text';
    target = { token };
  } else {
    const checked = checkField({ kind: 'phone' }, phone);
    if (!checked.ok) return 'phone: expected a ten-digit number';
    // The checked value is passed on, not the raw input.
    target = { phone: checked.value as string };
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return 'data: expected an object';
  const out: PushData = {};
  // Only these two keys are copied: `{ title: 'Hi', sound: 1 }` becomes `{ title: 'Hi' }` without
  // an error, and an empty object is accepted.
  for (const key of ['title', 'message'] as const) {
    const value = (data as Record<string, unknown>)[key];
    if (value === undefined) continue;
    if (typeof value !== 'string') return `data.${key}: expected text`;
    out[key] = value;
  }
  return { target, data: out };
}

/**
 * POST `/__admin/push`: the sandbox's push service. Delivers a message to the open pages of
 * signed-in devices (404 when no signed-in session has the token).
 */
export function pushAdminRoutes(ctx: ServiceContext) {
  const rooms = installPushRooms(ctx.live);
  return async function routes(app: FastifyInstance): Promise<void> {
    app.post('/push', async (request, reply) => {
      const parsed = parsePush(request.body);
      if (typeof parsed === 'string') return reply.code(422).send(errorBody(422, parsed));
      const tokens = signedInTokens(ctx.db, parsed.target);
      if (tokens.length === 0) return reply.code(404).send(errorBody(404, 'No signed-in device has this token'));
      const pages = sendPush(ctx.live, rooms, tokens, parsed.data);
      // `devices` counts the tokens found, while `pages` is what `sendPush` reports, so the two
      // numbers may differ.
      return { status: 200, message: 'Push message sent', devices: tokens.length, pages };
    });
  };
}
