/*
 * Checks the gallery reducer and view together by replaying action sequences, without rendering or
 * network. Tickets are written by hand, so a test can make answers arrive late or out of order.
 * Expectations are read through galleryView, which also covers the rule that one tab's content is
 * not shown under another.
 */
import type { AlbumsAnswer, AlbumRecord, Arrangement, MediaTab, StreamAnswer } from '../../api/gallery';
import type { Result } from '../../api/http';
import { galleryReducer, galleryView, initialGallery, type GalleryAction, type GalleryState, type Tab } from './galleryState';

const media = [{ Id: 1, Media_type: 'jpg', Media_path: 'a.jpg' }];
const albumOf = (Title: string): AlbumRecord => ({ Title, albumList: media, Publish_date: '2024-05-15' });

/**
 * The outer status is the HTTP one and stays 200; the argument sets the status in the body, which
 * the reducer decides on. ok(400, [], []) is thus a delivered answer that reports no albums.
 */
const ok = (status: number, albums: string[], groups: string[][]): Result<AlbumsAnswer> => ({
  ok: true,
  status: 200,
  body: { status, message: '', albums: albums.map(albumOf), groups: groups.map((g) => g.map(albumOf)) },
});
/**
 * With ok false there is no body at all, so applyAlbums returns the content it was given.
 */
const failure: Result<AlbumsAnswer> = { ok: false, problem: { kind: 'http', status: 500, body: null } };

const run = (state: GalleryState, ...actions: GalleryAction[]) => actions.reduce(galleryReducer, state);

/** Photos by date, shown: the state the mends start from. */
function photosByDate(): GalleryState {
  return run(
    initialGallery,
    { kind: 'albumsSent', ticket: 1, overlay: true },
    { kind: 'albumsAnswered', ticket: 1, tab: 1, arrangement: 1, result: ok(200, ['P1', 'P2'], []) },
    { kind: 'albumsSent', ticket: 2, overlay: false },
    { kind: 'albumsAnswered', ticket: 2, tab: 1, arrangement: 2, result: ok(200, [], [['P1'], ['P2']]) },
  );
}

/**
 * Reduces the view to titles and flags, so the expected values need not repeat media paths and
 * dates.
 */
const seen = (state: GalleryState) => {
  const v = galleryView(state);
  return { arrangement: v.arrangement, albums: v.albums.map((a) => a.title), groups: v.groups.map((g) => g.albums.map((a) => a.title)), empty: v.empty, loading: v.loading };
};

describe('albums answers', () => {
  // In order: the test's name, the request sent, the tab chosen when the answer arrives, the
  // answer, and the expected view. 'late' stands for an answer overtaken by a newer request on the
  // same tab.
  type Case = [string, { tab: MediaTab; arrangement: Arrangement }, Tab, Result<AlbumsAnswer> | 'late', ReturnType<typeof seen>];
  // Kept content also keeps its arrangement. After a failed videos request the content is still
  // the photos by date, so the view reports arrangement 2, but its groups are withheld because
  // they belong to tab 1, and the grid counts as empty.
  const cases: Case[] = [
    ['videos by album, 200', { tab: 2, arrangement: 1 }, 2, ok(200, ['V1'], []), { arrangement: 1, albums: ['V1'], groups: [], empty: false, loading: false }],
    ['videos by album, 400: requested arrangement, empty', { tab: 2, arrangement: 1 }, 2, ok(400, [], []), { arrangement: 1, albums: [], groups: [], empty: true, loading: false }],
    ['videos by album, 500: no photo groups as videos', { tab: 2, arrangement: 1 }, 2, failure, { arrangement: 2, albums: [], groups: [], empty: true, loading: false }],
    ['photos by album, failure: the photos stay', { tab: 1, arrangement: 1 }, 1, failure, { arrangement: 2, albums: [], groups: [['P1'], ['P2']], empty: false, loading: false }],
    ['photos by album, another status: kept', { tab: 1, arrangement: 1 }, 1, ok(500, [], []), { arrangement: 2, albums: [], groups: [['P1'], ['P2']], empty: false, loading: false }],
    ['photos by date, 200 with no groups', { tab: 1, arrangement: 2 }, 1, ok(200, [], []), { arrangement: 2, albums: [], groups: [], empty: true, loading: false }],
    ['photos by album, answered after a switch to videos: dropped', { tab: 1, arrangement: 1 }, 2, ok(200, ['P9'], []), { arrangement: 2, albums: [], groups: [], empty: true, loading: true }],
    ['videos by album, overtaken by a later request: dropped', { tab: 2, arrangement: 1 }, 2, 'late', { arrangement: 2, albums: [], groups: [], empty: true, loading: false }],
  ];

  it.each(cases)('%s', (_case, request, chosen, outcome, expected) => {
    // Starts with the groups P1 and P2 in arrangement 2, no overlay, and 2 as the latest albums
    // ticket; tickets 10 and 11 below are therefore newer.
    let state = photosByDate();
    const switched = request.tab !== chosen;
    // The request is sent on the tab it belongs to; a switch may follow before it answers.
    state = run(state, { kind: 'choose', tab: request.tab }, { kind: 'albumsSent', ticket: 10, overlay: true });
    // Ticket 11 takes the overlay over from 10. The answer to 10 then neither changes the content
    // nor ends the overlay, which is why that case expects loading to be true.
    if (switched) state = run(state, { kind: 'choose', tab: chosen }, { kind: 'albumsSent', ticket: 11, overlay: true });
    if (outcome === 'late') {
      // Here 11 raises no overlay, so the overlay still waits for 10. The answer to 10 ends it,
      // yet V-old is not applied because albumsTicket is already 11.
      state = run(state, { kind: 'albumsSent', ticket: 11, overlay: false }, { kind: 'albumsAnswered', ticket: 10, ...request, result: ok(200, ['V-old'], []) });
    } else {
      state = run(state, { kind: 'albumsAnswered', ticket: 10, ...request, result: outcome });
    }
    expect(seen(state)).toEqual(expected);
  });

  it('a photos answer after a switch to videos is dropped, the videos answer shows', () => {
    // The photos answer comes last and fails both conditions: its ticket 10 is not 11, and its tab
    // 1 is not the chosen 2. Applying it would replace V1 with photo groups.
    const state = run(
      photosByDate(),
      { kind: 'albumsSent', ticket: 10, overlay: false },
      { kind: 'choose', tab: 2 },
      { kind: 'albumsSent', ticket: 11, overlay: true },
      { kind: 'albumsAnswered', ticket: 11, tab: 2, arrangement: 1, result: ok(200, ['V1'], []) },
      { kind: 'albumsAnswered', ticket: 10, tab: 1, arrangement: 2, result: ok(200, [], [['P1']]) },
    );
    expect(seen(state)).toEqual({ arrangement: 1, albums: ['V1'], groups: [], empty: false, loading: false });
  });

  it('by date, then by album again: the album arrangement shows', () => {
    // Ticket 3 answers with 200, so its requested arrangement 1 replaces the 2 that photosByDate
    // ended on.
    const state = run(photosByDate(), { kind: 'albumsSent', ticket: 3, overlay: false }, { kind: 'albumsAnswered', ticket: 3, tab: 1, arrangement: 1, result: ok(200, ['P1'], []) });
    expect(seen(state).arrangement).toBe(1);
  });
});

describe('loading overlay', () => {
  const stream = (status: number, linkID: string | null): Result<StreamAnswer> => ({ ok: true, status: 200, body: { status, message: '', linkID } });

  it('on opening follows the albums request only, not the stream answering first', () => {
    // The stream request passes overlay false, so the overlay keeps waiting for albums ticket 1.
    // Its kind and ticket must both match an answer before it ends.
    let state = run(initialGallery, { kind: 'albumsSent', ticket: 1, overlay: true }, { kind: 'streamSent', ticket: 2, overlay: false });
    state = run(state, { kind: 'streamAnswered', ticket: 2, result: stream(200, 'aBcDeFgHiJk') });
    expect(galleryView(state).loading).toBe(true);
    // Even a failed albums answer ends the overlay; the content stays the initial empty one, and
    // the stream id that came first is kept.
    state = run(state, { kind: 'albumsAnswered', ticket: 1, tab: 1, arrangement: 1, result: failure });
    expect(galleryView(state)).toMatchObject({ loading: false, empty: true, streamId: 'aBcDeFgHiJk' });
  });

  it('a filter request keeps no overlay, and a dropped answer still ends the overlay it raised', () => {
    // Ticket 2 becomes the latest without touching the overlay of ticket 1. The answer to 1
    // therefore lowers the overlay while its album 'old' is dropped.
    let state = run(initialGallery, { kind: 'albumsSent', ticket: 1, overlay: true }, { kind: 'albumsSent', ticket: 2, overlay: false });
    state = run(state, { kind: 'albumsAnswered', ticket: 1, tab: 1, arrangement: 1, result: ok(200, ['old'], []) });
    expect(seen(state)).toMatchObject({ loading: false, albums: [] });
  });

  it('the live stream tab follows the stream request; its failures keep the id', () => {
    // The initial overlay, which waits for albums ticket 0, is still up after this first stream
    // answer. The request with ticket 2 then replaces it with one that waits for the stream.
    let state = run(initialGallery, { kind: 'streamSent', ticket: 1, overlay: false }, { kind: 'streamAnswered', ticket: 1, result: stream(200, 'aBcDeFgHiJk') });
    state = run(state, { kind: 'choose', tab: 3 }, { kind: 'streamSent', ticket: 2, overlay: true });
    expect(galleryView(state).loading).toBe(true);
    // A body status of 400 is not accepted, so its null linkID does not overwrite the id. The
    // timeout below takes the same path with no body to read.
    state = run(state, { kind: 'streamAnswered', ticket: 2, result: stream(400, null) });
    expect(galleryView(state)).toMatchObject({ loading: false, streamId: 'aBcDeFgHiJk' });
    state = run(state, { kind: 'streamSent', ticket: 3, overlay: true }, { kind: 'streamAnswered', ticket: 3, result: { ok: false, problem: { kind: 'timeout', afterMs: 30000 } } });
    expect(galleryView(state)).toMatchObject({ loading: false, streamId: 'aBcDeFgHiJk' });
  });
});

describe('stream id', () => {
  // All three answers have status 200 and the latest ticket, so the id is replaced each time; a
  // value streamIdOf turns down becomes '', not the raw text.
  it.each([
    ['an 11-character id', 'aBcDeFgHi-_', 'aBcDeFgHi-_'],
    ['an id that is not one counts as no stream', 'x" onload="', ''],
    ['no id', null, ''],
  ])('%s', (_case, linkID, streamId) => {
    const state = run(initialGallery, { kind: 'streamSent', ticket: 1, overlay: false }, { kind: 'streamAnswered', ticket: 1, result: { ok: true, status: 200, body: { status: 200, message: '', linkID } } });
    expect(galleryView(state).streamId).toBe(streamId);
  });

  it('another pupil forgets the previous pupil\'s stream', () => {
    // The id is stored first, so the final '' can only come from pupilChanged and not from the
    // initial state.
    const state = run(
      initialGallery,
      { kind: 'streamSent', ticket: 1, overlay: false },
      { kind: 'streamAnswered', ticket: 1, result: { ok: true, status: 200, body: { status: 200, message: '', linkID: 'aBcDeFgHiJk' } } },
      { kind: 'pupilChanged' },
    );
    expect(galleryView(state).streamId).toBe('');
  });
});
