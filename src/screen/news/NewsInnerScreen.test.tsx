/*
 * Tests the post detail by rendering it with a chosen route parameter, pressing its buttons and
 * reading the result. The API, navigation, toast and alert are mocked, so a test sets the reply to
 * a like before pressing the button and then checks the caption, the indicator and the messages.
 * The last group calls afterAcceptedLike directly, without a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { newsApi } from '../../api/news';
import { open, replace } from '../../navigation/open';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { afterAcceptedLike } from './detailLike';
import { NewsInnerScreen } from './NewsInnerScreen';
import { route } from '../../test/navigation';

// The rest of the module stays real and newsApi alone is replaced, so a request other than
// updateFeedClaps would fail as not a function.
jest.mock('../../api/news', () => ({
  ...jest.requireActual('../../api/news'),
  newsApi: { updateFeedClaps: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/Header', () => ({ Header: () => null }));
// The helper is required inside the factory because Jest hoists mock calls above the imports,
// where an imported name could not be used yet.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(newsApi);
/**
 * By default the post is not liked and has 0 likes; extra is spread last, so its fields win.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  Id: 7,
  Title: 'Sports Day',
  Description: 'On Friday',
  Publish_date: '2021-03-05',
  attachmentsList: ['a.png'],
  userDetails: [{ Fname: 'Anand', Lname: 'Krishnan' }],
  isUserLiked: 0,
  feedLikeCount: 0,
  isUserCommented: 1,
  feedCommentCount: '2',
  ...extra,
});
/**
 * A message in body replaces the empty default because body is spread after it.
 */
const answer = (body: Record<string, unknown>) => ({ ok: true as const, status: 200, body: { message: '', raw: body, ...body } });

/**
 * The parameter must be set before rendering, since the screen reads it while it draws. The empty
 * act then lets effects and settled promises finish.
 */
async function shown(feedresult: unknown) {
  route.params = { feedresult };
  render(<NewsInnerScreen />);
  await act(async () => {});
}

const likeCaption = () => screen.getByTestId('news-like-7-count').props.children as string;

describe('NewsInnerScreen', () => {
  it('shows the post from its record, and its like count as "0 likes", then the answer’s count', async () => {
    await shown(record());
    expect(screen.getByText('Anand Krishnan')).toBeTruthy();
    expect(screen.getByText('March 2021')).toBeTruthy();
    expect(likeCaption()).toBe('0 likes');
    // The reply says 9 although adding one to the shown 0 would give 1, which proves that the
    // server's count wins.
    api.updateFeedClaps.mockResolvedValueOnce(answer({ status: 200, isUserFeedLiked: 1, feedLikeCount: 9 }) as never);
    await act(async () => fireEvent.press(screen.getByTestId('news-like-7')));
    expect(likeCaption()).toBe('9 likes');
    expect(toast).toHaveBeenCalledWith('You liked news successfully');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('ignores a second tap while the like is under way, with the indicator up', async () => {
    await shown(record({ isUserLiked: 1, feedLikeCount: 2 }));
    // The resolver is kept so that the request stays open until the test settles it. The promise
    // runs its function at once, so settle is set as soon as the mock is prepared.
    let settle!: (v: unknown) => void;
    api.updateFeedClaps.mockReturnValueOnce(new Promise((r) => (settle = r)) as never);
    await act(async () => fireEvent.press(screen.getByTestId('news-like-7')));
    fireEvent.press(screen.getByTestId('news-like-7'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => settle(answer({ status: 200, isUserFeedLiked: 0, feedLikeCount: 1 })));
    expect(api.updateFeedClaps).toHaveBeenCalledTimes(1);
    // The record starts as liked, so the tap asks for clapStatus 0, which takes the like back.
    expect(api.updateFeedClaps.mock.calls[0]![0]).toMatchObject({ feedID: 7, clapStatus: 0, commentID: 0 });
    expect([likeCaption(), (toast as jest.Mock).mock.calls[0][0]]).toEqual(['1 like', 'You unliked news successfully']);
  });

  // The last column is the expected alert text, with the server's message in double quotes;
  // undefined means that no alert may appear. That check needs the calls of the 400 case to be
  // cleared before the next case runs.
  it.each([
    ['a 400', answer({ status: 400, message: 'No' }), '"No"'],
    ['another status', answer({ status: 503 }), undefined],
    ['no answer', { ok: false, problem: { kind: 'timeout', afterMs: 1 } }, undefined],
  ])('%s keeps the like state and removes the indicator', async (_name, reply, alerted) => {
    await shown(record({ feedLikeCount: 1 }));
    api.updateFeedClaps.mockResolvedValueOnce(reply as never);
    await act(async () => fireEvent.press(screen.getByTestId('news-like-7')));
    expect(likeCaption()).toBe('1 like');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    if (alerted) expect(showAlert).toHaveBeenCalledWith('', alerted);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('the back arrow replaces the detail by a fresh feed; the comment button pushes the comments', async () => {
    await shown(record());
    fireEvent.press(screen.getByTestId('title-back'));
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'News');
    // The mocked replace does not navigate, so the screen is still there for the second button.
    fireEvent.press(screen.getByTestId('news-comments-7'));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'CommentsScreen', { feedresult: expect.objectContaining({ Id: 7 }) });
  });

  it.each([[undefined], ['a text'], [{ Title: 'no id' }]])('route parameter %p shows "No Data Found"', async (feedresult) => {
    await shown(feedresult);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  // The last column is the test ID expected for that many pictures: a single one is drawn as a
  // plain slide, and several get the slide show.
  it.each([
    [0, undefined],
    [1, 'slide-0'],
    [3, 'slide-show'],
  ])('%i pictures: %s', async (count, testID) => {
    await shown(record({ attachmentsList: ['a.png', 'b.png', 'c.png'].slice(0, count) }));
    expect(screen.queryByTestId('slide-show') !== null || screen.queryByTestId('slide-0') !== null).toBe(count > 0);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('like state after an accepted answer', () => {
  // Each case starts from not liked with 3 likes. Without an answered count the result is 3 + 1 =
  // 4; an answered count is taken as it is, even 0, so a missing count must not be confused with a
  // zero one.
  it.each([
    ['both fields', { isUserFeedLiked: 1, feedLikeCount: 9 }, { liked: 1, count: 9 }],
    ['no fields: toggled here', { isUserFeedLiked: undefined, feedLikeCount: undefined }, { liked: 1, count: 4 }],
    ['only the state', { isUserFeedLiked: 1, feedLikeCount: undefined }, { liked: 1, count: 4 }],
    ['only the count', { isUserFeedLiked: undefined, feedLikeCount: 0 }, { liked: 1, count: 0 }],
  ] as const)('%s', (_name, fields, after) => {
    expect(afterAcceptedLike({ liked: 0, count: 3 }, fields)).toEqual(after);
  });

  // Taking a like back from 0 would give 0 - 1 = -1 without the lower limit.
  it('never goes below 0 when a like is taken back from 0', () => {
    expect(afterAcceptedLike({ liked: 1, count: 0 }, { isUserFeedLiked: undefined, feedLikeCount: undefined })).toEqual({ liked: 0, count: 0 });
  });
});
