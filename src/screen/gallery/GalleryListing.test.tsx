/*
 * Tests the gallery screen as a whole, with its real state and cells, against a mocked API,
 * navigation and route opening. Each test renders the screen, lets the waiting promises finish,
 * then presses or refocuses and checks both what is drawn and which requests went out. The session
 * is stored anew before each test, because the requests take their keys from it. An answer for one
 * particular request is queued just before the press that sends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { galleryApi, type AlbumRecord, type AlbumsAnswer, type StreamAnswer } from '../../api/gallery';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { config } from '../../config';
import { GalleryListing } from './GalleryListing';
import { refocus } from '../../test/navigation';
import { storeSession } from '../../test/session';

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only if the name starts with `mock`.
 */
const mockOpen = jest.fn();

// The `require` stands inside the factory because imported names may not be used there.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
// Only the two calls that reach the server are replaced; everything else in the module stays real.
jest.mock('../../api/gallery', () => ({
  ...jest.requireActual('../../api/gallery'),
  galleryApi: { albums: jest.fn(), stream: jest.fn() },
}));

const api = jest.mocked(galleryApi);

/**
 * Gives a local date relative to today in the server's form. `setDate` rolls over month ends, so
 * `day(-1)` on the first of a month is the last day of the month before.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
};
/**
 * `album('Fair', ['jpg', 'png'])` has the media Fair-0.jpg and Fair-1.jpg. The path ends in .jpg
 * whatever the type, so a placeholder in a test comes from the type and not from the file name.
 */
const album = (Title: string, types: (string | null)[], Publish_date = day(0)): AlbumRecord => ({
  Title,
  Publish_date,
  albumList: types.map((Media_type, i) => ({ Id: i, Media_type, Media_path: `${Title}-${i}.jpg` })),
});
/**
 * The HTTP status stays 200; the `status` argument is the one inside the body.
 */
const albums = (status: number, list: AlbumRecord[] = [], groups: AlbumRecord[][] = []): Result<AlbumsAnswer> => ({
  ok: true,
  status: 200,
  body: { status, message: '', albums: list, groups },
});
const stream = (linkID: string | null, status = 200): Result<StreamAnswer> => ({ ok: true, status: 200, body: { status, message: '', linkID } });

/**
 * Empty has no media and is left out, so the cells are 0 Fair, 1 Notice and 2 Sports. Notice holds
 * no picture type, and Sports has its type written in the long form.
 */
const PHOTOS = [album('Fair', ['jpg', 'png']), album('Empty', []), album('Notice', ['pdf']), album('Sports', ['image/png'])];

const text = (id: string) => screen.getByTestId(id).props.children as unknown;
/**
 * Drops the session keys, the first argument of a call, and leaves pairs of tab and arrangement:
 * [1, 2] is photos by date.
 */
const sentBodies = () => api.albums.mock.calls.map(([, tab, type]) => [tab, type]);

async function show() {
  render(<GalleryListing />);
  // The empty async `act` lets the mocked answers resolve and the renders that follow finish.
  await act(async () => {});
}

beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-1"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '"1001"']]);
  // `mockReset` also removes answers queued with `mockResolvedValueOnce`, so one left over cannot
  // reach the next test; the default answer has to be set again after it.
  api.albums.mockReset().mockResolvedValue(albums(200, PHOTOS));
  api.stream.mockReset().mockResolvedValue(stream('aBcDeFgHiJk'));
  mockOpen.mockReset();
});

describe('GalleryListing', () => {
  it('opens on the photos by album with the stream id asked as well; albums without media are left out', async () => {
    await show();
    expect(sentBodies()).toEqual([[1, 1]]);
    expect(api.stream).toHaveBeenCalledTimes(1);
    // The keys are passed on as the stored text, with the inner quotes still in place.
    expect(api.albums.mock.calls[0]![0]).toEqual({ userID: '"u-1"', usertype: '2', schoolID: '7', studentID: '"1001"' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(text('gallery-title')).toBe('GALLERY');
    expect(screen.getByTestId('gallery-album-0-image').props.source).toEqual([{ uri: `${config.s3BaseUrl}uploads/gallery/Fair-0.jpg` }]);
    expect([text('gallery-album-0-title'), text('gallery-album-0-count')]).toEqual(['Fair', 2]);
    expect(screen.getByTestId('gallery-album-1-placeholder')).toBeTruthy();
    expect(screen.getByTestId('gallery-album-2-image')).toBeTruthy();
    expect(screen.queryByTestId('gallery-album-3')).toBeNull();
  });

  it('opens the album viewer with the title, the whole media list and the tab', async () => {
    await show();
    fireEvent.press(screen.getByTestId('gallery-album-0-open'));
    expect(mockOpen).toHaveBeenCalledWith('GallerySubListing', { title: 'Fair', albumList: PHOTOS[0]!.albumList, tabselection: 1 });
  });

  it('by date: headings "Today" and the date; a day without media gets none; videos return to by album', async () => {
    await show();
    // Queued before the press, since choosing the date sends the request; it serves that one
    // request only.
    api.albums.mockResolvedValueOnce(
      albums(200, [], [[album('Today', ['jpg'])], [album('Nothing', [])], [album('Yesterday', ['jpg'], day(-1))]]),
    );
    fireEvent.press(screen.getByTestId('gallery-filter'));
    fireEvent.press(await screen.findByTestId('gallery-filter-date'));
    await act(async () => {});
    expect(screen.queryByTestId('gallery-filter-sheet')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(text('gallery-heading-0')).toBe('Today');
    // The group without media is skipped in the numbering too, so yesterday's heading is number 1
    // and there is no number 2.
    expect(text('gallery-heading-1')).not.toBe('Today');
    expect(screen.queryByTestId('gallery-heading-2')).toBeNull();
    // Album numbers run on across the headings: the first album under the second heading is 1, not
    // 0.
    expect(text('gallery-album-1-title')).toBe('Yesterday');

    api.albums.mockResolvedValueOnce(albums(200, [album('Clip', ['mp4'])]));
    fireEvent.press(screen.getByTestId('gallery-tabs-tab-1'));
    await act(async () => {});
    // The last pair is [2, 1]: changing to the videos goes back to by album although by date was
    // chosen before.
    expect(sentBodies()).toEqual([[1, 1], [1, 2], [2, 1]]);
    expect(screen.getByTestId('gallery-grid-1')).toBeTruthy();
    expect(screen.getByTestId('gallery-album-0-play')).toBeTruthy();
  });

  it('a photo cover that fails to load turns into the placeholder', async () => {
    await show();
    fireEvent(screen.getByTestId('gallery-album-0-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('gallery-album-0-placeholder')).toBeTruthy();
  });

  it('live stream tab: no filter icon, the player for a checked id, a text when there is none', async () => {
    await show();
    fireEvent.press(screen.getByTestId('gallery-tabs-tab-2'));
    await act(async () => {});
    // One request comes from opening the screen and one from pressing the tab.
    expect(api.stream).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('gallery-filter')).toBeNull();
    expect(screen.queryByTestId('gallery-live-none')).toBeNull();
    // The test renderer does no layout, so the area is given a size by hand before the player is
    // looked for.
    fireEvent(screen.getByTestId('gallery-live'), 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    expect(screen.getByTestId('webview').props.accessibilityHint).toBe(
      'http://localhost:8080/sandbox/video/embed/aBcDeFgHiJk?autoplay=1&loop=1&playlist=aBcDeFgHiJk&playsinline=1',
    );

    // Pressing the tab that is already selected asks again, which brings in an id that does not
    // pass the check.
    api.stream.mockResolvedValueOnce(stream('not an id'));
    fireEvent.press(screen.getByTestId('gallery-tabs-tab-2'));
    await act(async () => {});
    expect(text('gallery-live-none')).toBe('There is no live stream now');
  });

  it('a failure leaves no overlay and shows nothing of another tab', async () => {
    await show();
    // A network failure arrives as a resolved result with `ok: false`, not as a rejected promise.
    api.albums.mockResolvedValueOnce({ ok: false, problem: { kind: 'network', detail: 'offline' } });
    fireEvent.press(screen.getByTestId('gallery-tabs-tab-1'));
    await act(async () => {});
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The photo albums drawn before the press must not stay under the videos tab.
    expect(screen.queryByTestId('gallery-album-0')).toBeNull();
    expect(text('gallery-empty')).toBe('No data found');
  });

  it('on focus with another pupil, reloads the current tab by album and the stream', async () => {
    await show();
    await act(async () => refocus());
    // Coming back with the same pupil sends nothing new.
    expect(sentBodies()).toEqual([[1, 1]]);

    await act(async () => session.write('studentID', '"1002"'));
    await act(async () => refocus());
    // The two pairs are equal because tab and arrangement have not changed; only the `studentID`
    // in the keys tells the requests apart.
    expect(sentBodies()).toEqual([[1, 1], [1, 1]]);
    expect(api.albums.mock.calls[1]![0].studentID).toBe('"1002"');
    expect(api.stream).toHaveBeenCalledTimes(2);
  });
});
