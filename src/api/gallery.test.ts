/*
 * Sends gallery requests through a stubbed fetch and checks the address and body that go out, how
 * loose answers are read, and which outcome each status gives. The stub replies with whatever
 * `answer` holds at the time of the call, so a test sets it first and then calls the api. The
 * outcome tests need no request and build their results by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { config } from '../config';
import { galleryApi, galleryOutcome, readGalleryKeys } from './gallery';
import { jsonResponse, stubFetch, type SentRequest } from '../test/fetch';
import { storeSession } from '../test/session';

let sent: SentRequest[] = [];
let answer: unknown = { status: 200 };

beforeEach(async () => {
  // Back to a plain success, so an answer set by one test doesn't reach the next.
  answer = { status: 200 };
  // The arrow reads `answer` at call time, which is why tests can reassign it after the stub is in
  // place. A new stub each time also starts a new list of sent requests.
  sent = stubFetch(() => jsonResponse(answer));
  await AsyncStorage.clear();
  await storeSession([
    ['tokenParent', 'tok'],
    ['usertype', '2'],
    ['userID', '"u-1"'],
    ['schoolID', '7'],
    ['studentID', '"1001"'],
  ]);
});

describe('gallery request bodies: endpoint, field order, numbers as numbers, session values as stored', () => {
  // Each row holds a function, not a started request, because the table is built before
  // `beforeEach` has filled the session. The quotes of the stored user and pupil ids appear
  // escaped in the expected texts.
  it.each([
    [
      'photos by album',
      async () => galleryApi.albums(await readGalleryKeys(), 1, 1),
      'getGalleryList',
      '{"schoolID":"7","userID":"\\"u-1\\"","userType":"2","mediaType":1,"limit":50,"offset":0,"type":1,"studID":"\\"1001\\""}',
    ],
    [
      'videos by date',
      async () => galleryApi.albums(await readGalleryKeys(), 2, 2),
      'getGalleryList',
      '{"schoolID":"7","userID":"\\"u-1\\"","userType":"2","mediaType":2,"limit":50,"offset":0,"type":2,"studID":"\\"1001\\""}',
    ],
    [
      'live stream',
      async () => galleryApi.stream(await readGalleryKeys()),
      'liveStreaming',
      '{"schoolID":"7","userID":"\\"u-1\\"","userType":"2","studID":"\\"1001\\""}',
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    await call();
    // The body is compared as text, so field order and the difference between 1 and "1" both
    // count, and the one-element list also proves that a single request went out.
    expect(sent).toEqual([{ url: `${config.baseUrl}${endpoint}`, body }]);
  });

  it('absent session values go out as null', async () => {
    // This removes the token along with the four keys; the request still goes out, with each field
    // present as null.
    await AsyncStorage.clear();
    await galleryApi.stream(await readGalleryKeys());
    expect(sent[0]!.body).toBe('{"schoolID":null,"userID":null,"userType":null,"studID":null}');
  });
});

describe('album answers', () => {
  const photo = { Id: 1, Media_type: 'jpg', Media_path: 'a.jpg' };

  it('reads albums forgivingly: junk albums and media dropped, absent and mistyped fields defaulted', async () => {
    // Five entries give three albums: null and 'junk' are no records, but `{}` is one and stays
    // with empty texts. In the first album the text entry is dropped, while the record with a
    // numeric type and an empty path stays with both as null.
    answer = {
      status: '200',
      galleryListResult: [
        { Title: 'Sports day', Publish_date: '2024-05-01', albumList: [photo, 'junk', { Id: '2', Media_type: 5, Media_path: '' }] },
        { Title: 12, albumList: 'not a list' },
        null,
        'junk',
        {},
      ],
    };
    const result = await galleryApi.albums(await readGalleryKeys(), 1, 1);
    // `body.status` is the answer's text '200' read as a number. A list that is 'not a list'
    // becomes null, not [], so a missing list can be told from an empty one.
    expect(result).toEqual({
      ok: true,
      status: 200,
      body: {
        status: 200,
        message: '',
        groups: [],
        albums: [
          {
            Title: 'Sports day',
            Publish_date: '2024-05-01',
            albumList: [
              { Id: 1, Media_type: 'jpg', Media_path: 'a.jpg' },
              { Id: '2', Media_type: null, Media_path: null },
            ],
          },
          { Title: '12', Publish_date: '', albumList: null },
          { Title: '', Publish_date: '', albumList: null },
        ],
      },
    });
  });

  it.each([
    ['absent', undefined],
    ['an object', { Title: 'x' }],
    ['a text', 'none'],
  ])('a galleryListResult that is %s reads as no albums and no groups', async (_name, galleryListResult) => {
    answer = { status: 200, galleryListResult };
    // Both arrangements are tried because `albumsAnswer` reads the result as albums for 1 and as
    // day groups for 2, leaving the other list empty.
    for (const type of [1, 2] as const) {
      const result = await galleryApi.albums(await readGalleryKeys(), 1, type);
      expect(result.ok && result.body).toMatchObject({ status: 200, albums: [], groups: [] });
    }
  });

  it('reads day groups in answer order; an entry that is not a list is no group', async () => {
    // The record between the lists is skipped, the empty list stays as a day without albums, and
    // the 7 is dropped from its group, which leaves [['A'], [], ['B']].
    answer = {
      status: 200,
      galleryListResult: [[{ Title: 'A', albumList: [photo] }], { Title: 'not a group' }, [], [{ Title: 'B' }, 7]],
    };
    const result = await galleryApi.albums(await readGalleryKeys(), 2, 2);
    expect(result.ok && result.body.groups.map((g) => g.map((a) => a.Title))).toEqual([['A'], [], ['B']]);
    expect(result.ok && result.body.albums).toEqual([]);
  });

  it('hands 400 on with its message, and a non-JSON answer as a failure', async () => {
    answer = { status: 400, message: 'No data found' };
    expect(await galleryApi.albums(await readGalleryKeys(), 2, 1)).toMatchObject({ ok: true, body: { status: 400, message: 'No data found' } });
    // Set directly because this answer must not be JSON. Its HTTP status is 200, so the failure
    // can come only from the text, whereas the 400 above is still `ok: true`.
    global.fetch = jest.fn(async () => new Response('<html>', { status: 200 })) as typeof fetch;
    expect(await galleryApi.albums(await readGalleryKeys(), 2, 1)).toMatchObject({ ok: false, problem: { kind: 'not-json' } });
  });
});

describe('stream answers', () => {
  // A list is read by its first record. The numeric id gives null and isn't turned into digits,
  // unlike a numeric album title.
  it.each([
    ['a record', { linkID: 'aBcDeFgHiJk' }, 'aBcDeFgHiJk'],
    ['a list of records', [{ linkID: 'aBcDeFgHiJk' }], 'aBcDeFgHiJk'],
    ['a record with a numeric id', { linkID: 12345678901 }, null],
    ['absent', undefined, null],
  ])('liveStreamingData as %s', async (_name, liveStreamingData, linkID) => {
    answer = { status: 200, liveStreamingData };
    const result = await galleryApi.stream(await readGalleryKeys());
    expect(result.ok && result.body).toEqual({ status: 200, message: '', linkID });
  });
});

describe('gallery outcomes', () => {
  // The outer status stays 200 and only the one inside the body varies, since that is the one the
  // outcomes follow.
  const albumsOf = (status: number) => ({ ok: true as const, status: 200, body: { status, message: 'says', albums: [], groups: [] } });
  const streamOf = (status: number, linkID: string | null) => ({ ok: true as const, status: 200, body: { status, message: 'says', linkID } });
  // A 400 means different things here: for albums it is an empty tab, for the stream a refusal
  // that leaves the shown id alone. A 200 without an id gives '', which does replace it.
  it.each([
    ['albums: 200 is the content', galleryOutcome.albums(albumsOf(200)), { kind: 'data' }],
    ['albums: 400 is nothing', galleryOutcome.albums(albumsOf(400)), { kind: 'empty' }],
    ['albums: another status keeps', galleryOutcome.albums(albumsOf(500)), { kind: 'refused' }],
    ['stream: 200 is the id', galleryOutcome.stream(streamOf(200, 'aBcDeFgHiJk')), { kind: 'data', data: 'aBcDeFgHiJk' }],
    ['stream: 200 without an id is no stream', galleryOutcome.stream(streamOf(200, null)), { kind: 'data', data: '' }],
    ['stream: 400 keeps the id', galleryOutcome.stream(streamOf(400, null)), { kind: 'refused' }],
  ] as const)('%s', (_, outcome, expected) => {
    expect(outcome).toMatchObject(expected);
  });
});
