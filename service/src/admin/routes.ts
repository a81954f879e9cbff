/*
 * Builds a Fastify plugin through which a running service can be inspected and steered over HTTP.
 * The handlers keep no state of their own: they read and change the recorder, fault book and
 * outbox passed in, so these must be the same objects the service itself uses. Input is checked
 * before any of them is touched, and a refusal goes out through errorBody with the same status in
 * the reply and the body.
 */
import type { FastifyInstance } from 'fastify';
import type { Outbox } from '../auth/outbox';
import { checkField } from '../contract/fields';
import { errorBody } from '../http/errors';
import { parseFault, type FaultBook } from './faults';
import type { Recorder } from './recorder';

export interface AdminDeps {
  recorder: Recorder;
  faults: FaultBook;
  outbox: Outbox;
  /** data back to the seed, recorded requests and faults cleared */
  reset(): Promise<void>;
}

/** `/__admin/`: only for tests and demos, and only when the service runs with the admin switch. */
export function adminRoutes(deps: AdminDeps) {
  return async function routes(app: FastifyInstance): Promise<void> {
    // An admin POST may come without a body even when it says JSON.
    app.removeContentTypeParser('application/json');
    app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      // A body of spaces alone counts as none and reaches the handler as undefined; JSON.parse
      // would throw on it and turn a bare POST to /reset into a 400.
      if (String(text).trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(String(text)));
      } catch {
        // Fastify's default error handling takes the reply status from statusCode; without it a
        // malformed body would answer 500.
        const error = Object.assign(new Error('Malformed JSON body'), { statusCode: 400 });
        done(error, undefined);
      }
    });

    app.get<{ Querystring: { endpoint?: string } }>('/requests', async (request) => ({
      requests: deps.recorder.list(request.query.endpoint),
    }));

    app.post('/reset', async () => {
      await deps.reset();
      return { status: 200, message: 'Back to the seed' };
    });

    app.get('/faults', async () => ({ faults: deps.faults.list() }));

    app.post('/faults', async (request, reply) => {
      const fault = parseFault(request.body);
      // parseFault returns either a fault or a string saying what is wrong, so the type alone
      // tells refusal from success.
      if (typeof fault === 'string') return reply.code(422).send(errorBody(422, fault));
      deps.faults.set(fault);
      return { status: 200, message: 'Fault set', fault };
    });

    app.delete<{ Querystring: { client?: string } }>('/faults', async (request) => {
      // An empty `?client=` is treated like a missing one: both pass undefined.
      deps.faults.clear(request.query.client || undefined);
      return { status: 200, message: 'Faults cleared' };
    });

    app.get<{ Querystring: { phone?: string } }>('/otp', async (request, reply) => {
      const phone = checkField({ kind: 'phone' }, request.query.phone ?? '');
      if (!phone.ok) return reply.code(422).send(errorBody(422, 'phone: expected a ten-digit number'));
      // The outbox matches the exact string a code was sent to, so the lookup takes the checked
      // value, not the raw query text.
      const sent = deps.outbox.lastTo(phone.value as string);
      if (!sent) return reply.code(404).send(errorBody(404, 'No code was sent to this number'));
      return { status: 200, message: 'Last code sent', ...sent };
    });
  };
}
