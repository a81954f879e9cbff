/*
 * Lets a test act on the chat from outside the app, by posting as somebody else, sending raw
 * events, disturbing echoes and cutting connections. The request helpers return either a usable
 * value or a string, and the routes turn that string into the text of a 422 answer. A post passes
 * through them in a fixed order: conversation, its existence, sender, then message. `chatRoutes`
 * is the entry point; it sets up the live chat at once and adds the admin routes only when asked
 * to.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { checkField } from '../contract/fields';
import { MAX_MESSAGE_LENGTH, messageRecord, postMessage, type Conversation, type Sender } from '../contract/chat-store';
import { errorBody } from '../http/errors';
import { chatLive, type EchoFault } from '../live/chat';

type Body = Record<string, unknown>;

const isObject = (v: unknown): v is Body => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Ids must be real positive integers; the text "5" is refused, as are 0 and 1.5. `echoFaultOf`
 * uses the same test for its count.
 */
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;

/**
 * A `groupID` decides the matter: with `{ groupID: 4, teacherID: 2 }` the teacher is ignored and
 * the group is 4. Only the form is checked here, and `conversationExists` looks the ids up
 * afterwards.
 */
function conversationOf(b: Body): Conversation | string {
  if (b.groupID !== undefined) {
    if (!isId(b.groupID)) return 'groupID: expected a group id';
    return { kind: 'group', groupId: b.groupID };
  }
  if (!isId(b.teacherID) || !isId(b.studentID)) return 'give groupID, or teacherID and studentID';
  return { kind: 'teacher', teacherId: b.teacherID, pupilId: b.studentID };
}

/**
 * Without a `sender`, a teacher conversation is posted to by its own teacher. A group has no such
 * default, so there the sender is required.
 */
function senderOf(ctx: ServiceContext, b: Body, conversation: Conversation): Sender | string {
  const { db } = ctx;
  const given = b.sender;
  let kind: 'staff' | 'parent';
  let id: number;
  if (given === undefined) {
    if (conversation.kind !== 'teacher') return 'sender: expected { kind, id } for a group';
    kind = 'staff';
    id = conversation.teacherId;
  } else {
    if (!isObject(given) || (given.kind !== 'staff' && given.kind !== 'parent') || !isId(given.id)) {
      return 'sender: expected { kind: "staff" | "parent", id }';
    }
    kind = given.kind;
    id = given.id;
  }
  // A table name cannot be a bound parameter, so it is chosen from two fixed words; the id from
  // the request is bound.
  const row = db.prepare(`SELECT first_name, last_name FROM ${kind === 'staff' ? 'staff' : 'parents'} WHERE id = ?`).get(id) as
    | { first_name: string; last_name: string }
    | undefined;
  if (!row) return `sender: no ${kind} ${id}`;
  // A `name` in the request replaces the stored one for this post, but the person must still
  // exist. Otherwise first and last name are joined with a space.
  const name = isObject(given) && typeof given.name === 'string' ? given.name : `${row.first_name} ${row.last_name}`;
  return { kind, id, name };
}

/**
 * Teacher and pupil are looked up separately, the teacher among the chat staff. Whether the two
 * have anything to do with each other is not asked.
 */
function conversationExists(ctx: ServiceContext, c: Conversation): boolean {
  const { db } = ctx;
  if (c.kind === 'group') return db.prepare('SELECT 1 FROM chat_groups WHERE id = ?').get(c.groupId) !== undefined;
  return (
    db.prepare('SELECT 1 FROM chat_staff WHERE staff_id = ?').get(c.teacherId) !== undefined &&
    db.prepare('SELECT 1 FROM pupils WHERE id = ?').get(c.pupilId) !== undefined
  );
}

/**
 * Three outcomes: a fault to set, null for `none`, or a string saying what is wrong. `{ mode:
 * 'delay', delayMs: 500 }` becomes a 500 ms delay for one send. The count is checked before the
 * mode, so a bad `times` is refused even with `none`.
 */
function echoFaultOf(b: Body): EchoFault | null | string {
  const times = b.times === undefined ? 1 : b.times;
  if (!isId(times)) return 'times: expected a whole number above 0';
  if (b.mode === 'none') return null;
  if (b.mode === 'suppress') return { mode: 'suppress', times };
  if (b.mode === 'delay') {
    const ms = b.delayMs;
    // Both ends are allowed, so 0 and 120000 pass; a fraction passes too.
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) return 'delayMs: expected 0 to 120000';
    return { mode: 'delay', delayMs: ms, times };
  }
  return 'mode: expected suppress, delay or none';
}

/**
 * `/__admin/chat/`: a teacher's or another parent's post into any conversation (`post`), a raw
 * event to every connection (`emit`), the fate of the next send's echo (`echo`), every connection
 * cut as by a lost network (`drop`), and how many connections a parent's chat reaches (`listeners`).
 */
function chatAdminRoutes(ctx: ServiceContext) {
  // `chatRoutes` has already called `chatLive` with the clock and the tokenless setting when this
  // runs, so no options are given here.
  const chat = chatLive(ctx.db, ctx.live);
  return async function routes(app: FastifyInstance): Promise<void> {
    app.post('/post', async (request, reply) => {
      // A missing body or a list becomes an empty object, so the caller gets a 422 about the
      // missing fields instead of an exception.
      const b = isObject(request.body) ? request.body : {};
      const conversation = conversationOf(b);
      if (typeof conversation === 'string') return reply.code(422).send(errorBody(422, conversation));
      if (!conversationExists(ctx, conversation)) return reply.code(404).send(errorBody(404, 'No such conversation'));
      const sender = senderOf(ctx, b, conversation);
      if (typeof sender === 'string') return reply.code(422).send(errorBody(422, sender));
      // An empty text is accepted. The length counts UTF-16 units, so an emoji outside the basic
      // plane counts as two.
      if (typeof b.message !== 'string' || b.message.length > MAX_MESSAGE_LENGTH) {
        return reply.code(422).send(errorBody(422, 'message: expected text'));
      }
      // The time comes from the service's clock, `ctx.now()`, so a post follows that clock and not
      // the machine's directly.
      const row = postMessage(ctx.db, ctx.live, conversation, sender, b.message, new Date(ctx.now()), false);
      return { status: 200, message: 'Posted', data: messageRecord(row) };
    });

    app.post('/emit', async (request, reply) => {
      const b = isObject(request.body) ? request.body : {};
      // Only the name is checked; `payload` goes out as given, so malformed events can be sent on
      // purpose.
      if (typeof b.event !== 'string' || b.event === '') return reply.code(422).send(errorBody(422, 'event: expected a name'));
      const reached = chat.broadcast(b.event, b.payload);
      return { status: 200, message: 'Emitted', reached };
    });

    app.post('/echo', async (request, reply) => {
      const fault = echoFaultOf(isObject(request.body) ? request.body : {});
      if (typeof fault === 'string') return reply.code(422).send(errorBody(422, fault));
      chat.setEchoFault(fault);
      return { status: 200, message: 'Echo set', fault };
    });

    app.post('/drop', async () => ({ status: 200, message: 'Connections cut', dropped: chat.dropAll() }));

    app.get<{ Querystring: { phone?: string } }>('/listeners', async (request, reply) => {
      const phone = checkField({ kind: 'phone' }, request.query.phone ?? '');
      // A number that fails the check is answered with the connection count alone. Only a
      // well-formed number that belongs to no parent gives the 404 below.
      if (!phone.ok) return { status: 200, connections: chat.connections() };
      const parent = ctx.db.prepare('SELECT id FROM parents WHERE phone = ?').get(phone.value) as { id: number } | undefined;
      if (!parent) return reply.code(404).send(errorBody(404, 'No parent with this number'));
      return { status: 200, connections: chat.connections(), reachable: chat.reachable(parent.id) };
    });
  };
}

/**
 * The chat side of the live connection, installed before the service listens so that every
 * connection is known to it, and with the admin switch the admin routes above.
 */
export function chatRoutes(ctx: ServiceContext, options: { admin: boolean }) {
  chatLive(ctx.db, ctx.live, { now: ctx.now, allowTokenless: ctx.settings.sandbox });
  return async function routes(app: FastifyInstance): Promise<void> {
    // With `admin` off nothing is registered here, but the live chat has already been set up by
    // the call above.
    if (options.admin) await app.register(chatAdminRoutes(ctx), { prefix: '/__admin/chat' });
  };
}
