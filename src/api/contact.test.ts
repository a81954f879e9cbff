/*
 * Checks the contact requests from body builder to decoded answer, and the rules that turn results
 * into screen outcomes. Fetch is stubbed: each request is recorded in calls and answered by
 * whatever reply currently returns, so a test sets the answer first and sends afterwards. The
 * outcome cases need no request, as they work on results built by hand.
 */
import { config } from '../config';
import { contactApi, contactBodies, contactOutcome, readContactSession, type ContactSession } from './contact';
import { session } from './session';
import { stubFetch, type SentRequest } from '../test/fetch';

/**
 * Replaced with a new list before each test, so calls[0] is the first request of the running test.
 */
let calls: SentRequest[] = [];
/**
 * Not reset between tests; a test that sends a request calls answer first.
 */
let reply = () => new Response('', { status: 200 });

/**
 * Makes a new Response per request, because a response body can be read only once.
 */
function answer(status: number, text: string) {
  reply = () => new Response(text, { status });
}

/** As the session holds them: user type digit text, user id and pupil as JSON text. */
const stored: ContactSession = { usertype: '2', userID: '"u-77"', schoolID: '7', studentID: '1001' };

// The stub looks reply up at request time, so answer may change it after this point. Clearing the
// session matters to the test of absent values, which needs the other keys to be missing.
beforeEach(async () => {
  calls = stubFetch(() => reply());
  await session.clear();
});

describe('bodies', () => {
  // The stored user id already contains quotes, so encoding the body escapes them: "u-77" goes out
  // as "\"u-77\"". Bodies are compared as text, which makes field order part of the check.
  it.each([
    ['getContact', () => contactApi.getContact(contactBodies.getContact(stored)),
      '{"userType":"2","limit":100,"offset":0,"parentId":"\\"u-77\\"","schoolID":"7","studentId":"1001"}'],
    ['getVoiceNoteList', () => contactApi.getVoiceNoteList(contactBodies.getVoiceNoteList(stored)),
      '{"userType":"2","limit":100,"offset":0,"parentId":"\\"u-77\\"","schoolID":"7","studentId":"1001"}'],
    ['addContact', () => contactApi.addContact(contactBodies.addContact(stored, '')),
      '{"userType":"2","parentId":"\\"u-77\\"","schoolID":"7","studentId":"1001","content":""}'],
    ['addVoiceNote', () => contactApi.addVoiceNote(contactBodies.addVoiceNote(stored, '17_voice_message.mp3')),
      '{"userType":"2","parentId":"\\"u-77\\"","schoolID":"7","studentId":"1001","voiceNoteAttachment":"17_voice_message.mp3"}'],
  ])('%s goes to its endpoint with the fields in order, session texts as stored', async (endpoint, send, text) => {
    answer(200, '{"status":200}');
    await send();
    // Comparing the whole list also proves that exactly one request was sent.
    expect(calls).toEqual([{ url: `${config.baseUrl}${endpoint}`, body: text }]);
  });

  // Only usertype is written, so the other three read as null. They must not become undefined,
  // since JSON.stringify would leave those fields out altogether.
  it('absent session values go as JSON null', async () => {
    await session.write('usertype', '2');
    answer(200, '{"status":200}');
    await contactApi.getContact(contactBodies.getContact(await readContactSession()));
    expect(calls[0]!.body).toBe('{"userType":"2","limit":100,"offset":0,"parentId":null,"schoolID":null,"studentId":null}');
  });
});

describe('answers', () => {
  it('reads the lists forgivingly: a missing list is empty, odd records and fields are dropped or blank', async () => {
    // The text status '200' is expected back as the number 200, 'junk' disappears because it is no
    // record, the number 7 becomes '7', and null or missing fields become ''.
    answer(200, JSON.stringify({
      status: '200',
      contactList: [{ Content: 'Hello', updated_at: '2024-03-05 10:00:00' }, 'junk', { Content: 7 }, { updated_at: null }],
    }));
    // The body is empty because only the decoding of the answer is under test.
    const messages = await contactApi.getContact({});
    expect(messages.ok && messages.body.status).toBe(200);
    expect(messages.ok && messages.body.messages).toEqual([
      { Content: 'Hello', updated_at: '2024-03-05 10:00:00' },
      { Content: '7', updated_at: '' },
      { Content: '', updated_at: '' },
    ]);

    answer(200, JSON.stringify({ status: 200, voiceNoteList: [{ Voice_note_attachement: 'a.mp3', updated_at: 'x' }, { updated_at: 'y' }] }));
    const notes = await contactApi.getVoiceNoteList({});
    expect(notes.ok && notes.body.notes).toEqual([
      { Voice_note_attachement: 'a.mp3', updated_at: 'x' },
      { Voice_note_attachement: '', updated_at: 'y' },
    ]);

    answer(200, '{"status":200}');
    const bare = await contactApi.getVoiceNoteList({});
    expect(bare.ok && bare.body.notes).toEqual([]);
  });

  it('an HTTP error is a failure even with a status field in it', async () => {
    // The body claims success and has a list, yet the HTTP status decides.
    answer(500, '{"status":200,"contactList":[]}');
    expect(await contactApi.getContact({})).toMatchObject({ ok: false, problem: { kind: 'http', status: 500 } });
  });
});

describe('contact outcomes', () => {
  // The HTTP status stays 200 throughout; only the status inside the body varies, and the outcome
  // is chosen from that one.
  const answered = (status: number | undefined, message = 'says') => ({ ok: true as const, status: 200, body: { status, message, raw: {} } });
  const down = { ok: false as const, problem: { kind: 'network' as const, detail: 'down' } };
  // Carries both lists, so the same value fits the messages rule and the notes rule.
  const withList = (status: number) => ({ ...answered(status), body: { ...answered(status).body, messages: [], notes: [] } });
  it.each([
    ['messages: 200 is the list', contactOutcome.messages(withList(200)), { kind: 'data', data: [] }],
    ['messages: any other status empties', contactOutcome.messages(withList(302)), { kind: 'empty' }],
    ['notes: 400 empties', contactOutcome.notes(withList(400)), { kind: 'empty' }],
    ['notes: no answer keeps the list', contactOutcome.notes(down), { kind: 'failed' }],
    ['a message or note: 200 went, with the words', contactOutcome.sent(answered(200)), { kind: 'data', data: 'says' }],
    ['a message or note: 400 is a refusal', contactOutcome.sent(answered(400)), { kind: 'refused', message: 'says' }],
    ['a message or note: another status is a refusal', contactOutcome.sent(answered(500, '')), { kind: 'refused', message: '' }],
  ] as const)('%s', (_, outcome, expected) => {
    // Compares just the listed fields, so an outcome may carry more than the table shows.
    expect(outcome).toMatchObject(expected);
  });
});
