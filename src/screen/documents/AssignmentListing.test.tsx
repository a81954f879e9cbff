/*
 * Exercises the assignment list through its rendered output, with the API's list and search calls,
 * the navigation and the two file actions replaced by mocks. Each case has a pupil's session
 * stored first, queues an answer, renders the list and then reads text and cards by test ID.
 * Answers that must stay pending are held and released by the test, which makes the state during a
 * request visible. Cards are addressed by day group and position, so the order of the fixture
 * decides which record an ID means.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { assignmentsApi, type AssignmentRecord } from '../../api/assignments';
import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { setDisplayLanguage } from '../../shell/texts';
import { downloadToDevice, openExternally } from '../../ui/files';
import { AssignmentListing } from './AssignmentListing';
import { refocus as focusAgain } from '../../test/navigation';
import { heldAnswer } from '../../test/answers';
import { storeSession } from '../../test/session';

jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
// Only the two actions that would leave the app are replaced; the rest of the module stays real,
// so the list still renders its other file parts.
jest.mock('../../ui/files', () => ({ ...jest.requireActual('../../ui/files'), downloadToDevice: jest.fn(), openExternally: jest.fn() }));
jest.mock('../../api/assignments', () => ({
  ...jest.requireActual('../../api/assignments'),
  assignmentsApi: { list: jest.fn(), search: jest.fn() },
}));

type Answer = Result<DayGroupsAnswer<AssignmentRecord>>;
const api = jest.mocked(assignmentsApi);

/**
 * Builds the stamp from local calendar parts, and setDate rolls over month ends: an offset of -7
 * on 3 March of a common year gives 24 February. An empty time leaves the bare date.
 */
const day = (offset: number, time = '09:00:00') => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${time ? ` ${time}` : ''}`;
};
const rec = (Id: number, Assigned_on: string, extra: Partial<AssignmentRecord> = {}): AssignmentRecord => ({
  Id,
  subjectName: `Subject ${Id}`,
  chapterName: `Chapter ${Id}`,
  Description: `Description ${Id}`,
  attachmentsList: [],
  DueDate: '2024-05-20',
  Assigned_on,
  Mark: null,
  ...extra,
});
/**
 * The HTTP status is fixed at 200 and the argument goes into the body, so ok(400) is a request
 * that succeeded but whose answer carries status 400.
 */
const ok = (status: number, groups: AssignmentRecord[][] | null = null): Answer => ({ ok: true, status: 200, body: { status, message: '', groups } });
const fail: Answer = { ok: false, problem: { kind: 'timeout', afterMs: 30000 } };

const later = () => heldAnswer<Answer>();

/**
 * Two day groups, today and a week ago. The marks cover a number, a zero, a missing one and a
 * string, and record 4 has no due date. Card 1-0 is record 3: second group, first entry.
 */
const DAYS = [
  [rec(1, day(0), { Mark: 8, attachmentsList: ['plan.jpeg', 'b.pdf'] }), rec(2, day(0), { Mark: 0, attachmentsList: ['notes.pdf'] })],
  [rec(3, day(-7), { attachmentsList: ['letter.doc'] }), rec(4, day(-7), { Mark: '9', DueDate: '' })],
];

const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * Joins a node's children into one string: strings are kept, and an element child is replaced by
 * its own children. A bare number child would come out as an empty string, and a missing node
 * gives undefined rather than an error.
 */
const text = (id: string) => {
  const node = screen.queryByTestId(id);
  return node ? [node.props.children].flat(3).map((c) => (typeof c === 'string' ? c : c?.props?.children ?? '')).join('') : undefined;
};

/**
 * The answer has to be queued before rendering, because the list is requested on mount. The empty
 * act lets the pending promises settle, so callers start from a loaded list.
 */
async function show(first: Answer = ok(200, DAYS)) {
  api.list.mockResolvedValueOnce(first);
  render(<AssignmentListing />);
  await act(async () => {});
}
const refocus = () => act(async () => focusAgain());

// The session must be filled before a render, as the request takes its pupil from it. mockReset
// also throws away queued answers that an earlier case left unused.
beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-7x"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '1001']]);
  api.list.mockReset();
  api.search.mockReset();
});
// Puts English back after the Tamil case, as the other cases expect English text.
afterEach(() => setDisplayLanguage('en'));

describe('AssignmentListing', () => {
  it('loads under the overlay for the session pupil, heads today "Today", and shows marks, due and set dates', async () => {
    const first = later();
    // The held promise keeps the request open, so the overlay can be seen before the answer and
    // its absence checked after it.
    api.list.mockReturnValueOnce(first.promise);
    render(<AssignmentListing />);
    await act(async () => {});
    expect(overlay()).not.toBeNull();
    // The user ID keeps its inner quotation marks, exactly as stored. The date is matched by shape
    // only, such as "05 May 2024", so the case passes on whatever day it runs.
    expect(api.list).toHaveBeenCalledWith({ userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1001' }, expect.stringMatching(/^\d{2} [A-Z][a-z]{2} \d{4}$/));
    await first.answer(ok(200, DAYS));
    expect(overlay()).toBeNull();
    expect(text('assignment-list-heading-0')).toBe('Today');
    expect(text('assignment-list-card-0-0-mark')).toBe('8Marks');
    // Zero is a real mark and must be shown; only the null of record 3 leaves the mark out. A
    // plain truthiness test in the card would lose this one.
    expect(text('assignment-list-card-0-1-mark')).toBe('0Marks');
    expect(text('assignment-list-card-1-1-mark')).toBe('9Marks');
    expect(screen.queryByTestId('assignment-list-card-1-0-mark')).toBeNull();
    expect(text('assignment-list-card-0-0-due')).toBe('Due on 20 May 2024');
    // With an empty due date the label stands alone, without an "Invalid date" or a trailing
    // space.
    expect(text('assignment-list-card-1-1-due')).toBe('Due on');
    expect(text('assignment-list-card-1-0-description')).toBe('Description 3');
  });

  it('a picture previews and downloads; a PDF and an unknown kind open in another application', async () => {
    await show();
    fireEvent.press(screen.getByTestId('assignment-list-card-0-0-tile-download'));
    expect(downloadToDevice).toHaveBeenCalledWith(expect.stringMatching(/\/uploads\/assignment\/plan\.jpeg$/), 'plan.jpeg');
    fireEvent.press(screen.getByTestId('assignment-list-card-0-1-tile'));
    fireEvent.press(screen.getByTestId('assignment-list-card-1-0-tile'));
    // Compares the full list of opened URLs in press order, so it also proves that the picture's
    // download did not go through the external opener.
    expect(jest.mocked(openExternally).mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/\/uploads\/assignment\/notes\.pdf$/),
      expect.stringMatching(/\/uploads\/assignment\/letter\.doc$/),
    ]);
    fireEvent.press(screen.getByTestId('assignment-list-card-0-0-tile'));
    // The closing quotation mark in the pattern comes from the JSON text and pins the end of the
    // URL.
    expect(JSON.stringify(screen.getByTestId('image-preview-image').props.source)).toMatch(/uploads\/assignment\/plan\.jpeg"/);
  });

  // The last column says whether the old cards survive. Only a body status of 400 counts as
  // "nothing there"; a failure or an answer without groups leaves what is on screen.
  it.each([
    ['status 400 empties the list', ok(400), false],
    ['a time-out keeps it', fail, true],
    ['a 200 without its list keeps it', ok(200, null), true],
  ])('on focus again, %s, and the overlay goes', async (_case, next, kept) => {
    await show();
    api.list.mockResolvedValueOnce(next);
    await refocus();
    // One request from mounting and one from the new focus.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('assignment-list-card-0-0') !== null).toBe(kept);
    expect(screen.queryByText('No Assignment Here') !== null).toBe(!kept);
  });

  it('searches with the text; coming back keeps the open box and its text but reloads the whole list', async () => {
    await show();
    api.search.mockResolvedValue(ok(200, [[rec(9, day(-1))]]));
    // A standing answer, not a one-time one, so the case does not depend on how many times the
    // list is requested.
    api.list.mockResolvedValue(ok(200, DAYS));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Subject 9');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    expect(api.search).toHaveBeenCalledWith(expect.objectContaining({ studentID: '1001' }), 'Subject 9');
    // Text queries look at Text elements and not at input values, so this finds the card and not
    // the words typed in the search field.
    expect(screen.getByText('Subject 9')).toBeTruthy();
    await refocus();
    expect(screen.getByTestId('header-search-field').props.value).toBe('Subject 9');
    expect(screen.queryByText('Subject 9')).toBeNull();
    expect(screen.getByText('Subject 1')).toBeTruthy();
  });

  it('a search answer arriving after the box was closed is dropped', async () => {
    await show();
    // The search is still unanswered when the box closes, and its answer comes last. Without a
    // guard, the late result would replace the whole list with Subject 7.
    const slow = later();
    api.search.mockReturnValueOnce(slow.promise);
    api.list.mockResolvedValue(ok(200, DAYS));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'Sub');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-close')));
    await slow.answer(ok(200, [[rec(7, day(-3))]]));
    expect(screen.queryByText('Subject 7')).toBeNull();
    expect(screen.getByText('Subject 1')).toBeTruthy();
  });

  it('in Tamil, heads today with the Tamil text and marks with the Tamil word', async () => {
    await setDisplayLanguage('tam');
    await show();
    expect(text('assignment-list-heading-0')).toBe('இன்று');
    // The range is the Unicode block for Tamil, so the check needs a Tamil letter right after the
    // 8 without fixing the word itself.
    expect(text('assignment-list-card-0-0-mark')).toMatch(/^8[\u0B80-\u0BFF]/);
  });
});
