/*
 * Checks the messages and voice notes a parent sends to the coordinator, together with the object
 * store front that holds the audio files. The lists and posts go through the service's API, while
 * uploads use the app's own store client and request signer, so both ends of the signature are
 * exercised together. A voice note takes two steps in a fixed order: its file is uploaded, then
 * its name is registered. Before each test the data is reset and the parent signs in, which
 * refreshes the token and identity fields that the request helpers read.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { DEFAULT_SETTINGS } from '../src/config';
import { MISSING_NOTE } from '../src/db/seed-contact';
import { createObjectStore } from '../../src/platform/objectStore/objectStore';
import { objectPath, signRequest } from '../../src/platform/objectStore/sign';
import type { StoreSettings } from '../../src/platform/objectStore/types';
import { PARENTS, form, lastVerdict, quoted, rawRequest, signInWithPin, start, type Harness } from './support';

/** The parent with two pupils: Aarav and Diya; Kabir is another parent's. */
const AARAV = '1001';
const DIYA = '1002';
const KABIR = '1003';

describe('coordinator contact', () => {
  let h: Harness;
  let token: string;
  // The identity fields that the request bodies share. parentId keeps its surrounding quotes, and
  // the service refuses it without them.
  let who: { userType: string; parentId: string; schoolID: string };

  before(async () => {
    h = await start();
  });
  beforeEach(async () => {
    await h.reset();
    const signed = await signInWithPin(h, PARENTS.withPin);
    token = signed.token;
    who = { userType: '2', parentId: quoted(signed.login.encyptedUserID), schoolID: String(signed.login.data[0].School_id) };
  });
  after(() => h.close());

  const post = (endpoint: string, body: Record<string, unknown>) => h.post(`/api/${endpoint}`, body, form.request(token));
  // The overrides are spread last, so a test can replace one field of an otherwise valid body with
  // a bad value and know that this field caused the refusal.
  const list = (endpoint: 'getContact' | 'getVoiceNoteList', studentId = AARAV, over: Record<string, unknown> = {}) =>
    post(endpoint, { userType: who.userType, limit: 100, offset: 0, parentId: who.parentId, schoolID: who.schoolID, studentId, ...over });
  const addContact = (content: string, studentId = AARAV) => post('addContact', { ...who, studentId, content });
  // The name is sent as voiceNoteAttachment but comes back in the list as Voice_note_attachement.
  // The two spellings are not interchangeable: sending the list's name is refused with 422.
  const addVoiceNote = (name: string, studentId = AARAV) => post('addVoiceNote', { ...who, studentId, voiceNoteAttachment: name });

  // A function rather than a constant, because the harness and its URL exist only once the before
  // hook has run. Key and bucket are the service's defaults, so both sides compute the same
  // signature.
  const settings = (): StoreSettings => ({
    accessKey: DEFAULT_SETTINGS.awsAccessKey,
    secretKey: DEFAULT_SETTINGS.awsSecretKey,
    bucket: DEFAULT_SETTINGS.awsBucket,
    region: DEFAULT_SETTINGS.awsRegion,
    endpoint: `${h.url}/s3`,
  });
  // Shared by uploads and expectations. Both headers are covered by the signature, so changing one
  // after signing makes the upload fail.
  const noteHeaders = (name: string) => ({ 'Content-Type': 'audio/mp3', 'Content-Disposition': `inline;filename="${name}"` });
  // Four arbitrary bytes are enough, since neither the upload nor the registration requires real
  // audio.
  const upload = (name: string, bytes = new Uint8Array([1, 2, 3, 4])) =>
    createObjectStore(settings()).putObject(`uploads/voicenote/${name}`, bytes, noteHeaders(name));

  describe('lists', () => {
    it('each pupil has its own lists: many, one or none, newest first', async () => {
      const counts = async (studentId: string) => {
        // The optional chaining matters: a pupil without voice notes gets status 400 and no list
        // at all, not an empty list. That is why Diya's last count is undefined rather than 0.
        const [m, v] = [await list('getContact', studentId), await list('getVoiceNoteList', studentId)];
        return [m.body.status, m.body.contactList?.length, v.body.status, v.body.voiceNoteList?.length];
      };
      assert.deepEqual(await counts(AARAV), [200, 6, 200, 4]);
      assert.deepEqual(await counts(DIYA), [200, 1, 400, undefined]);
      const messages = (await list('getContact')).body.contactList as { Content: unknown; updated_at: string }[];
      assert.equal(typeof messages[0]!.Content, 'string');
      assert.match(messages[0]!.updated_at, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      const times = messages.map((m) => m.updated_at);
      // Timestamps of the form 'YYYY-MM-DD hh:mm:ss' sort as text in time order, so the reversed
      // text sort is newest first. The copy keeps the original order for the comparison.
      assert.deepEqual(times, [...times].sort().reverse());
      const notes = (await list('getVoiceNoteList')).body.voiceNoteList as { Voice_note_attachement: string }[];
      assert.ok(notes.some((n) => n.Voice_note_attachement === MISSING_NOTE));
    });

    it('the notes are playable tones, but one whose file was never uploaded', async () => {
      const notes = (await list('getVoiceNoteList')).body.voiceNoteList as { Voice_note_attachement: string }[];
      for (const { Voice_note_attachement: name } of notes) {
        const res = await fetch(`${h.url}/s3/${DEFAULT_SETTINGS.awsBucket}/uploads/voicenote/${encodeURIComponent(name)}`);
        const bytes = Buffer.from(await res.arrayBuffer());
        // A WAV file opens with 'RIFF' in bytes 0 to 3, its size in bytes 4 to 7 and 'WAVE' in
        // bytes 8 to 11, so the size is skipped.
        if (name === MISSING_NOTE) assert.equal(res.status, 404);
        else assert.deepEqual([res.status, bytes.subarray(0, 4).toString('ascii'), bytes.subarray(8, 12).toString('ascii')], [200, 'RIFF', 'WAVE']);
      }
    });

    it('limit and offset cut the list', async () => {
      // Offset 1 and limit 2 leave out the newest message and return the second and third, the
      // same as slice(1, 3) of the complete list.
      const second = await list('getContact', AARAV, { limit: 2, offset: 1 });
      const all = (await list('getContact')).body.contactList;
      assert.deepEqual(second.body.contactList, all.slice(1, 3));
    });
  });

  describe('strict bodies', () => {
    // The calls are wrapped in functions because this table is built while the tests are declared,
    // before the sign-in has filled the token and identity fields. The last column is the verdict
    // on record: 422 for a malformed or misnamed field, 403 for a valid value outside this
    // parent's reach.
    const cases: [string, () => Promise<{ http: number; body: any }>, number, string][] = [
      ['limit as text', () => list('getContact', AARAV, { limit: '100' }), 422, '422 field limit'],
      ['limit above 100', () => list('getContact', AARAV, { limit: 101 }), 422, '422 field limit'],
      ['studentID in place of studentId', () => post('getContact', { userType: '2', limit: 100, offset: 0, parentId: who.parentId, schoolID: who.schoolID, studentID: AARAV }), 422, '422 field studentID'],
      ['parentId without its quotes', () => list('getVoiceNoteList', AARAV, { parentId: JSON.parse(who.parentId) }), 422, '422 field parentId'],
      ['another parent\'s pupil', () => list('getContact', KABIR), 403, '403 field studentId'],
      ['another school', () => list('getContact', AARAV, { schoolID: '8' }), 403, '403 field schoolID'],
      ['content missing', () => post('addContact', { ...who, studentId: AARAV }), 422, '422 field content'],
      ['content as a number', () => post('addContact', { ...who, studentId: AARAV, content: 5 }), 422, '422 field content'],
      ['the list field name in place of the body one', () => post('addVoiceNote', { ...who, studentId: AARAV, Voice_note_attachement: 'a.mp3' }), 422, '422 field Voice_note_attachement'],
      ['a name that leaves the folder', () => addVoiceNote('../school/logo.png'), 422, '422 field voiceNoteAttachment'],
    ];
    for (const [name, call, http, verdict] of cases) {
      it(`refuses ${name}`, async () => {
        const res = await call();
        assert.equal(res.http, http);
        // The latest entry on record is the call just made, so nothing may be sent between the
        // two.
        const recorded = (await h.admin('GET', '/requests')).body.requests.at(-1);
        assert.equal(recorded.verdict, verdict);
      });
    }
  });

  describe('sending', () => {
    it('a text message is stored for the pupil it names and listed first; a blank one is refused', async () => {
      // Sent for the pupil who is not the default, so a service that ignored studentId would show
      // up: Diya's list grows from 1 to 2 and Aarav's stays at 6.
      const sent = await addContact('Please call me after school.', DIYA);
      assert.deepEqual([sent.body.status, typeof sent.body.message], [200, 'string']);
      const diya = (await list('getContact', DIYA)).body.contactList;
      assert.deepEqual([diya.length, diya[0].Content], [2, 'Please call me after school.']);
      assert.equal((await list('getContact', AARAV)).body.contactList.length, 6);
      assert.equal((await addContact('   ')).body.status, 400);
    });

    it('a voice note is registered only once its file is uploaded, and only once', async () => {
      const name = `${Date.now()}_voice_message.mp3`;
      // The file is not in the store yet, so registering its name is refused. The same call
      // succeeds after the upload.
      assert.equal((await addVoiceNote(name)).body.status, 400);
      assert.deepEqual(await upload(name), { ok: true });
      assert.equal((await addVoiceNote(name)).body.status, 200);
      // Registering again is answered with 200 as well, so a client may repeat the call after a
      // lost answer. The filter below shows that the list still holds the name once.
      assert.equal((await addVoiceNote(name)).body.status, 200);
      const notes = (await list('getVoiceNoteList')).body.voiceNoteList as { Voice_note_attachement: string }[];
      assert.equal(notes[0]!.Voice_note_attachement, name);
      assert.equal(notes.filter((n) => n.Voice_note_attachement === name).length, 1);
    });
  });

  describe('the object store front and the app\'s signer', () => {
    // A fixed name is enough because the reset before each test also clears earlier uploads. The
    // refusal tests rely on this when they expect 404 for the same key.
    const name = '1700000999000_voice_message.mp3';
    const key = `uploads/voicenote/${name}`;
    // Signs a PUT and sends it by hand. Overrides go in before signing, so they alter what the
    // signature is made from; the change callback runs afterwards, so it alters the request behind
    // a finished signature.
    const put = async (over: Partial<StoreSettings>, change: (r: { headers: Record<string, string>; body: Uint8Array }) => void = () => {}, date?: Date) => {
      const signed = (await signRequest({ ...settings(), ...over }, 'PUT', objectPath(DEFAULT_SETTINGS.awsBucket, key), new Uint8Array([9, 8, 7]), noteHeaders(name), date))!;
      change(signed);
      const res = await fetch(signed.url, { method: 'PUT', headers: signed.headers, body: Buffer.from(signed.body) });
      return res.status;
    };

    it('takes an upload signed with the right key and keeps its type and disposition', async () => {
      assert.equal(await put({}), 200);
      const res = await fetch(`${h.url}/s3/${DEFAULT_SETTINGS.awsBucket}/${key}`);
      assert.deepEqual([res.status, res.headers.get('content-type'), res.headers.get('content-disposition')], [200, 'audio/mp3', `inline;filename="${name}"`]);
      const recorded = (await h.admin('GET', '/requests?endpoint=PutObject')).body.requests.at(-1);
      assert.deepEqual([recorded.base, recorded.verdict, recorded.headers['content-type'], recorded.headers['content-disposition']], ['s3', 'ok', 'audio/mp3', `inline;filename="${name}"`]);
      // The request log keeps the other headers as sent but replaces the authorization value with
      // a placeholder.
      assert.match(recorded.headers.authorization, /^<hidden /);
    });

    // Each row spoils one thing: the secret before signing, the body or a header after it, or the
    // signing time. Header names in the callbacks must keep the exact case used when signing,
    // since a different spelling would add a second property instead of replacing or removing the
    // first.
    const refusals: [string, Partial<StoreSettings>, (r: { headers: Record<string, string>; body: Uint8Array }) => void, number][] = [
      ['a wrong secret', { secretKey: 'w'.repeat(40) }, () => {}, 0],
      ['a changed body', {}, (r) => void (r.body = new Uint8Array([9, 8, 6])), 0],
      ['a changed disposition', {}, (r) => void (r.headers['Content-Disposition'] = 'inline;filename="other.mp3"'), 0],
      ['a date 16 minutes old', {}, () => {}, 16],
      ['no signature at all', {}, (r) => void delete r.headers.authorization, 0],
    ];
    for (const [what, over, change, minutesOld] of refusals) {
      it(`refuses ${what} with 403`, async () => {
        // The request is signed correctly for its old date, so age is the one reason to refuse it.
        // Sixteen minutes is just past the 15 that S3 tolerates.
        const date = minutesOld > 0 ? new Date(Date.now() - minutesOld * 60_000) : undefined;
        assert.equal(await put(over, change, date), 403);
        // A refused upload must not leave a file behind, so reading the key has to give 404.
        assert.equal((await fetch(`${h.url}/s3/${DEFAULT_SETTINGS.awsBucket}/${key}`)).status, 404);
      });
    }

    it('answers a CreateBucket of its own bucket and the browser\'s preflight for the signed headers', async () => {
      assert.deepEqual(await createObjectStore(settings()).createBucket(), { ok: true });
      // A browser sends its preflight without a signature, so the store has to answer it without
      // asking for one. content-disposition must be among the allowed headers, or a browser would
      // not send the signed upload.
      const pre = await rawRequest(`${h.url}/s3/${DEFAULT_SETTINGS.awsBucket}/${key}`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://localhost:19006',
          'access-control-request-method': 'PUT',
          'access-control-request-headers': 'authorization,content-disposition,content-type,x-amz-content-sha256,x-amz-date',
        },
      });
      assert.equal(pre.status, 204);
      assert.match(String(pre.headers['access-control-allow-headers']), /content-disposition/);
    });

    it('takes faults for uploads from the admin API: 403, 500, drop, counted', async () => {
      const store = createObjectStore(settings());
      const bytes = new Uint8Array([1]);
      // Each fault is used up by one upload, so the next one succeeds with no clean-up. The fault
      // is set under 's3:PutObject', while the log lists the endpoint as 'PutObject'.
      await h.admin('POST', '/faults', { endpoint: 's3:PutObject', kind: 'http403', times: 1 });
      assert.deepEqual(await store.putObject(key, bytes, noteHeaders(name)), { ok: false, reason: 'refused', status: 403 });
      assert.equal(await lastVerdict(h, 'PutObject'), 'fault http403');
      assert.deepEqual(await store.putObject(key, bytes, noteHeaders(name)), { ok: true });
      await h.admin('POST', '/faults', { endpoint: 's3:PutObject', kind: 'http500', times: 1 });
      assert.deepEqual(await store.putObject(key, bytes, noteHeaders(name)), { ok: false, reason: 'refused', status: 500 });
      await h.admin('POST', '/faults', { endpoint: 's3:PutObject', kind: 'drop', times: 1 });
      // A dropped connection gives no HTTP answer, so the client reports 'network' and no status,
      // unlike the refusals above.
      assert.deepEqual(await store.putObject(key, bytes, noteHeaders(name)), { ok: false, reason: 'network' });
      await h.admin('POST', '/faults', { endpoint: 's3:CreateBucket', kind: 'http403' });
      assert.deepEqual(await store.createBucket(), { ok: false, reason: 'refused', status: 403 });
      // The fault set on CreateBucket does not touch uploads: faults belong to a single endpoint.
      assert.deepEqual(await store.putObject(key, bytes, noteHeaders(name)), { ok: true });
    });
  });
});
