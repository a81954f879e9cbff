/*
 * Registers a POST route per base and runs each call through one fixed sequence: record it, check
 * depth, endpoint, content type, form and fields, apply a planned fault, then call the endpoint's
 * handler. The recorder's entry is opened first and its verdict filled in as the call ends, so
 * refused calls leave a trace too. Checks refuse by throwing HttpError, which serve alone turns
 * into a status and body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CLIENT_HEADER, type Fault, type FaultBook } from '../admin/faults';
import { MAX_BODY_DEPTH, nestedDeeper, type RecordedRequest, type Recorder } from '../admin/recorder';
import { checkBoundValues } from '../contract/bound';
import { checkBody } from '../contract/fields';
import type { Base, Endpoint } from '../contract/types';
import type { ServiceContext } from '../context';
import { errorBody, HttpError } from './errors';
import { checkForm } from './forms';

export interface ContractDeps {
  ctx: ServiceContext;
  endpoints: ReadonlyMap<string, Endpoint>;
  recorder: Recorder;
  faults: FaultBook;
}

export const BASES: readonly Base[] = ['api', 'acct'];

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function isJson(contentType: string | undefined): boolean {
  // The type must end or meet a semicolon after "json": "application/json; charset=utf-8" passes,
  // "application/jsonp" does not. A missing header becomes '' and fails.
  return /^application\/json\s*(;|$)/i.test(contentType ?? '');
}

/** Base and endpoint name of a school API address, for requests refused before routing. */
export function contractTarget(url: string): { base: Base; endpoint: string } | undefined {
  // "/api/login?x=1" gives base "api" and endpoint "login"; "/api/" gives an empty endpoint, and
  // "/api" without the second slash gives undefined.
  const match = /^\/(api|acct)\/([^/?#]*)/.exec(url);
  return match ? { base: match[1] as Base, endpoint: match[2]! } : undefined;
}

/** Answers with the fault instead of the endpoint; false when the call goes on (delay). */
async function applyFault(fault: Fault, request: FastifyRequest, reply: FastifyReply, entry: RecordedRequest) {
  entry.verdict = `fault ${fault.kind}`;
  switch (fault.kind) {
    case 'http500':
      await reply.code(500).send(errorBody(500, 'Internal Server Error'));
      return true;
    case 'http403':
      await reply.code(403).send(errorBody(403, 'Forbidden'));
      return true;
    case 'notJson':
      await reply.code(200).type('text/html').send('<html><body>Service temporarily unavailable</body></html>');
      return true;
    case 'answer':
      await reply.code(200).type('application/json').send(JSON.stringify(fault.answer));
      return true;
    case 'drop':
      // Hijacking tells Fastify that it must not send a reply of its own, since the socket is
      // destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'delay':
      // The verdict set above is only provisional here: serve goes on to the handler and
      // overwrites it with the final outcome.
      await sleep(fault.delayMs ?? 0);
      return false;
  }
}

async function serve(deps: ContractDeps, base: Base, request: FastifyRequest, reply: FastifyReply) {
  const { ctx } = deps;
  const name = (request.params as { endpoint: string }).endpoint;
  const entry = deps.recorder.start(base, name, request.headers, request.body);
  try {
    if (nestedDeeper(request.body, MAX_BODY_DEPTH)) throw new HttpError(400, 'Body nested too deep', '400 nested too deep');
    const endpoint = deps.endpoints.get(name);
    if (!endpoint || !endpoint.forms[base]) throw new HttpError(404, `Unknown endpoint ${name}`, '404');
    // A POST with neither body nor content type gives Fastify nothing to parse and still gets this
    // far, so the header is tested again. Coming after the lookup, it leaves an unknown endpoint a
    // 404 whatever its type.
    if (!isJson(request.headers['content-type'])) {
      throw new HttpError(415, 'Content-Type must be application/json', '415');
    }
    const { form, session } = checkForm(ctx, endpoint, base, request.headers);
    entry.form = form;
    const checked = checkBody(endpoint.fields, request.body);
    if (!checked.ok) throw new HttpError(422, checked.message, `422 field ${checked.field}`);
    checkBoundValues(ctx.db, session, endpoint.fields, checked.values);
    const client = request.headers[CLIENT_HEADER];
    // Faults are taken only once every check above has passed, so a refused call never reaches the
    // fault book.
    const fault = deps.faults.take(name, typeof client === 'string' ? client : undefined);
    if (fault && (await applyFault(fault, request, reply, entry))) return reply;
    // The handler gets the values checkBody returned, not the raw body; session is undefined for
    // the forms that carry none.
    const answer = await endpoint.handle({ ctx, base, form, body: checked.values, session, client: request.ip });
    entry.verdict = 'ok';
    return reply.code(200).send(answer);
  } catch (error) {
    if (error instanceof HttpError) {
      entry.verdict = error.verdict;
      return reply.code(error.status).send(errorBody(error.status, error.message));
    }
    entry.verdict = '500';
    // The real message goes to stderr only; the caller sees a generic 500.
    process.stderr.write(`school service: ${name} failed: ${error instanceof Error ? error.message : 'unknown error'}\n`);
    return reply.code(500).send(errorBody(500, 'Internal Server Error'));
  }
}

/** POST `/api/<endpoint>` (the app's BaseURL) and `/acct/<endpoint>` (its Base_Url). */
export function contractRoutes(deps: ContractDeps) {
  return async function routes(app: FastifyInstance): Promise<void> {
    // Only JSON bodies: any other type is refused with 415 before a handler runs.
    app.removeContentTypeParser(['text/plain']);
    for (const base of BASES) {
      app.post(`/${base}/:endpoint`, (request, reply) => serve(deps, base, request, reply));
    }
  };
}
