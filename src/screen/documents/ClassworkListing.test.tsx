/*
 * Checks the classwork list: completion bars, headings, previews, the refresh indicator, pulling
 * to refresh and searching. The API's list and search calls are mocked, with a default list answer
 * that single cases override by queueing one of their own. Where the state during a request
 * matters, the answer is held back, the screen is inspected, and then the answer is released. The
 * line that joins chapter and topic is tested directly as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { classworkApi, type ClassworkRecord } from '../../api/classwork';
import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { setDisplayLanguage } from '../../shell/texts';
import { chapterLine } from './ClassworkCard';
import { ClassworkListing } from './ClassworkListing';
import { refocus as focusAgain } from '../../test/navigation';
import { heldAnswer } from '../../test/answers';
import { storeSession } from '../../test/session';

jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('../../api/classwork', () => ({
  ...jest.requireActual('../../api/classwork'),
  classworkApi: { list: jest.fn(), search: jest.fn() },
}));

type Answer = Result<DayGroupsAnswer<ClassworkRecord>>;
const api = jest.mocked(classworkApi);

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} 10:00:00`;
};
const rec = (Id: number, Completed_on: string, extra: Partial<ClassworkRecord> = {}): ClassworkRecord => ({
  Id,
  subjectName: `Subject ${Id}`,
  chapterName: `Chapter ${Id}`,
  topicDetails: `Topic ${Id}`,
  Description: `Description ${Id}`,
  attachmentsList: [],
  completedPercent: 60,
  Completed_on,
  ...extra,
});
const ok = (status: number, groups: ClassworkRecord[][] | null = null): Answer => ({ ok: true, status: 200, body: { status, message: '', groups } });
/**
 * Fails at the transport level and so has no body, unlike ok(503), which arrives as an answer with
 * an unexpected status.
 */
const fail: Answer = { ok: false, problem: { kind: 'network', detail: 'offline' } };

const later = () => heldAnswer<Answer>();

/**
 * Covers a number, a percent text and a null as completion, a PDF beside a picture, and one record
 * without a chapter name.
 */
const DAYS = [
  [rec(1, day(0), { attachmentsList: ['notes.pdf'] }), rec(2, day(0), { completedPercent: '75%', attachmentsList: ['plan.png'] })],
  [rec(3, day(-2), { completedPercent: null, chapterName: '' })],
];

/**
 * Reads the flag from the refresh control element given to the list; it is undefined when the list
 * has no such control.
 */
const refreshing = () => screen.getByTestId('classwork-list').props.refreshControl?.props.refreshing as boolean | undefined;
const refocus = () => act(async () => focusAgain());
/**
 * Takes the first quoted width from the serialised style, which works for nested style arrays too.
 * A numeric width has no quotation marks and would give undefined.
 */
const width = (id: string) => JSON.stringify(screen.getByTestId(id).props.style).match(/"width":"([^"]+)"/)?.[1];

async function show(first: Answer = ok(200, DAYS)) {
  api.list.mockResolvedValueOnce(first);
  render(<ClassworkListing />);
  await act(async () => {});
}

beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-7x"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '1001']]);
  api.list.mockReset();
  api.search.mockReset();
  // Must follow the reset, which would remove it. It answers list requests for which a case has
  // queued nothing.
  api.list.mockResolvedValue(ok(200, DAYS));
});
afterEach(() => setDisplayLanguage('en'));

describe('ClassworkListing', () => {
  it('fills the bar to the percentage and shows the figure as it came', async () => {
    await show();
    expect(width('classwork-list-card-0-0-bar-fill')).toBe('60%');
    expect(screen.getByTestId('classwork-list-card-0-0-percent').props.children).toBe('60%');
    expect(width('classwork-list-card-0-1-bar-fill')).toBe('75%');
    expect(screen.getByTestId('classwork-list-card-0-1-percent').props.children).toBe('75%');
    // Record 3 has no completion value: the bar is present at zero width, and the figure is empty.
    expect(width('classwork-list-card-1-0-bar-fill')).toBe('0%');
    expect(screen.getByTestId('classwork-list-card-1-0-percent').props.children).toBe('');
    expect(screen.getByText('Chapter 1 - Topic 1')).toBeTruthy();
    // With an empty chapter name the topic stands alone, without the separator.
    expect(screen.getByText('Topic 3')).toBeTruthy();
  });

  it('heads today with the English word also in Tamil', async () => {
    await setDisplayLanguage('tam');
    await show();
    // The heading is a constant in the list and not a translated text, so changing the language
    // must leave it as it is.
    expect(screen.getByTestId('classwork-list-heading-0').props.children).toBe('Today');
  });

  it('a picture opens the preview; an icon does nothing', async () => {
    await show();
    // An icon tile has no press handler at all, which is stricter than checking that a press has
    // no effect.
    expect(screen.getByTestId('classwork-list-card-0-0-tile').props.onPress).toBeUndefined();
    fireEvent.press(screen.getByTestId('classwork-list-card-0-1-tile'));
    expect(JSON.stringify(screen.getByTestId('image-preview-image').props.source)).toMatch(/uploads\/classwork\/plan\.png"/);
  });

  // The last column tells whether the cards survive the answer: only the 400 empties the list,
  // while a failure or a 503 leaves it standing.
  it.each([
    ['fails', fail, true],
    ['answers 400', ok(400), false],
    ['answers another status', ok(503), true],
  ])('the refresh indicator is on while a list request runs and off when it %s', async (_case, answer, kept) => {
    await show();
    expect(refreshing()).toBe(false);
    const next = later();
    api.list.mockReturnValueOnce(next.promise);
    // Gaining focus starts a second list request, which takes the held answer queued just before.
    await refocus();
    expect(refreshing()).toBe(true);
    await next.answer(answer);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // When the list is kept, the indicator itself is checked; after a 400 the case looks for the
    // empty text instead.
    if (kept) expect(refreshing()).toBe(false);
    else expect(screen.getByText('No Classwork Here')).toBeTruthy();
  });

  it('a pull empties the list and asks again with the indicator off at once, keeping the search box open', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    const next = later();
    api.list.mockReturnValueOnce(next.promise);
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture; act lets the resulting
      // state changes settle.
      screen.getByTestId('classwork-list').props.refreshControl.props.onRefresh();
    });
    // The answer is still held at this point, so the empty text shows that the pull cleared the
    // list before anything came back.
    expect(screen.getByText('No Classwork Here')).toBeTruthy();
    expect(screen.getByTestId('header-search-field')).toBeTruthy();
    await next.answer(ok(200, DAYS));
    expect(refreshing()).toBe(false);
    expect(screen.getByTestId('classwork-list-card-0-0')).toBeTruthy();
  });

  it('searches without the date', async () => {
    await show();
    api.search.mockResolvedValue(ok(200, [[rec(8, day(-1))]]));
    await act(async () => fireEvent.press(screen.getByTestId('header-search-open')));
    fireEvent.changeText(screen.getByTestId('header-search-field'), 'leaf');
    await act(async () => fireEvent(screen.getByTestId('header-search-field'), 'submitEditing'));
    // The matcher compares the whole argument list, so an extra date argument would make this
    // fail.
    expect(api.search).toHaveBeenCalledWith(expect.objectContaining({ studentID: '1001' }), 'leaf');
    expect(screen.getByText('Subject 8')).toBeTruthy();
  });

  // The three rows cover both parts, one part and none; the last must give an empty string and not
  // a lone separator.
  it.each([
    [{ chapterName: 'Fractions', topicDetails: 'Halves' }, 'Fractions - Halves'],
    [{ chapterName: 'Fractions', topicDetails: '' }, 'Fractions'],
    [{ chapterName: '', topicDetails: '' }, ''],
  ])('chapter line of %j is %j', (r, line) => {
    expect(chapterLine(r)).toBe(line);
  });
});
