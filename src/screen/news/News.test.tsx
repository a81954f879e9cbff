/*
 * Exercises the news feed from the user's side: paging, pull-down, likes and opening a post, with
 * the requests, navigation, alert and toast mocked. `shown` queues a first page and renders;
 * further answers are queued per test and consumed in request order. Where timing matters,
 * `deferred` holds an answer until the test releases it, so that a second tap, a refresh or an
 * unmount can fall in between. Results are read from the list's data, the offsets sent and the
 * captions on the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { newsApi } from '../../api/news';
import { session } from '../../api/session';
import { open, replace } from '../../navigation/open';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { News } from './News';
import { navigation } from '../../test/navigation';
import { deferred } from '../../test/answers';

jest.mock('../../api/news', () => ({
  ...jest.requireActual('../../api/news'),
  newsApi: { getFeedList: jest.fn(), updateFeedClaps: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn(), replace: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../shell/Header', () => ({ Header: () => null }));

const api = jest.mocked(newsApi);
/**
 * Starts as not liked with 3 likes, the base for the counts expected below: 4 after a like, 2 when
 * an already liked post is unliked.
 */
const post = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Title: `Post ${Id}`,
  Description: 'Plain <b>text</b>',
  Publish_date: '2021-03-05',
  attachmentsList: [],
  userDetails: [],
  isUserLiked: 0,
  feedLikeCount: 3,
  isUserCommented: 0,
  feedCommentCount: 0,
  ...extra,
});
/**
 * The outer `status` is the HTTP one; the body's own `status` tells accepted from refused.
 * `message` is an empty string unless the body brings one.
 */
const answer = <T,>(body: T) => ({ ok: true as const, status: 200, body: { message: '', raw: body as never, ...body } });
const page = (...posts: ReturnType<typeof post>[]) => answer({ status: 200, feedResult: posts });

beforeEach(async () => {
  await session.clear();
  await session.write('userID', '"u-1"');
  // The route names of the stack decide how a card opens its post. They are set again before each
  // test because the last test changes them.
  navigation.state = { routeNames: ['MoreScreen', 'News', 'NewsInnerScreen'] };
});

async function shown(...posts: ReturnType<typeof post>[]) {
  api.getFeedList.mockResolvedValueOnce(page(...posts) as never);
  render(<News />);
  await act(async () => {});
}

/**
 * Taken from the list's data instead of the drawn cards, so the result does not depend on how many
 * rows the list renders.
 */
const shownIds = () => (screen.getByTestId('news-list').props.data as { Id: number }[]).map((p) => p.Id);
/**
 * Covers all requests since the test began, the opening one at offset 0 included.
 */
const offsets = () => api.getFeedList.mock.calls.map(([body]) => (body as { offset: number }).offset);

describe('News', () => {
  it('shows the first page, plain text as it came, and asks the next page at the end only once at a time', async () => {
    await shown(post(1), post(2), post(3), post(4), post(5));
    expect(screen.getByTestId('news-description-1').props.children).toBe('Plain <b>text</b>');
    expect(screen.getAllByText('March 2021')).toHaveLength(5);
    const next = deferred<ReturnType<typeof page>>();
    api.getFeedList.mockReturnValueOnce(next.promise as never);
    const list = screen.getByTestId('news-list');
    // Both events arrive before the page is answered, so the second must find the first under way
    // and send nothing.
    await act(async () => {
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    // The next offset is 5, the number of posts already loaded.
    expect(offsets()).toEqual([0, 5]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('news-card-1')).toBeTruthy();
    // The page overlaps the list: post 5 comes again and must be dropped by its Id, so five posts
    // and a page of two make six.
    await act(async () => next.resolve(page(post(5), post(6))));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a pull-down drops the late page asked before it and starts again at offset 0', async () => {
    await shown(post(1), post(2), post(3), post(4), post(5));
    const late = deferred<ReturnType<typeof page>>();
    // This answer goes to the request for offset 5; the one queued after it goes to the refresh.
    api.getFeedList.mockReturnValueOnce(late.promise as never);
    fireEvent(screen.getByTestId('news-list'), 'onEndReached');
    api.getFeedList.mockResolvedValueOnce(page(post(1), post(2)) as never);
    // The refresh handler is called directly through the list's `refreshControl` prop, while the
    // page for offset 5 is still open.
    await act(async () => screen.getByTestId('news-list').props.refreshControl.props.onRefresh());
    // The old page answers last. Appending it would give 1, 2, 6, 7, so an answer from before the
    // refresh has to be ignored.
    await act(async () => late.resolve(page(post(6), post(7))));
    expect(offsets()).toEqual([0, 5, 0]);
    expect(shownIds()).toEqual([1, 2]);
  });

  it('no answer to a page removes the overlay and keeps the posts; the end then asks the same offset', async () => {
    await shown(post(1), post(2), post(3), post(4), post(5));
    api.getFeedList.mockResolvedValueOnce({ ok: false, problem: { kind: 'http', status: 500, body: {} } });
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'onEndReached'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(shownIds()).toEqual([1, 2, 3, 4, 5]);
    api.getFeedList.mockResolvedValueOnce(page() as never);
    await act(async () => fireEvent(screen.getByTestId('news-list'), 'onEndReached'));
    // The failed request must not move the offset on, or the posts from 5 onwards would be
    // skipped.
    expect(offsets()).toEqual([0, 5, 5]);
  });

  it('shows "No Data Found" for an empty feed', async () => {
    await shown();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a like and its take-back change the card by the answer, a double tap sends one request', async () => {
    await shown(post(1));
    const reply = deferred<ReturnType<typeof answer>>();
    api.updateFeedClaps.mockReturnValueOnce(reply.promise as never);
    // Two taps before the answer: the second must not go out as a take-back of a like that is not
    // yet confirmed.
    fireEvent.press(screen.getByTestId('news-like-1'));
    fireEvent.press(screen.getByTestId('news-like-1'));
    await act(async () => reply.resolve(answer({ status: 200 })));
    expect(api.updateFeedClaps).toHaveBeenCalledTimes(1);
    // `commentID` 0 goes with a like of the post itself; the comments screen sends the comment's
    // Id there. `toMatchObject` leaves further fields of the request unchecked.
    expect(api.updateFeedClaps.mock.calls[0]![0]).toMatchObject({ userID: '"u-1"', feedID: 1, clapStatus: 1, commentID: 0 });
    expect(toast).toHaveBeenLastCalledWith('You liked news successfully');
    expect(screen.getByTestId('news-like-1-count').props.children).toBe('4');

    api.updateFeedClaps.mockResolvedValueOnce(answer({ status: 200 }) as never);
    await act(async () => fireEvent.press(screen.getByTestId('news-like-1')));
    // The second request asks for the opposite because the card now holds the accepted like; the
    // count returns from 4 to 3.
    expect(api.updateFeedClaps.mock.calls[1]![0]).toMatchObject({ clapStatus: 0 });
    expect(toast).toHaveBeenLastCalledWith('You unliked news successfully');
    expect(screen.getByTestId('news-like-1-count').props.children).toBe('3');
  });

  it('likes of two posts under way at once both land, whichever answers first', async () => {
    // One post starts unliked and the other liked, so the two answers must move the counts in
    // opposite directions.
    await shown(post(1), post(2, { isUserLiked: 1 }));
    const first = deferred<ReturnType<typeof answer>>();
    const second = deferred<ReturnType<typeof answer>>();
    api.updateFeedClaps.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId('news-like-1'));
      fireEvent.press(screen.getByTestId('news-like-2'));
    });
    // Answered in reverse order. The toasts follow the answers, not the taps, and neither change
    // may overwrite the other: post 1 goes from 3 to 4, post 2 from 3 to 2.
    await act(async () => second.resolve(answer({ status: 200 })));
    await act(async () => first.resolve(answer({ status: 200 })));
    expect(toast).toHaveBeenNthCalledWith(1, 'You unliked news successfully');
    expect(toast).toHaveBeenNthCalledWith(2, 'You liked news successfully');
    expect(screen.getByTestId('news-like-1-count').props.children).toBe('4');
    expect(screen.getByTestId('news-like-2-count').props.children).toBe('2');
  });

  it.each([
    ['accepted', answer({ status: 200 })],
    ['refused', answer({ status: 400, message: 'Not allowed' })],
  ])('a like %s after the feed has gone tells nothing', async (_name, reply) => {
    api.getFeedList.mockResolvedValueOnce(page(post(1)) as never);
    const view = render(<News />);
    await act(async () => {});
    const later = deferred<unknown>();
    api.updateFeedClaps.mockReturnValueOnce(later.promise as never);
    fireEvent.press(screen.getByTestId('news-like-1'));
    // The feed goes away while the like is still unanswered; the reply must then raise neither a
    // toast nor an alert, whichever way it turns out.
    view.unmount();
    await act(async () => later.resolve(reply));
    expect(toast).not.toHaveBeenCalled();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The third column is the alert text, undefined for silence. A message from the service is shown
  // with its JSON quotation marks, while the fallback for an empty one is plain text.
  it.each([
    ['a 400 shows its message as JSON', answer({ status: 400, message: 'Not allowed' }), '"Not allowed"'],
    ['a 400 without message', answer({ status: 400 }), 'Something went wrong'],
    ['another status', answer({ status: 500 }), undefined],
    ['no answer', { ok: false, problem: { kind: 'network', detail: '' } }, undefined],
  ])('%s leaves the post as it was', async (_name, reply, alerted) => {
    await shown(post(1));
    api.updateFeedClaps.mockResolvedValueOnce(reply as never);
    await act(async () => fireEvent.press(screen.getByTestId('news-like-1')));
    if (alerted) expect(showAlert).toHaveBeenCalledWith('', alerted);
    else expect(showAlert).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // The count still reads 3: a like is counted after acceptance, so a failure must leave nothing
    // changed on the card.
    expect(screen.getByTestId('news-like-1-count').props.children).toBe('3');
  });

  it('a card replaces the feed by the detail where its stack holds it, else opens it where it lives', async () => {
    await shown(post(1));
    fireEvent.press(screen.getByTestId('news-open-1'));
    expect(replace).toHaveBeenCalledWith(expect.anything(), 'NewsInnerScreen', { feedresult: expect.objectContaining({ Id: 1 }) });
    // The stack is swapped without a new `render`, so the press must go by the route names in
    // force at that moment. The detail is not among them now, and `open` is expected instead of
    // `replace`.
    navigation.state = { routeNames: ['HomeScreen', 'News'] };
    fireEvent.press(screen.getByTestId('news-open-1'));
    expect(open).toHaveBeenCalledWith(expect.anything(), 'NewsInnerScreen', { feedresult: expect.objectContaining({ Id: 1 }) });
    fireEvent.press(screen.getByTestId('news-comments-1'));
    expect(open).toHaveBeenLastCalledWith(expect.anything(), 'CommentsScreen', { feedresult: expect.objectContaining({ Id: 1 }) });
  });
});
