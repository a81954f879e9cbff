/*
 * Covers the paged list of circulars and the page that shows one of them. The list cases queue one
 * answer per expected page and then check which pupil and offset were asked for. The detail cases
 * put a record, or nothing, into the shared route parameters and expect no request. Navigation is
 * mocked, so opening a circular is checked by the route name and parameters and the two screens
 * are never joined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { circularsApi, type CircularRecord } from '../../api/circulars';
import type { DayGroupsAnswer } from '../../api/dayGroups';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { setDisplayLanguage } from '../../shell/texts';
import { CircularListing } from './CircularListing';
import { CircularView } from './CircularView';
import { refocus as focusAgain, route } from '../../test/navigation';
import { storeSession } from '../../test/session';

/**
 * Jest moves mock calls above the imports and lets their factories use outer variables only if the
 * name starts with "mock". The object is read when useOpen runs, by which time it is initialised.
 */
const mockNav = { open: jest.fn() };
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockNav.open }));
// Only the page request is replaced; the module's other functions stay real, and the detail page
// uses one of them to read its parameter.
jest.mock('../../api/circulars', () => ({ ...jest.requireActual('../../api/circulars'), circularsApi: { page: jest.fn() } }));

type Answer = Result<DayGroupsAnswer<CircularRecord>>;
const api = jest.mocked(circularsApi);

const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const rec = (Id: number, Publish_date: string, extra: Partial<CircularRecord> = {}): CircularRecord => ({
  Id,
  Title: `Circular ${Id}`,
  Publish_date,
  Description: `About ${Id}`,
  attachmentsList: [],
  ...extra,
});
const ok = (status: number, groups: CircularRecord[][] | null = null): Answer => ({ ok: true, status: 200, body: { status, message: '', groups } });
/**
 * Makes n groups of one record each, going back a day at a time. page(2, 4) gives circulars 2 to
 * 5, dated two to five days ago, because the first offset defaults to minus the first ID.
 */
const page = (from: number, n: number, offset = -from) => Array.from({ length: n }, (_, i) => [rec(from + i, day(offset - i))]);

const refocus = () => act(async () => focusAgain());
/**
 * The second argument of every page request, in call order.
 */
const offsets = () => api.page.mock.calls.map((c) => c[1]);

beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-7x"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '1001']]);
  api.page.mockReset();
  mockNav.open.mockReset();
  // The route object is shared between cases, so a record set by one must not reach the next.
  route.params = undefined;
});
afterEach(() => setDisplayLanguage('en'));

describe('CircularListing', () => {
  it('loads the first page once, heads today "Today", and a card opens the circular with its record', async () => {
    // One circular for today plus four older ones make a full page of five.
    api.page.mockResolvedValueOnce(ok(200, [[rec(1, day(0), { attachmentsList: ['a.pdf'] })], ...page(2, 4)]));
    render(<CircularListing />);
    await act(async () => {});
    expect(api.page).toHaveBeenCalledWith({ userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1001' }, 0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('circular-list-heading-0').props.children).toBe('Today');
    expect(screen.getByTestId('circular-list-card-0-0-tile-pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('circular-list-card-0-0'));
    expect(mockNav.open).toHaveBeenCalledWith('CircularView', { item: expect.objectContaining({ Id: 1, Title: 'Circular 1' }) });
    await refocus();
    // Focus alone does not reload while the pupil is unchanged, so pages already loaded are kept.
    expect(api.page).toHaveBeenCalledTimes(1);
  });

  it('asks the next page at the end of the list and appends it; a day cut by pages shows twice', async () => {
    api.page.mockResolvedValueOnce(ok(200, page(1, 5))).mockResolvedValueOnce(ok(200, [[rec(9, day(-5))], [rec(10, day(-6))]])).mockResolvedValueOnce(ok(400));
    render(<CircularListing />);
    await act(async () => {});
    // Three ends are reached but only two more requests follow: the second of them is answered
    // with 400, which ends the paging, and the third event sends nothing.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent(screen.getByTestId('circular-list'), 'endReached'));
    // The offset grows by five per page and not by the number received: the second page holds two
    // circulars, yet the next request asks from 10.
    expect(offsets()).toEqual([0, 5, 10]);
    // Groups are appended, not merged. The first page ends with the day five days ago at index 4,
    // and the second page starts with the same day at index 5.
    expect(screen.getByTestId('circular-list-heading-4').props.children).toBe(screen.getByTestId('circular-list-heading-5').props.children);
    expect(screen.getByTestId('circular-list-card-5-0').props.accessibilityLabel).toMatch(/^Circular 9/);
  });

  it('starts over when it gains focus for another pupil', async () => {
    api.page.mockResolvedValueOnce(ok(200, page(1, 5))).mockResolvedValueOnce(ok(400));
    render(<CircularListing />);
    await act(async () => {});
    // The pupil changes in the session while the list stays mounted; the difference is noticed on
    // the next focus. The offset then returns to 0, and the 400 leaves none of the first pupil's
    // cards.
    await session.write('studentID', '1002');
    await refocus();
    expect(api.page.mock.calls.map((c) => [c[0].studentID, c[1]])).toEqual([['1001', 0], ['1002', 0]]);
    expect(screen.queryByTestId('circular-list-card-0-0')).toBeNull();
  });

  it.each([
    ['en', 'No Circulars'],
    ['tam', 'சுற்றறிக்கைகள் இல்லை'],
  ] as const)('an empty list in %s says %s', async (language, empty) => {
    // Set before rendering, so the first render already uses the language under test.
    await setDisplayLanguage(language);
    api.page.mockResolvedValueOnce(ok(400));
    render(<CircularListing />);
    await act(async () => {});
    expect(screen.getByTestId('circular-list-empty').props.children).toBe(empty);
  });
});

describe('CircularView', () => {
  it('shows the circular in full, its markup as plain text, and its first file as a small picture whatever its kind', async () => {
    route.params = { item: rec(4, '2024-05-15', { Description: '<b>Bring</b> a model', attachmentsList: ['fair.pdf', 'b.png'] }) };
    render(<CircularView />);
    expect(screen.getByTestId('circular-view-heading').props.children).toBe('Circular 4');
    expect(screen.getByTestId('circular-view-date').props.children).toBe('15 May 2024');
    expect(screen.getByTestId('circular-view-description').props.children).toBe('<b>Bring</b> a model');
    // A PDF is passed to the image as well, since the page does not look at the file's kind.
    // findByTestId waits for the picture to appear, unlike the immediate reads above.
    expect(JSON.stringify((await screen.findByTestId('circular-view-file')).props.source)).toMatch(/uploads\/circulars\/fair\.pdf"/);
    expect(api.page).not.toHaveBeenCalled();
  });

  // The parameters are undefined here, as beforeEach left them, so the page must cope with having
  // no record at all.
  it('without its parameter shows only the back button', () => {
    render(<CircularView />);
    expect(screen.getByTestId('circular-view-back')).toBeTruthy();
    expect(screen.queryByTestId('circular-view-body')).toBeNull();
    expect(screen.getByTestId('circular-view-title').props.children).toBe('');
  });
});
