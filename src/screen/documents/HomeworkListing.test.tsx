/*
 * Drives the homework listing through its rendered output while `homeworkApi` is replaced by
 * mocks. A typical test queues an answer with `ok`, `fail` or `later`, renders through `show`,
 * acts on the header, a card or the app state, then reads the screen by test ID. Answers are
 * queued before the action that requests them, because each mocked call takes the next queued one.
 * The session is refilled and both API mocks are reset ahead of each test, so call counts start at
 * zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { homeworkApi, type HomeworkRecord } from '../../api/homework';
import type { Result } from '../../api/http';
import type { DayGroupsAnswer } from '../../api/dayGroups';
import { session } from '../../api/session';
import { open } from '../../navigation/open';
import { setDisplayLanguage } from '../../shell/texts';
import { HomeworkListing } from './HomeworkListing';
import { heldAnswer } from '../../test/answers';
import { storeSession } from '../../test/session';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its helper
// itself; an imported binding would not be ready yet.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
// The module's other exports stay real; just the two request functions are replaced, so no request
// leaves the test.
jest.mock('../../api/homework', () => ({
  ...jest.requireActual('../../api/homework'),
  homeworkApi: { list: jest.fn(), search: jest.fn() },
}));

type Answer = Result<DayGroupsAnswer<HomeworkRecord>>;
const api = jest.mocked(homeworkApi);

/**
 * Builds a local "YYYY-MM-DD HH:mm:ss" stamp `offset` days from now. `setDate` rolls across month
 * ends: on 3 March of a non-leap year, -7 sets day -4 of March, which is 24 February. Stamps are
 * relative to the current day because the listing's headings are too.
 */
const day = (offset: number, time = '09:00:00') => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${time}`;
};
/**
 * The texts carry the `Id`, so a test can tell by "Subject 9" which record reached the screen.
 * `extra` is spread last and therefore wins over the defaults.
 */
const hw = (Id: number, Assigned_on: string, extra: Partial<HomeworkRecord> = {}): HomeworkRecord => ({
  Id,
  subjectName: `Subject ${Id}`,
  chapterName: `Chapter ${Id}`,
  topicDetails: `Topic ${Id}`,
  Description: `Description ${Id}`,
  Assigned_on,
  attachmentsList: [],
  ...extra,
});
/**
 * `status` goes into the body while the HTTP status stays 200: `ok(400)` is a request that
 * succeeded and whose answer reports 400. `fail` is the other case, where the request itself ended
 * in HTTP 500.
 */
const ok = (status: number, groups: HomeworkRecord[][] | null = null): Answer => ({ ok: true, status: 200, body: { status, message: '', groups } });
const fail: Answer = { ok: false, problem: { kind: 'http', status: 500, body: null } };

/** An answer the test hands out when it wants. */
const later = () => heldAnswer<Answer>();

/**
 * Group 0 holds two records for today and group 1 holds one from a week ago. Card test IDs count
 * group, then position, so `card-1-0` is record 3.
 */
const TWO_DAYS = [[hw(1, day(0), { attachmentsList: ['plan.png', 'b.pdf'] }), hw(2, day(0))], [hw(3, day(-7))]];

/** The app comes back to the foreground. */
function toForeground() {
  // Replays "active" to the listeners recorded by the spy below. That constant is already set when
  // this runs, since the tests start after the module body has finished.
  for (const [event, listener] of changeListeners.mock.calls) if (event === 'change') (listener as (s: string) => void)('active');
}
const changeListeners = jest.spyOn(AppState, 'addEventListener');

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Gives undefined when no element has the ID, so a missing heading fails the comparison instead of
 * throwing here.
 */
const text = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;

/**
 * The answer is queued before the render because mounting sends the first request. The empty `act`
 * lets the resolved promises and the state updates they cause settle.
 */
async function show(first: Answer = ok(200, TWO_DAYS)) {
  api.list.mockResolvedValueOnce(first);
  render(<HomeworkListing />);
  await act(async () => {});
}

// The quotation marks in `userID` belong to the stored value, and the first test expects them in
// the request unchanged. `mockReset` also drops answers left in the queue, which would otherwise
// be handed to the next test.
beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-7x"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '1004']]);
  api.list.mockReset();
  api.search.mockReset();
});
// The language is set outside the rendered tree, so unmounting does not restore it.
afterEach(() => setDisplayLanguage('en'));

describe('HomeworkListing', () => {
  it('loads under the overlay with the session pupil and today as "DD MMM YYYY", then shows the days', async () => {
    // Holding the answer back keeps the request open long enough to observe the overlay.
    const first = later();
    api.list.mockReturnValueOnce(first.promise);
    render(<HomeworkListing />);
    await act(async () => {});
    expect(overlay()).not.toBeNull();
    expect(api.list).toHaveBeenCalledWith({ userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1004' }, expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/));
    await first.answer(ok(200, TWO_DAYS));
    expect(overlay()).toBeNull();
    expect(text('homework-list-heading-0')).toBe('Today');
    expect(text('homework-list-heading-1')).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
    // Today's card has no description while the older card has one, so the same field is checked
    // in both layouts.
    expect(screen.queryByTestId('homework-list-card-0-0-description')).toBeNull();
    expect(text('homework-list-card-1-0-description')).toBe('Description 3');
    expect(screen.getByTestId('homework-list-card-0-0-tile-image')).toBeTruthy();
  });

  // `kept` tells whether the first card must survive the second answer. Just the body status 400
  // clears the list; a failure, another status or a missing list leaves the earlier records
  // standing.
  it.each([
    ['status 400 empties the list', ok(400), false],
    ['HTTP 500 keeps it', fail, true],
    ['another status keeps it', ok(401), true],
    ['a 200 without its list keeps it', ok(200, null), true],
  ])('%s, and the overlay goes', async (_case, next, kept) => {
    await show();
    api.list.mockResolvedValueOnce(next);
    await act(async () => toForeground());
    // The second call proves that the foreground event caused a reload; without it the "keeps"
    // cases would pass for having done nothing.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('homework-list-card-0-0') !== null).toBe(kept);
    // The empty text and the cards exclude each other, hence the negated flag.
    expect(screen.queryByText('No Homework') !== null).toBe(!kept);
  });

  it('searches with the typed text, sends the list request for an empty text, and closing reloads the list', async () => {
    await show();
    api.search.mockResolvedValue(ok(200, [[hw(9, day(-1))]]));
    api.list.mockResolvedValue(ok(200, TWO_DAYS));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    // One call came from mounting and one from opening the search, whose text is still empty.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(api.search).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Subject 9');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(api.search).toHaveBeenCalledWith(expect.anything(), expect.any(String), 'Subject 9');
    expect(overlay()).toBeNull();
    expect(screen.getByText('Subject 9')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('header-search-field'), '');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    // Submitting an empty text goes to `list`, so the search count stays at 1 while the list count
    // rises from 2 to 3. Closing then makes it 4.
    expect(api.search).toHaveBeenCalledTimes(1);
    expect(api.list).toHaveBeenCalledTimes(3);

    await act(async () => fireEvent.press(screen.getByTestId('header-search-close')));
    expect(screen.queryByTestId('header-search-field')).toBeNull();
    expect(api.list).toHaveBeenCalledTimes(4);
  });

  it('a failed search keeps what is shown, also for a text answered before', async () => {
    await show();
    api.list.mockResolvedValue(ok(200, TWO_DAYS));
    // This 400 for "nothing" clears the screen. The same text is searched again further down with
    // a failing answer, and the earlier empty result must not come back in its place.
    api.search.mockResolvedValueOnce(ok(400));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'nothing');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(screen.queryByText('Subject 1')).toBeNull();

    fireEvent.changeText(screen.getByTestId('header-search-field'), '');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(screen.getByText('Subject 1')).toBeTruthy();
    api.search.mockResolvedValueOnce(fail);
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'nothing');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(screen.getByText('Subject 1')).toBeTruthy();
  });

  it('applies only the latest answer: an earlier, slower search is dropped', async () => {
    await show();
    const slow = later();
    const fast = later();
    api.search.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
    api.list.mockResolvedValue(ok(200, TWO_DAYS));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    // Both searches are sent before either is answered: "Sub" takes `slow` and "Subject 8" takes
    // `fast`.
    for (const q of ['Sub', 'Subject 8']) {
      fireEvent.changeText(screen.getByTestId('header-search-field'), q);
      await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    }
    // The newer request answers first and is shown. The older answer arrives afterwards and must
    // not replace it.
    await fast.answer(ok(200, [[hw(8, day(-2))]]));
    await slow.answer(ok(200, [[hw(7, day(-3))]]));
    expect(screen.getByText('Subject 8')).toBeTruthy();
    expect(screen.queryByText('Subject 7')).toBeNull();
  });

  it('turns the overlay off when its list request ends, even when a search answered after it', async () => {
    const first = later();
    api.list.mockReturnValueOnce(first.promise);
    api.search.mockResolvedValue(ok(200, [[hw(5, day(-1))]]));
    render(<HomeworkListing />);
    await act(async () => {});
    // The mount has already taken the held answer, so this one serves the request sent by opening
    // the search.
    api.list.mockResolvedValueOnce(ok(200, TWO_DAYS));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Subject 5');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(screen.getByText('Subject 5')).toBeTruthy();
    // The search result is on screen while the overlay stays, because the first list request is
    // still open.
    expect(overlay()).not.toBeNull();
    // Ending that request removes the overlay, but its records are outdated by now and must not
    // replace the search result.
    await first.answer(ok(200, TWO_DAYS));
    expect(overlay()).toBeNull();
    expect(screen.getByText('Subject 5')).toBeTruthy();
  });

  it('opens the picture in the preview and closes it back to the list', async () => {
    await show();
    fireEvent.press(screen.getByTestId('homework-list-card-0-0-tile'));
    // Turning `source` into text finds the address whatever shape the prop has. The closing quote
    // in the pattern requires the address to end in `plan.png`, the record's first attachment.
    expect(JSON.stringify(screen.getByTestId('image-preview-image').props.source)).toMatch(/uploads\/homework\/plan\.png"/);
    fireEvent.press(screen.getByTestId('image-preview-close'));
    expect(screen.queryByTestId('image-preview-image')).toBeNull();
    expect(screen.getByTestId('homework-list-card-0-0')).toBeTruthy();
  });

  it('runs the notification flag test when it gains focus', async () => {
    // The flag is stored before the render so that the first focus already finds it.
    await session.write('IsNotify', 'true');
    await show();
    expect(open).toHaveBeenCalledWith(expect.anything(), 'NotificationList');
  });

  it('in Tamil heads today with the Tamil text and still sends an English date', async () => {
    await setDisplayLanguage('tam');
    await show();
    expect(text('homework-list-heading-0')).toBe('இன்று');
    // `mockReset` emptied the earlier calls, so `calls[0]` is this render's first request and
    // `[1]` its date argument.
    expect(api.list.mock.calls[0]![1]).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4}$/);
  });
});
