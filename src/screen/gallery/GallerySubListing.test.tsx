import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { config } from '../../config';
import { players } from '../../platform/video/expoVideoMock';
import { GallerySubListing } from './GallerySubListing';
import { route } from '../../test/navigation';

/**
 * Handlers stand in the order they were registered, so the last one belongs to whatever opened
 * last.
 */
const mockBackHandlers: (() => boolean)[] = [];

jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('../../platform/backKey', () => ({
  onBackKey: (handler: () => boolean) => {
    mockBackHandlers.push(handler);
    // Unsubscribing removes the handler from the list, which lets a test check that closing a view
    // leaves none behind.
    return () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1);
  },
}));

const address = (path: string) => `${config.s3BaseUrl}uploads/gallery/${path}`;
/**
 * The default path applies only when the argument is left out; `clip(3, null)` keeps null and
 * stands for a record without a file.
 */
const clip = (Id: number, Media_path: string | null = `clip-${Id}.mp4`) => ({ Id, Media_type: 'video/mp4', Media_path });

/** The back key, newest handler first. */
const pressBack = () => act(() => void [...mockBackHandlers].reverse().some((h) => h()));
/**
 * Gives the newest player, so it has to be called after a video was opened; a test that needs the
 * player after closing keeps the result.
 */
const player = () => players[players.length - 1]!;
const label = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

async function show(p: unknown) {
  // Has to come before the render, which reads the parameters.
  route.params = p;
  render(<GallerySubListing />);
  await act(async () => {});
}

beforeEach(() => {
  // Emptied in place, because the player mock adds to this same array and an imported name cannot
  // be given a new one.
  players.length = 0;
  mockBackHandlers.length = 0;
});

describe('album viewer: photos', () => {
  const photos = {
    title: 'Science fair',
    tabselection: 1,
    albumList: [
      { Id: 1, Media_type: 'JPEG', Media_path: 'fair-1.jpg' },
      { Id: 2, Media_type: 'application/pdf', Media_path: 'notice.pdf' },
      { Id: 3, Media_type: 'png' },
    ],
  };

  it('draws the title in capitals and one cell per media record, pictures or placeholders', async () => {
    await show(photos);
    expect(screen.getByTestId('album-title').props.children).toBe('SCIENCE FAIR');
    expect(screen.getByTestId('album-media-0-image').props.source).toEqual([{ uri: address('fair-1.jpg') }]);
    // Cells 1 and 2 both show the placeholder, but for different reasons: one is a PDF, the other
    // has no path. Only the one without a path cannot be opened.
    expect(screen.getByTestId('album-media-1-placeholder')).toBeTruthy();
    expect(screen.getByTestId('album-media-2-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('album-media-2-open')).toBeNull();
  });

  it('opens a PDF item in the photo view on its address; the close button and the back key return', async () => {
    await show(photos);
    fireEvent.press(screen.getByTestId('album-media-1-open'));
    expect(screen.getByTestId('image-preview-image').props.source).toEqual([{ uri: address('notice.pdf') }]);
    fireEvent.press(screen.getByTestId('image-preview-close'));
    expect(screen.queryByTestId('image-preview-image')).toBeNull();

    fireEvent.press(screen.getByTestId('album-media-0-open'));
    // This time the photo is closed with the back key, and the handler must be gone afterwards.
    await pressBack();
    expect(screen.queryByTestId('image-preview-image')).toBeNull();
    expect(mockBackHandlers).toHaveLength(0);
  });

  it('a picture that fails to load turns into the placeholder', async () => {
    await show(photos);
    fireEvent(screen.getByTestId('album-media-0-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('album-media-0-image')).toBeNull();
    expect(screen.getByTestId('album-media-0-placeholder')).toBeTruthy();
  });

  // In all three cases there is nothing to list: no parameters at all, a string in place of the
  // list, and a list of length 0.
  it.each([
    ['no parameters (a reload in the browser)', undefined],
    ['a media list that is no list', { title: 'X', albumList: 'nope', tabselection: 1 }],
    ['an empty album', { title: 'X', albumList: [], tabselection: 2 }],
  ])('%s shows "No Data Found"', async (_case, p) => {
    await show(p);
    expect(screen.getByTestId('album-empty').props.children).toBe('No Data Found');
  });
});

describe('album viewer: videos', () => {
  // The second record has a picture type on the videos tab, and the third has a video type but no
  // path.
  const videos = { title: 'Sports day', tabselection: 2, albumList: [clip(1), { Id: 2, Media_type: 'jpg', Media_path: 'odd.jpg' }, clip(3, null)] };

  it('shows the play box on every cell whatever the type says; a record without a file opens nothing', async () => {
    await show(videos);
    expect(screen.getByTestId('album-media-0-play')).toBeTruthy();
    expect(screen.getByTestId('album-media-1-play')).toBeTruthy();
    expect(screen.queryByTestId('album-media-2-open')).toBeNull();
  });

  it('plays at full volume, busy until loaded, follows progress; the end closes, stops and rewinds', async () => {
    await show(videos);
    fireEvent.press(screen.getByTestId('album-media-0-open'));
    const p = player();
    expect(p.source).toBe(address('clip-1.mp4'));
    expect(p.volume).toBe(1);
    expect(screen.getByTestId('video-busy')).toBeTruthy();
    // Nothing plays before the player reports that it is ready; until then the busy indicator
    // stands.
    expect(p.play).not.toHaveBeenCalled();

    // The duration is set before the event, so that it is known when the player becomes ready.
    // Times are cut to whole seconds: 2.5 shows as 0:02 and 1.2 as 0:01.
    p.duration = 2.5;
    await act(async () => p.emit('statusChange', { status: 'readyToPlay' }));
    expect(p.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-busy')).toBeNull();
    expect(screen.getByTestId('video-duration').props.children).toBe('0:02');
    await act(async () => p.emit('timeUpdate', { currentTime: 1.2 }));
    expect(screen.getByTestId('video-position').props.children).toBe('0:01');

    // Puts the player at its end first, so the 0 checked below can only come from the rewind.
    p.currentTime = 2.5;
    await act(async () => p.emit('playToEnd'));
    expect(screen.queryByTestId('video-panel')).toBeNull();
    expect(p.pause).toHaveBeenCalled();
    expect(p.currentTime).toBe(0);
    // No listener may stay on the player once the panel has closed.
    expect(p.listenerCount()).toBe(0);
  });

  it('a video paused before closing opens paused the next time, one tap plays it', async () => {
    await show(videos);
    fireEvent.press(screen.getByTestId('album-media-0-open'));
    await act(async () => player().emit('statusChange', { status: 'readyToPlay' }));
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(player().pause).toHaveBeenCalled();
    expect(label('video-play-pause')).toBe('Play');
    fireEvent.press(screen.getByTestId('video-panel-close'));
    expect(screen.queryByTestId('video-panel')).toBeNull();

    // A different video is opened on purpose: the paused state belongs to the viewer and not to
    // one clip.
    fireEvent.press(screen.getByTestId('album-media-1-open'));
    const second = player();
    // Each opening creates a player of its own, so `second` starts with no calls counted.
    expect(players).toHaveLength(2);
    expect(second.play).not.toHaveBeenCalled();
    await act(async () => second.emit('statusChange', { status: 'readyToPlay' }));
    expect(label('video-play-pause')).toBe('Play');
    fireEvent.press(screen.getByTestId('video-play-pause'));
    // Exactly one call, made by the tap; becoming ready did not start this video.
    expect(second.play).toHaveBeenCalledTimes(1);
    expect(label('video-play-pause')).toBe('Pause');
  });

  it('replay rewinds and plays; the fill toggle switches the picture between fit and fill', async () => {
    await show(videos);
    fireEvent.press(screen.getByTestId('album-media-0-open'));
    const p = player();
    await act(async () => p.emit('statusChange', { status: 'readyToPlay' }));
    // Moves the player off the start, so that the 0 below shows the rewind.
    p.currentTime = 1.5;
    fireEvent.press(screen.getByTestId('video-replay'));
    expect(p.currentTime).toBe(0);
    // The first call came when the video became ready, the second from the replay button.
    expect(p.play).toHaveBeenCalledTimes(2);
    // The mocked video view shows its fit in the accessibility hint: `contain` at first, `cover`
    // after the toggle.
    expect(screen.getByTestId('expo-video-view').props.accessibilityHint).toBe('contain');
    fireEvent.press(screen.getByTestId('video-fill'));
    await act(async () => {});
    expect(screen.getByTestId('expo-video-view').props.accessibilityHint).toBe('cover');
  });

  it('a video that cannot load drops the busy indicator and says so; the back key still closes', async () => {
    await show(videos);
    fireEvent.press(screen.getByTestId('album-media-0-open'));
    // The error comes in place of `readyToPlay`, so playing is never started.
    await act(async () => player().emit('statusChange', { status: 'error', error: { message: 'format' } }));
    expect(player().play).not.toHaveBeenCalled();
    expect(screen.queryByTestId('video-busy')).toBeNull();
    expect(screen.getByTestId('video-error').props.children).toBe('This video cannot be played');
    await pressBack();
    expect(screen.queryByTestId('video-panel')).toBeNull();
  });

  it('leaving the viewer stops the video', async () => {
    await show(videos);
    fireEvent.press(screen.getByTestId('album-media-0-open'));
    const p = player();
    // Unmounts with the panel still open, so the stop has to come from the cleanup and not from
    // the close button.
    screen.unmount();
    expect(p.pause).toHaveBeenCalled();
    // An interval of 0 turns the player's time updates off.
    expect(p.timeUpdateEventInterval).toBe(0);
  });
});
