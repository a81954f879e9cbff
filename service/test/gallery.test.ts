/*
 * Reads the gallery and the live stream as one signed-in parent with two pupils, then fetches the
 * seeded files and the sandbox video page by their paths. The list request has two switches:
 * mediaType 1 asks for photos and 2 for videos, while type 1 returns a flat list of albums and 2
 * returns one group per day. Nothing here changes stored data, so one service and one session
 * serve all the tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { daysFrom } from '../src/db/dates';
import { LIVE_STREAM_ID } from '../src/db/seed-gallery';
import { form, lastVerdict, quoted, signedIn, start, type Harness } from './support';

/** The demo parent with two pupils: Aarav (section 732) and Diya (section 751, no videos). */
const AARAV = '1001';
const DIYA = '1002';

describe('gallery albums and the live stream', () => {
  let h: Harness;
  let token: string;
  let ids: { userID: string; schoolID: string };

  before(async () => {
    h = await start();
    ({ token, ...ids } = await signedIn(h));
  });
  after(() => h.close());

  const post = (endpoint: string, body: Record<string, unknown>) => h.post(`/api/${endpoint}`, body, form.request(token));
  // The pupil id goes out in quotes, as the session stores it, while the other values are plain.
  const who = (studID = AARAV) => ({ schoolID: ids.schoolID, userID: ids.userID, userType: '2', studID: quoted(studID) });
  const list = (mediaType: unknown, type: unknown, studID = AARAV, extra: Record<string, unknown> = {}) => {
    // studID is taken out and put back after type to keep the field order of the request; extra
    // comes last so that it can override a valid field or add an unknown one.
    const { studID: sid, ...rest } = who(studID);
    return post('getGalleryList', { ...rest, mediaType, limit: 50, offset: 0, type, studID: sid, ...extra });
  };
  // Taken once, so that the expected dates in both list tests count from the same day.
  const today = new Date();
  const titles = (albums: any[]) => albums.map((a) => a.Title);

  it('photos by album: the whole list in day order, media types as written, empty and absent lists kept', async () => {
    const { http, body } = await list(1, 1);
    assert.equal(http, 200);
    assert.equal(body.status, 200);
    const albums = body.galleryListResult;
    assert.ok(albums.length >= 6);
    assert.deepEqual(titles(albums).slice(0, 3), ['Annual Day preparations', 'Science fair', 'Art week']);
    const fair = albums.find((a: any) => a.Title === 'Science fair');
    assert.deepEqual(
      fair.albumList.map((m: any) => m.Media_type),
      ['jpg', 'image/png', 'JPEG'],
    );
    assert.ok(fair.albumList.every((m: any) => typeof m.Id === 'number' && typeof m.Media_path === 'string'));
    // In this list the publication date carries a time, unlike the bare date of a circular, so the
    // pattern expects both parts.
    assert.match(fair.Publish_date, new RegExp(`^${daysFrom(today, 0)} \\d\\d:\\d\\d:\\d\\d$`));
    assert.equal(albums.find((a: any) => a.Title === 'Art week').albumList[0].Media_type, 'pdf');
    assert.deepEqual(albums.find((a: any) => a.Title === 'Rangoli contest').albumList, []);
    // An album without files may have an empty list or no albumList key at all; code that reads
    // the length directly would fail on the second kind.
    assert.equal('albumList' in albums.find((a: any) => a.Title === 'Plantation drive'), false);
  });

  it('by date: one group per publication day, newest first, the all-empty day included', async () => {
    const { body } = await list(1, 2);
    const days = body.galleryListResult.map((g: any[]) => {
      const day = g[0].Publish_date.slice(0, 10);
      // Checked inside the mapping because the result keeps one date per group and would hide an
      // album from another day.
      assert.ok(g.every((a) => a.Publish_date.startsWith(day)), 'one day per group');
      return day;
    });
    assert.deepEqual(days, [0, -1, -3, -7].map((d) => daysFrom(today, d)));
    // Index 2 is the group from three days ago. It must be sent although none of its albums has a
    // file, in either of the two forms.
    const emptyDay = body.galleryListResult[2];
    assert.ok(emptyDay.every((a: any) => !a.albumList || a.albumList.length === 0));
  });

  it('the seeded files are in the store: pictures, the PDF and the clip; the missing cover is not', async () => {
    const read = async (name: string) => fetch(`${h.url}/s3/ostrel-school/uploads/gallery/${name}`);
    const jpg = await read('science-fair-1.jpg');
    assert.equal(jpg.status, 200);
    // JPEG data begins with the bytes ff d8, so this looks at the content and not just at the file
    // name.
    assert.deepEqual([...new Uint8Array(await jpg.arrayBuffer()).slice(0, 2)], [0xff, 0xd8]);
    const clip = await read('morning-assembly.mp4');
    assert.equal(clip.headers.get('content-type'), 'video/mp4');
    const bytes = Buffer.from(await clip.arrayBuffer());
    // In an MP4 file the first four bytes hold the size of the first box and the next four its
    // type, ftyp.
    assert.equal(bytes.subarray(4, 8).toString('ascii'), 'ftyp');
    assert.ok(bytes.length < 20_000);
    assert.equal((await read('library-visit-missing.jpg')).status, 404);
    assert.equal((await read('art-week-programme.pdf')).headers.get('content-type'), 'application/pdf');
  });

  it('videos: the first pupil has them, the second gets 400', async () => {
    const aarav = await list(2, 1);
    assert.deepEqual(titles(aarav.body.galleryListResult), ['Morning assembly', 'Dance practice']);
    // No videos is a 400 in the body with a message, not an empty list, and the same holds for the
    // grouped form.
    assert.deepEqual(await list(2, 1, DIYA).then((a) => a.body), { status: 400, message: 'No data found' });
    assert.equal((await list(2, 2, DIYA)).body.status, 400);
    assert.equal((await list(1, 1, DIYA)).body.status, 200, 'photos are the whole school\'s');
  });

  it('live stream: an 11-character id for the first pupil, 400 for the second', async () => {
    const { body } = await post('liveStreaming', who());
    assert.deepEqual(body, { status: 200, message: 'Live streaming', liveStreamingData: { linkID: LIVE_STREAM_ID } });
    // The id must fit this pattern because the embed page below accepts nothing else.
    assert.match(LIVE_STREAM_ID, /^[A-Za-z0-9_-]{11}$/);
    assert.equal((await post('liveStreaming', who(DIYA))).body.status, 400);
  });

  it('refuses bodies outside the contract, naming the field', async () => {
    // Each row changes one field of a request that is otherwise accepted. The bounds are tight:
    // offset 0 is valid and -1 is not, and limit must be above 0.
    const cases: [string, Record<string, unknown>, number, string][] = [
      ['mediaType 3', { mediaType: 3 }, 422, '422 field mediaType'],
      ['mediaType as text', { mediaType: '1' }, 422, '422 field mediaType'],
      ['type 0', { type: 0 }, 422, '422 field type'],
      ['type as text', { type: '2' }, 422, '422 field type'],
      ['limit as text', { limit: '50' }, 422, '422 field limit'],
      ['limit 0', { limit: 0 }, 422, '422 field limit'],
      ['offset below 0', { offset: -1 }, 422, '422 field offset'],
      ['a field too many', { searchDate: 'x' }, 422, '422 field searchDate'],
    ];
    for (const [name, extra, http, verdict] of cases) {
      const answer = await list(1, 1, AARAV, extra);
      assert.equal(answer.http, http, name);
      assert.equal(await lastVerdict(h, 'getGalleryList'), verdict, name);
    }
    const stranger = await list(1, 1, '1004');
    assert.equal(stranger.http, 403, 'a pupil of another parent');
    // mediaType is valid for the gallery list but is not a field of liveStreaming, so the contract
    // is applied per endpoint.
    const noStream = await post('liveStreaming', { ...who(), mediaType: 1 });
    assert.equal(noStream.http, 422);
  });

  it('the sandbox stand-in of the video site plays a checked id only', async () => {
    const good = await h.get(`/sandbox/video/embed/${LIVE_STREAM_ID}?autoplay=1&loop=1&playlist=${LIVE_STREAM_ID}&playsinline=1`);
    assert.equal(good.http, 200);
    // muted matters beside autoplay, since browsers commonly block a video that starts by itself
    // with sound.
    assert.match(good.text, /<video src="\/s3\/ostrel-school\/uploads\/gallery\/morning-assembly\.mp4" autoplay muted loop/);
    assert.ok(good.text.includes(LIVE_STREAM_ID));
    // The first is too short, and the second decodes to text with angle brackets. The third has
    // only permitted characters but is 13 long instead of 11, so length alone must refuse it.
    for (const bad of ['short', '%3Cscript%3Ealert1', 'Ostrel_Live_2']) {
      assert.equal((await h.get(`/sandbox/video/embed/${bad}`)).http, 404, bad);
    }
  });
});
