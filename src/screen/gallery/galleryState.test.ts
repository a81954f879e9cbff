/*
 * Drives useGalleryListing against a mocked gallery API and checks the view after answers,
 * refusals, failures and overtaken requests. Answers are queued on the mocks in the order the
 * requests go out, so a test fills the queue before the step that sends, then flushes so that the
 * hook can take the answer in. photosByDate brings the hook to a common starting state and seen
 * reduces the view to titles and flags. Deferred answers let a test decide which of two open
 * requests finishes first.
 */
import { act, renderHook } from '@testing-library/react-native';
import { galleryApi, type AlbumRecord, type AlbumsAnswer, type StreamAnswer } from '../../api/gallery';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { deferred } from '../../test/answers';
import { storeSession } from '../../test/session';
import { useGalleryListing } from './useGalleryListing';

// Jest lifts these mock calls above the imports, so the factory has to load its helper with
// require instead of using an imported name.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));
// Only galleryApi is replaced; the other exports of the module stay real.
jest.mock('../../api/gallery', () => ({
  ...jest.requireActual('../../api/gallery'),
  galleryApi: { albums: jest.fn(), stream: jest.fn() },
}));
const api = jest.mocked(galleryApi);

const media = [{ Id: 1, Media_type: 'jpg', Media_path: 'a.jpg' }];
const albumOf = (Title: string): AlbumRecord => ({ Title, albumList: media, Publish_date: '2024-05-15' });

/**
 * The status argument goes into the body, while the HTTP status stays 200: ok(400, []) is a
 * delivered answer that carries a refusal, unlike the failure below, which has no answer body.
 */
const ok = (status: number, albums: string[], groups: string[][] = []): Result<AlbumsAnswer> => ({
  ok: true,
  status: 200,
  body: { status, message: '', albums: albums.map(albumOf), groups: groups.map((g) => g.map(albumOf)) },
});
const failure: Result<AlbumsAnswer> = { ok: false, problem: { kind: 'http', status: 500, body: null } };
const stream = (status: number, linkID: string | null): Result<StreamAnswer> => ({ ok: true, status: 200, body: { status, message: '', linkID } });
/**
 * Leaves a request open for good, so any change a test sees must come from the other request.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * The zero timer fires after the promise callbacks already queued, so settled answers have reached
 * the hook by then, and act applies the state updates they cause.
 */
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

type Hook = { current: ReturnType<typeof useGalleryListing> };
/**
 * Reads current at the time of the call, because renderHook replaces it on each render; a view
 * kept from earlier would be stale.
 */
const seen = (h: Hook) => {
  const v = h.current.view;
  return { arrangement: v.arrangement, albums: v.albums.map((a) => a.title), groups: v.groups.map((g) => g.albums.map((a) => a.title)), empty: v.empty, loading: v.loading };
};

/** The screen open on the photos by date: the state the cases start from. */
async function photosByDate(): Promise<Hook> {
  // Opening the screen uses up the first answer and choosing arrangement 2 the second, which
  // leaves the groups P1 and P2 on show.
  api.albums.mockResolvedValueOnce(ok(200, ['P1', 'P2'])).mockResolvedValueOnce(ok(200, [], [['P1'], ['P2']]));
  const { result } = renderHook(() => useGalleryListing());
  await flush();
  act(() => result.current.chooseArrangement(2));
  await flush();
  return result;
}

// mockReset also drops queued answers a test did not use, so they cannot leak into the next one.
// The stream gets a standing answer because opening the screen asks for it; albums gets none, so
// each test has to supply its own.
beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-1"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '"1001"']]);
  api.albums.mockReset();
  api.stream.mockReset().mockResolvedValue(stream(200, 'aBcDeFgHiJk'));
});

describe('albums answers', () => {
  type Step = (h: Hook) => void;
  const videos: Step = (h) => h.current.chooseTab(2);
  const photos: Step = (h) => h.current.chooseTab(1);
  const byDate: Step = (h) => h.current.chooseArrangement(2);
  // Each case starts at arrangement 2 with two photo groups, and choosing a tab asks for
  // arrangement 1. An answer of 200 or 400 moves to the requested arrangement, whereas a failure
  // or another status leaves it at 2. The groups survive such an answer on the photos tab, but
  // never appear under videos.
  const cases: [string, Step, Result<AlbumsAnswer>, ReturnType<typeof seen>][] = [
    ['videos by album, 200', videos, ok(200, ['V1']), { arrangement: 1, albums: ['V1'], groups: [], empty: false, loading: false }],
    ['videos by album, 400: requested arrangement, empty', videos, ok(400, []), { arrangement: 1, albums: [], groups: [], empty: true, loading: false }],
    ['videos by album, failure: no photo groups as videos', videos, failure, { arrangement: 2, albums: [], groups: [], empty: true, loading: false }],
    ['photos by album, failure: the photos stay', photos, failure, { arrangement: 2, albums: [], groups: [['P1'], ['P2']], empty: false, loading: false }],
    ['photos by album, another status: kept', photos, ok(500, []), { arrangement: 2, albums: [], groups: [['P1'], ['P2']], empty: false, loading: false }],
    ['photos by date again, failure: the day groups stay', byDate, failure, { arrangement: 2, albums: [], groups: [['P1'], ['P2']], empty: false, loading: false }],
    ['photos by album, 200', photos, ok(200, ['P1']), { arrangement: 1, albums: ['P1'], groups: [], empty: false, loading: false }],
    ['photos by date again, 200 with no groups', byDate, ok(200, []), { arrangement: 2, albums: [], groups: [], empty: true, loading: false }],
  ];

  it.each(cases)('%s', async (_case, step, answer, expected) => {
    const h = await photosByDate();
    api.albums.mockResolvedValueOnce(answer);
    act(() => step(h));
    await flush();
    expect(seen(h)).toEqual(expected);
  });

  // The last request fails while the grid holds photos. Arrangement 1 remains from the photos
  // answer, and the list is empty: neither P1 nor the earlier V1 may appear as the videos.
  it('a failure on a tab answered before leaves the grid as it was, not that earlier answer', async () => {
    const h = await photosByDate();
    api.albums.mockResolvedValueOnce(ok(200, ['V1'])).mockResolvedValueOnce(ok(200, ['P1'])).mockResolvedValueOnce(failure);
    act(() => h.current.chooseTab(2));
    await flush();
    expect(seen(h).albums).toEqual(['V1']);
    act(() => h.current.chooseTab(1));
    await flush();
    act(() => h.current.chooseTab(2));
    await flush();
    expect(seen(h)).toEqual({ arrangement: 1, albums: [], groups: [], empty: true, loading: false });
  });

  // Both requests are open when the photos answer arrives. It must change nothing: the view keeps
  // arrangement 2 and goes on loading until the videos answer brings V1 and arrangement 1.
  it('a photos answer after a switch to videos does not show; the videos answer does', async () => {
    const h = await photosByDate();
    const late = deferred<Result<AlbumsAnswer>>();
    const videosAnswer = deferred<Result<AlbumsAnswer>>();
    api.albums.mockImplementationOnce(() => late.promise).mockImplementationOnce(() => videosAnswer.promise);
    act(() => h.current.chooseTab(1));
    await flush();
    act(() => h.current.chooseTab(2));
    await flush();
    await act(async () => late.resolve(ok(200, ['P9'])));
    expect(seen(h)).toEqual({ arrangement: 2, albums: [], groups: [], empty: true, loading: true });
    await act(async () => videosAnswer.resolve(ok(200, ['V1'])));
    expect(seen(h)).toEqual({ arrangement: 1, albums: ['V1'], groups: [], empty: false, loading: false });
  });

  it('an answer overtaken by a later request for the same tab is dropped, and ends its overlay', async () => {
    const h = await photosByDate();
    const old = deferred<Result<AlbumsAnswer>>();
    // The second request never settles, so the end of loading can only come from the overtaken
    // answer, whose album V-old must still not show.
    api.albums.mockImplementationOnce(() => old.promise).mockImplementationOnce(never);
    act(() => h.current.chooseTab(2));
    await flush();
    act(() => h.current.chooseArrangement(1));
    await flush();
    await act(async () => old.resolve(ok(200, ['V-old'])));
    expect(seen(h)).toEqual({ arrangement: 2, albums: [], groups: [], empty: true, loading: false });
  });
});

describe('loading overlay', () => {
  // The stream's standing answer arrives at once while the albums answer is held back, so the id
  // is already there with loading still true.
  it('on opening follows the albums request only, not the stream answering first', async () => {
    const first = deferred<Result<AlbumsAnswer>>();
    api.albums.mockImplementationOnce(() => first.promise);
    const { result } = renderHook(() => useGalleryListing());
    await flush();
    expect(result.current.view).toMatchObject({ loading: true, streamId: 'aBcDeFgHiJk' });
    await act(async () => first.resolve(failure));
    expect(result.current.view).toMatchObject({ loading: false, empty: true, streamId: 'aBcDeFgHiJk' });
  });

  // The filter request stays unanswered to the end. Loading is false all the same, which shows
  // that it raised no overlay of its own, and the album "old" is dropped as overtaken.
  it('a filter request raises no overlay, and an answer it overtook still ends the overlay it raised', async () => {
    const first = deferred<Result<AlbumsAnswer>>();
    api.albums.mockImplementationOnce(() => first.promise).mockImplementationOnce(never);
    const { result } = renderHook(() => useGalleryListing());
    await flush();
    act(() => result.current.chooseArrangement(2));
    await act(async () => first.resolve(ok(200, ['old'])));
    expect(seen(result)).toMatchObject({ loading: false, albums: [] });
  });

  it('the live stream tab follows the stream request; its refusals and failures keep the id', async () => {
    api.albums.mockResolvedValue(ok(200, []));
    const { result } = renderHook(() => useGalleryListing());
    await flush();
    const answer = deferred<Result<StreamAnswer>>();
    // Queued only after opening, which has used the standing answer and set the id. The refusal
    // with 400 and the later timeout each end the loading and leave that id in place.
    api.stream.mockImplementationOnce(() => answer.promise);
    act(() => result.current.chooseTab(3));
    await flush();
    expect(result.current.view.loading).toBe(true);
    await act(async () => answer.resolve(stream(400, null)));
    expect(result.current.view).toMatchObject({ loading: false, streamId: 'aBcDeFgHiJk' });
    api.stream.mockResolvedValueOnce({ ok: false, problem: { kind: 'timeout', afterMs: 30000 } });
    act(() => result.current.chooseTab(3));
    await flush();
    expect(result.current.view).toMatchObject({ loading: false, streamId: 'aBcDeFgHiJk' });
  });
});

describe('stream id', () => {
  // The second text is 11 characters long as well, so it is its characters, not its length, that
  // make it count as no stream.
  it.each([
    ['an 11-character id', 'aBcDeFgHi-_', 'aBcDeFgHi-_'],
    ['an id that is not one counts as no stream', 'x" onload="', ''],
    ['no id', null, ''],
  ])('%s', async (_case, linkID, streamId) => {
    api.albums.mockResolvedValue(ok(200, []));
    api.stream.mockResolvedValue(stream(200, linkID));
    const { result } = renderHook(() => useGalleryListing());
    await flush();
    expect(result.current.view.streamId).toBe(streamId);
  });

  it("another pupil never sees the previous pupil's stream", async () => {
    api.albums.mockResolvedValue(ok(200, []));
    const { result } = renderHook(() => useGalleryListing());
    await flush();
    expect(result.current.view.streamId).toBe('aBcDeFgHiJk');
    // Nothing but the stored pupil changes here, with no tab chosen and no new mount, so the write
    // alone has to clear the id.
    await act(async () => session.write('studentID', '"1002"'));
    expect(result.current.view.streamId).toBe('');
  });
});
