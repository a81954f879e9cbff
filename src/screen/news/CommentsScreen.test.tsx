/*
 * Exercises the comments screen together with its real hook and rows, with the news calls, alert,
 * toast, header and navigation mocked. A test puts a post into the shared `route.params`, queues
 * answers with the `Once` mocks, renders, and lets an empty async `act` run the pending promises
 * before it looks at the screen. The answers are consumed in the order of the requests, so a reply
 * must be queued before the press that asks for it. The cases cover loading, sending, liking, and
 * a refused or absent post.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { newsApi } from '../../api/news';
import { session } from '../../api/session';
import { showAlert } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { myConstClass } from '../../config';
import { CommentsScreen } from './CommentsScreen';
import { route } from '../../test/navigation';

// The other exports of the module stay real, such as the comment limit the screen imports; the
// three requests alone are replaced.
jest.mock('../../api/news', () => ({
  ...jest.requireActual('../../api/news'),
  newsApi: { getFeedCommentList: jest.fn(), composeFeedComment: jest.fn(), updateFeedClaps: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/Header', () => ({ Header: () => null }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(newsApi);
/**
 * Two statuses are in play: the outer 200 is the HTTP one, while a refusal is told by `status`
 * inside the body. A `message` in the body replaces the empty default because it is spread last.
 */
const answer = (body: Record<string, unknown>) => ({ ok: true as const, status: 200, body: { message: '', raw: body, ...body } });
const comment = (Id: number, extra: Record<string, unknown> = {}) => ({
  Id,
  Feed_id: 1201,
  Comment: `Comment ${Id}`,
  Created_at: '2021-01-10T04:30:00Z',
  isUserCommented: 0,
  isUserLikedComment: 0,
  feedCommentClapsCount: 0,
  feedCommentedByUserDetails: [{ Emp_photo: `${Id}.png` }],
  ...extra,
});
const list = (...comments: ReturnType<typeof comment>[]) => answer({ status: 200, feedCommentsList: comments });
/**
 * The stored user ID includes its quotation marks, and the requests are expected to carry it
 * exactly so.
 */
const who = { userID: '"u-1"', userType: '2', schoolID: '7' };

beforeEach(async () => {
  await session.clear();
  await session.write('userID', '"u-1"');
  await session.write('usertype', '2');
  await session.write('schoolID', '7');
});

/**
 * Queues the list before rendering, since the screen asks for it on first display.
 */
async function shown(...comments: ReturnType<typeof comment>[]) {
  route.params = { feedresult: { Id: 1201, Title: 'A post' } };
  api.getFeedCommentList.mockResolvedValueOnce(list(...comments) as never);
  render(<CommentsScreen />);
  await act(async () => {});
}

describe('CommentsScreen', () => {
  it('loads the post’s first 50 comments once and draws own and others’ rows', async () => {
    // Comment 1 has an empty photo name and comment 3 no writer record at all; both must fall back
    // to the round mark.
    await shown(comment(1, { isUserCommented: 1, feedCommentedByUserDetails: [{ Emp_photo: '' }] }), comment(2), comment(3, { feedCommentedByUserDetails: [] }));
    expect(api.getFeedCommentList).toHaveBeenCalledWith({ ...who, feedID: 1201, limit: 50, offset: 0 });
    expect(screen.getByTestId('comment-mark-1')).toBeTruthy();
    expect(screen.getByTestId('comment-photo-2').props.source).toEqual([{ uri: `${myConstClass.s3_baseurl}uploads/employee/2.png` }]);
    expect(screen.getByTestId('comment-mark-3')).toBeTruthy();
    expect(screen.getByTestId('comment-1')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('comment-2')).not.toHaveStyle({ flexDirection: 'row-reverse' });
    // The fixture's 04:30 UTC is expected as 15:30, eleven hours later.
    expect(screen.getByTestId('comment-time-2').props.children).toBe('03:30 pm');
    expect(screen.getByTestId('comments-input').props.placeholder).toBe(' Enter comments here ');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('sends the text as typed, clears the field and loads the comments again', async () => {
    await shown(comment(1));
    fireEvent.changeText(screen.getByTestId('comments-input'), 'See you there ');
    api.composeFeedComment.mockResolvedValueOnce(answer({ status: 200 }) as never);
    api.getFeedCommentList.mockResolvedValueOnce(list(comment(9, { isUserCommented: 1 }), comment(1)) as never);
    await act(async () => fireEvent.press(screen.getByTestId('comments-send')));
    // The trailing space is part of the check: the text must not be trimmed on its way out.
    expect(api.composeFeedComment).toHaveBeenCalledWith({ ...who, feedID: 1201, commentDescription: 'See you there ' });
    expect(screen.getByTestId('comments-input').props.value).toBe('');
    // One request on opening and one after the accepted comment; the new row comes from the second
    // answer.
    expect(api.getFeedCommentList).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('comment-9')).toBeTruthy();
  });

  // The last column is the expected alert, undefined where the failure must stay silent. The inner
  // quotation marks in the first row belong to the alert, which shows the message as JSON.
  it.each([
    ['refused (an empty text is sent)', '', answer({ status: 400, message: 'Please enter comment!' }), '"Please enter comment!"'],
    ['dropped', 'Hello', { ok: false, problem: { kind: 'network', detail: 'dropped' } }, undefined],
    ['answered with another status', 'Hello', answer({ status: 500 }), undefined],
  ])('a comment %s keeps the typed text, and no indicator stays up', async (_name, typed, reply, alerted) => {
    await shown(comment(1));
    fireEvent.changeText(screen.getByTestId('comments-input'), typed);
    api.composeFeedComment.mockResolvedValueOnce(reply as never);
    await act(async () => fireEvent.press(screen.getByTestId('comments-send')));
    expect(api.composeFeedComment).toHaveBeenCalledWith({ ...who, feedID: 1201, commentDescription: typed });
    expect(screen.getByTestId('comments-input').props.value).toBe(typed);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    if (alerted) expect(showAlert).toHaveBeenCalledWith('', alerted);
    else expect(showAlert).not.toHaveBeenCalled();
    // Still the opening request alone: a comment that was not accepted must not reload the list.
    expect(api.getFeedCommentList).toHaveBeenCalledTimes(1);
  });

  it('likes a comment (one request for a double tap), then takes the only like back', async () => {
    await shown(comment(4));
    // The promise executor runs at once, so `settle` is set before the presses; the `!` tells
    // TypeScript so. The test can then hold the answer back.
    let settle!: (v: unknown) => void;
    api.updateFeedClaps.mockReturnValueOnce(new Promise((r) => (settle = r)) as never);
    // Both presses come while the first request is unanswered, so the second has to be ignored
    // rather than sent as an unlike.
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-like-4'));
      fireEvent.press(screen.getByTestId('comment-like-4'));
    });
    await act(async () => settle(answer({ status: 200 })));
    expect(api.updateFeedClaps).toHaveBeenCalledTimes(1);
    expect(api.updateFeedClaps).toHaveBeenCalledWith({ ...who, feedID: 1201, clapStatus: 1, commentID: 4 });
    expect(toast).toHaveBeenLastCalledWith('You liked comment successfully');
    expect(screen.getByText('unlike')).toBeTruthy();
    expect(screen.getByTestId('comment-liked-4')).toBeTruthy();
    expect(screen.getByTestId('comment-count-4')).toHaveTextContent('1');

    // The count went from 0 to 1 above. Taking the like back brings it to 0, where the whole count
    // mark disappears instead of showing a zero.
    api.updateFeedClaps.mockResolvedValueOnce(answer({ status: 200 }) as never);
    await act(async () => fireEvent.press(screen.getByTestId('comment-like-4')));
    expect(api.updateFeedClaps).toHaveBeenLastCalledWith({ ...who, feedID: 1201, clapStatus: 0, commentID: 4 });
    expect(toast).toHaveBeenLastCalledWith('You unliked comment successfully');
    expect(screen.getByText('Like')).toBeTruthy();
    expect(screen.queryByTestId('comment-count-4')).toBeNull();
  });

  it('a refused list shows the message and keeps the list empty; no post shows "No Data Found"', async () => {
    // The title is absent here, as `Id` is all the screen needs from the record.
    route.params = { feedresult: { Id: 1201 } };
    api.getFeedCommentList.mockResolvedValueOnce(answer({ status: 400, message: 'News not found' }) as never);
    render(<CommentsScreen />);
    await act(async () => {});
    expect(showAlert).toHaveBeenCalledWith('', '"News not found"');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    route.params = undefined;
    render(<CommentsScreen />);
    await act(async () => {});
    expect(screen.getByText('No Data Found')).toBeTruthy();
    // The single call is the one from the first render: without a post nothing is requested.
    expect(api.getFeedCommentList).toHaveBeenCalledTimes(1);
  });
});
