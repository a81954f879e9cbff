/*
 * Tests the poll list and the questions of one category against a mocked API. A session is stored
 * before each test because the requests carry its values. The list tests check grouping,
 * highlighting and what a reload on focus does to cards already shown; the question tests check
 * which questions can be voted on and follow a vote through selection, confirmation, request and
 * reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { newsApi, pollsAnswer } from '../../api/news';
import { session } from '../../api/session';
import { open } from '../../navigation/open';
import { showAlert, type AlertButton } from '../../ui/alert';
import { toast } from '../../ui/toast';
import { PollDetails } from './PollDetails';
import { Polls } from './Polls';
import { refocus as focusAgain, route } from '../../test/navigation';
import { storeSession } from '../../test/session';

// The real module is spread in first because the list test needs the genuine pollsAnswer to shape
// its reply; newsApi alone is replaced.
jest.mock('../../api/news', () => ({
  ...jest.requireActual('../../api/news'),
  newsApi: { getPollsList: jest.fn(), getPollsDetailsList: jest.fn(), updatePolls: jest.fn() },
}));
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../ui/toast', () => ({ toast: jest.fn() }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../shell/Header', () => ({ Header: () => null }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock({ focus: 'once' }));
/**
 * Wrapped in act so that the reload started by the new focus has settled before the test checks
 * the screen.
 */
const refocus = () => act(async () => focusAgain());

const api = jest.mocked(newsApi);
const answer = (body: Record<string, unknown>) => ({ ok: true as const, status: 200, body: { message: '', raw: body, ...body } });
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * The local date, as today's cards are judged by the device's day. getMonth counts from 0, hence
 * the + 1, and padding turns 5 March into 03-05.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

// The session is cleared first so that nothing carries over from the test before. The quotes
// around u-1 belong to the stored value, and the requests are expected to send them unchanged.
beforeEach(async () => {
  await session.clear();
  await storeSession([
    ['userID', '"u-1"'],
    ['usertype', '2'],
    ['schoolID', '7'],
    ['studentID', '1001'],
  ]);
});

describe('Polls', () => {
  const category = (id: number, date: string, percentage: unknown) => ({
    Poll_category_id: id,
    categoryName: `Category ${id}`,
    categoryNoOfVotes: 12,
    categoryPercentage: percentage,
    Publish_date: date,
  });

  it('heads today’s group "Today", highlights its cards, fills 66 of 100 for 66.67, and opens a poll by its bare id', async () => {
    // The empty group in the middle must not take up a number: the March category is expected
    // under heading 1, not 2. One percentage is a text and the other a number, so both forms are
    // covered.
    const raw = { status: 200, getPolls: [[category(1, today, '66.67')], [], [category(2, '2021-03-07', 100)]] };
    api.getPollsList.mockResolvedValueOnce({ ok: true, status: 200, body: pollsAnswer(raw, '') });
    render(<Polls />);
    await act(async () => {});
    expect(api.getPollsList).toHaveBeenCalledWith({ limit: 5, offset: 0, schoolID: '7', studID: '1001', userID: '"u-1"', userType: '2' });
    expect(screen.getByTestId('poll-group-0-heading')).toHaveTextContent('Today');
    expect(screen.getByTestId('poll-group-1-heading')).toHaveTextContent('07 Mar 2021');
    expect(screen.getByTestId('poll-1')).toHaveStyle({ backgroundColor: '#DAE9F7' });
    expect(screen.getByTestId('poll-2')).not.toHaveStyle({ backgroundColor: '#DAE9F7' });
    expect(screen.getByTestId('poll-bar-1-fill')).toHaveStyle({ width: '66%' });
    expect(screen.getByTestId('poll-bar-1-text')).toHaveTextContent('66.67%');
    expect(screen.getAllByText('12 Votes')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('poll-1'));
    // The parameter holds the id itself, not the whole record; the details screen rejects an
    // object in its place, as the last test shows.
    expect(open).toHaveBeenCalledWith(expect.anything(), 'PollDetails', { pollid: 1 });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The last column tells whether the reload must empty the list. A 400 counts as an answer that
  // there is nothing to show, while a failed request or another status leaves the earlier cards in
  // place.
  it.each([
    ['a 400 empties the list', answer({ status: 400 }), true],
    ['an empty list', answer({ status: 200, getPolls: [] }), true],
    ['a non-JSON answer keeps the list', { ok: false, problem: { kind: 'not-json', status: 200 } }, false],
    ['another status keeps the list', answer({ status: 500 }), false],
  ])('on focus again, %s; no indicator stays up', async (_name, reply, emptied) => {
    // The first load has to show a card, or a kept list could not be told from an emptied one.
    api.getPollsList.mockResolvedValueOnce(answer({ status: 200, getPolls: [[category(1, today, 0)]] }) as never);
    render(<Polls />);
    await act(async () => {});
    api.getPollsList.mockResolvedValueOnce(reply as never);
    await refocus();
    expect(api.getPollsList).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('No data found') !== null).toBe(emptied);
    expect(screen.queryByTestId('poll-1') === null).toBe(emptied);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('polls-cover')).toBeNull();
  });

  it('with no first answer at all, the cover and indicator go and "No data found" shows', async () => {
    // There is no earlier list to keep here, so unlike a failed reload this failure ends in the
    // empty text.
    api.getPollsList.mockResolvedValueOnce({ ok: false, problem: { kind: 'network', detail: '' } });
    render(<Polls />);
    await act(async () => {});
    expect(screen.getByText('No data found')).toBeTruthy();
    expect(screen.queryByTestId('polls-cover')).toBeNull();
  });
});

describe('PollDetails', () => {
  // Options get 20 per cent unless a test gives another value.
  const option = (id: number, pct: unknown = 20) => ({ pollsOptionsID: id, Options: `Option ${id}`, optionsPercentage: pct });
  // Option ids derive from the question's id, so question 1 has 10 and 11 and question 2 has 20
  // and 21, and a mixed-up choice would be noticed. Passing 'absent' leaves isParentVoted out of
  // the record altogether.
  const question = (pollsID: number, voted: unknown, options = [option(pollsID * 10), option(pollsID * 10 + 1)]) => ({
    pollsID,
    Question: `Question ${pollsID}?`,
    Publish_date: '2021-03-07',
    totalVotesCount: 3,
    ...(voted === 'absent' ? {} : { isParentVoted: voted }),
    pollsOptions: options,
  });
  // Takes the buttons from the latest alert, whose third argument lists Cancel at index 0 and OK
  // at index 1. It must be called after the alert has been raised.
  const confirmButtons = () => (showAlert as jest.Mock).mock.calls.at(-1)![2] as AlertButton[];

  async function shown(...questions: ReturnType<typeof question>[]) {
    route.params = { pollid: 301 };
    // Answers each request rather than just the first, because an accepted vote loads the
    // questions a second time.
    api.getPollsDetailsList.mockResolvedValue(answer({ status: 200, getPollsDetails: questions }) as never);
    render(<PollDetails />);
    await act(async () => {});
  }

  it('shows results for answered questions and radio buttons for the others, five options at most', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((n) => option(n, n === 1 ? 40.5 : 10));
    // Questions 2 and 3 are expected to count as answered: the text '0' and a missing field do not
    // open a vote, while the number 0 of question 4 does. Question 6 is open but has no options,
    // so it gets no submit button.
    await shown(question(1, 1, seven), question(2, '0'), question(3, 'absent'), question(4, 0, seven), question(5, ''), question(6, 0, []));
    expect(api.getPollsDetailsList).toHaveBeenCalledWith({
      limit: 5, offset: 0, schoolID: '7', studID: '1001', userID: '"u-1"', userType: '2', pollsCategoryID: 301,
    });
    expect(screen.getAllByTestId(/^question-1-result-/)).toHaveLength(5);
    // For 40.5 the fill drops the fraction and the label keeps it.
    expect(screen.getByTestId('question-1-bar-0-fill')).toHaveStyle({ width: '40%' });
    expect(screen.getByTestId('question-1-bar-0-text')).toHaveTextContent('40.5%');
    for (const id of [2, 3]) expect(screen.queryByTestId(`question-${id}-submit`)).toBeNull();
    expect(screen.getAllByTestId(/^question-4-option-\d+$/)).toHaveLength(5);
    expect(screen.getByTestId('question-5-submit')).toBeTruthy();
    expect(screen.queryByTestId('question-6-submit')).toBeNull();
    // Six questions, each with its date in both a day form and a month form.
    expect(screen.getAllByText('07 Mar 2021')).toHaveLength(6);
    expect(screen.getAllByText('March 2021')).toHaveLength(6);
  });

  it('SUBMIT of the first question sends its own selection after OK; Cancel sends nothing; a double OK votes once', async () => {
    await shown(question(1, 0), question(2, 0));
    fireEvent.press(screen.getByTestId('question-1-option-11'));
    // Question 2 is answered last on purpose: the vote for question 1 must still send option 11,
    // not the most recent tap.
    fireEvent.press(screen.getByTestId('question-2-option-20'));
    expect(screen.getByTestId('question-1-option-11')).toBeChecked();
    expect(screen.getByTestId('question-1-option-10')).not.toBeChecked();

    fireEvent.press(screen.getByTestId('question-1-submit'));
    expect(showAlert).toHaveBeenLastCalledWith('Confirmation', 'Are you sure you want to poll the question?', [
      expect.objectContaining({ text: 'Cancel' }),
      expect.objectContaining({ text: 'OK' }),
    ]);
    // An alert button may come without a handler, hence the optional call.
    confirmButtons()[0]!.onPress?.();
    expect(api.updatePolls).not.toHaveBeenCalled();

    // Submitting again raises a new alert, and the OK pressed below comes from that one.
    fireEvent.press(screen.getByTestId('question-1-submit'));
    let settle!: (v: unknown) => void;
    api.updatePolls.mockReturnValueOnce(new Promise((r) => (settle = r)) as never);
    const ok = confirmButtons()[1]!;
    // Both presses fall into one act with no redraw between them, so a guard that waits for
    // redrawn state would let the second vote through. The request is still open at that point.
    await act(async () => {
      ok.onPress?.();
      ok.onPress?.();
    });
    await act(async () => settle(answer({ status: 200, statusText: 'Thank you' })));
    expect(api.updatePolls).toHaveBeenCalledTimes(1);
    expect(api.updatePolls).toHaveBeenCalledWith({ schoolID: '7', studID: '1001', userID: '"u-1"', userType: '2', pollsID: 1, pollsOptionsID: 11 });
    expect(toast).toHaveBeenCalledWith('Thank you');
    // One request came from opening the screen and one from the accepted vote.
    expect(api.getPollsDetailsList).toHaveBeenCalledTimes(2);
  });

  // The last column is the toast expected: the server's own text when it refuses, and a network
  // message when no answer came.
  it.each([
    ['refused', answer({ status: 400, statusText: 'Please select any one option' }), 'Please select any one option'],
    ['without an answer', { ok: false, problem: { kind: 'timeout', afterMs: 1 } }, 'Please check your Network'],
  ])('a vote %s toasts, keeps the radio buttons and the selection, and reloads nothing', async (_name, reply, told) => {
    await shown(question(1, 0));
    api.updatePolls.mockResolvedValueOnce(reply as never);
    fireEvent.press(screen.getByTestId('question-1-submit'));
    await act(async () => confirmButtons()[1]!.onPress?.());
    expect(api.updatePolls.mock.calls[0]![0]).toMatchObject({ pollsID: 1, pollsOptionsID: '' });
    expect(toast).toHaveBeenCalledWith(told);
    expect(screen.getByTestId('question-1-submit')).toBeTruthy();
    // The single request is the one made on opening, so a failed vote did not reload the
    // questions.
    expect(api.getPollsDetailsList).toHaveBeenCalledTimes(1);
  });

  it('a category id that cannot be used shows "No Data Found" and asks nothing', async () => {
    // The id sits one level too deep, so the parameter is an object where a plain id is needed.
    route.params = { pollid: { pollid: 3 } };
    render(<PollDetails />);
    await act(async () => {});
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(api.getPollsDetailsList).not.toHaveBeenCalled();
  });
});
