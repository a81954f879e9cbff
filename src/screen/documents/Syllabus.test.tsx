/*
 * Tests the syllabus screen and its details screen with the syllabus API, the navigation and the
 * drop-down mocked. `show` mounts the main screen, which asks for the terms and then for the
 * subjects of the first one; later steps choose a term or call `refocus` after changing the pupil
 * in the session. Results are read from test IDs and from the chart's accessibility label.
 * Requests whose order matters are held open with `later` and answered in the order the test
 * chooses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TermsAnswer } from '../../api/fees';
import type { Result } from '../../api/http';
import { session } from '../../api/session';
import { syllabusApi, type SubjectRecord, type SyllabusAnswer } from '../../api/syllabus';
import { setDisplayLanguage } from '../../shell/texts';
import { SyllabusDetails } from './SyllabusDetails';
import { Syllabus } from './Syllabus';
import { refocus, route } from '../../test/navigation';
import { storeSession } from '../../test/session';

/**
 * The `mock` prefix matters: Jest's hoisting refuses a factory that refers to other outer
 * variables. The factory reads `open` when the hook runs, by which time the object exists.
 */
const mockNav = { open: jest.fn() };
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
// The chart library fades its labels in on timers it never clears, which would fire in the
// next test file; the screen's own figures are read from the chart box's label instead.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockNav.open }));
// Other exports stay real, including `subjectOf`, which the details screen needs.
jest.mock('../../api/syllabus', () => ({ ...jest.requireActual('../../api/syllabus'), syllabusApi: { terms: jest.fn(), list: jest.fn() } }));
type MockOption = { value: number; label: string; testID: string };
// The drop-down measures itself in the window before it opens, which a test renderer never does.
jest.mock('react-native-element-dropdown', () => {
  // Loaded inside the factory because it runs before the file's imports are usable.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    Dropdown: ({ data, value, placeholder, onChange, testID }: { data: MockOption[]; value: number; placeholder: string; onChange: (e: MockOption) => void; testID: string }) => (
      <View testID={testID}>
        <Text testID={`${testID}-shown`}>{data.find((e) => e.value === value)?.label ?? placeholder}</Text>
        {data.map((e) => (
          <Pressable key={e.value} testID={e.testID} onPress={() => onChange(e)} />
        ))}
      </View>
    ),
  };
});

const api = jest.mocked(syllabusApi);
/**
 * The `as const` parts keep the literal types, so the object fits the failing side of `Result` for
 * both endpoints.
 */
const fail = { ok: false as const, problem: { kind: 'http' as const, status: 500, body: null } };
/**
 * Takes short `[Id, Name]` pairs; `status` is the one inside the body, with HTTP staying at 200.
 */
const terms = (status: number, list: [number, string][]): Result<TermsAnswer> => ({
  ok: true,
  status: 200,
  body: { status, message: '', raw: {}, terms: list.map(([Id, Name]) => ({ Id, Name, Paid_status: '' })) },
});
/**
 * `p` is `unknown` and cast, so a test can pass what the declared type may not allow, such as a
 * missing figure or "abc".
 */
const subject = (subjectName: string, p: unknown, extra: Partial<SubjectRecord> = {}): SubjectRecord => ({
  subjectName,
  syllabusCompletedPercentage: p as SubjectRecord['syllabusCompletedPercentage'],
  completedSyllabus: ['Numbers'],
  incompletedSyllabus: ['Money'],
  ...extra,
});
const syllabus = (status: number, subjects: SubjectRecord[] | null = null): Result<SyllabusAnswer> => ({ ok: true, status: 200, body: { status, message: '', raw: {}, subjects } });

/**
 * The promise's executor runs at once, so `resolve` is assigned before `answer` can be called; the
 * `!` tells the compiler so. `answer` resolves inside `act`, so the resulting updates are done
 * when it returns.
 */
function later<T>() {
  let resolve!: (a: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, answer: (a: T) => act(async () => resolve(a)) };
}

/**
 * The IDs differ from the positions on purpose: the option `syllabus-term-1` is the second term
 * and must send 12.
 */
const THREE = terms(200, [[11, 'Term 1'], [12, 'Term 2'], [13, 'Term 3']]);
const overlay = () => screen.queryByTestId('loading-overlay');
/**
 * The label lists name and value of each bar; undefined means that no chart is rendered.
 */
const chart = () => screen.queryByTestId('syllabus-chart')?.props.accessibilityLabel as string | undefined;

async function show() {
  render(<Syllabus />);
  await act(async () => {});
}

// `route.params` is shared by the tests through the navigation helper, so it is cleared along with
// the session and the mocks.
beforeEach(async () => {
  await session.clear();
  await storeSession([['userID', '"u-7x"'], ['usertype', '2'], ['schoolID', '7'], ['studentID', '1001']]);
  api.terms.mockReset();
  api.list.mockReset();
  mockNav.open.mockReset();
  route.params = undefined;
});
afterEach(() => setDisplayLanguage('en'));

describe('Syllabus', () => {
  it('chooses and loads the first of three terms without a tap; chart, cards and bars read the percentage', async () => {
    api.terms.mockResolvedValueOnce(THREE);
    const first = later<Result<SyllabusAnswer>>();
    api.list.mockReturnValueOnce(first.promise);
    await show();
    expect(api.terms).toHaveBeenCalledWith({ userID: '"u-7x"', usertype: '2', schoolID: '7', studentID: '1001' });
    // The first term's ID is sent although nothing was pressed.
    expect(api.list).toHaveBeenCalledWith(expect.objectContaining({ studentID: '1001' }), 11);
    expect(screen.getByTestId('syllabus-term-shown').props.children).toBe('Term 1');
    expect(overlay()).not.toBeNull();
    // One readable figure, one missing, one above the range and one that is no number.
    await first.answer(syllabus(200, [subject('Maths', '50'), subject('Art', undefined), subject('Music', '150'), subject('PE', 'abc')]));
    expect(overlay()).toBeNull();
    // The chart needs a number for each subject: 150 is cut to 100, while the missing figure and
    // "abc" become 0.
    expect(chart()).toBe('Maths 50, Art 0, Music 100, PE 0');
    expect(screen.getByTestId('syllabus-subject-0-percent').props.children).toBe('50%');
    // On the card a missing figure stays blank, which keeps it apart from a real 0.
    expect(screen.getByTestId('syllabus-subject-1-percent').props.children).toBe('');
    expect(JSON.stringify(screen.getByTestId('syllabus-subject-0-bar-fill').props.style)).toMatch(/"width":"50%"/);
    fireEvent.press(screen.getByTestId('syllabus-subject-0'));
    expect(mockNav.open).toHaveBeenCalledWith('SyllabusDetails', { SubItem: expect.objectContaining({ subjectName: 'Maths' }) });
  });

  it('a 400 for a newly chosen term hides the chart with the cards, without the overlay', async () => {
    api.terms.mockResolvedValueOnce(THREE);
    api.list.mockResolvedValueOnce(syllabus(200, [subject('Maths', '50')]));
    await show();
    const second = later<Result<SyllabusAnswer>>();
    api.list.mockReturnValueOnce(second.promise);
    await act(async () => fireEvent.press(screen.getByTestId('syllabus-term-1')));
    expect(api.list).toHaveBeenLastCalledWith(expect.anything(), 12);
    // The overlay belongs to the first load; choosing another term leaves the page uncovered while
    // its request runs.
    expect(overlay()).toBeNull();
    await second.answer(syllabus(400));
    expect(chart()).toBeUndefined();
    expect(screen.queryByTestId('syllabus-subject-0')).toBeNull();
    expect(screen.getByTestId('syllabus-empty')).toBeTruthy();
  });

  it('applies only the latest term: term A answering after B is dropped; a failed later term keeps what is shown', async () => {
    api.terms.mockResolvedValueOnce(THREE);
    api.list.mockResolvedValueOnce(syllabus(200, [subject('Maths', '50')]));
    await show();
    const a = later<Result<SyllabusAnswer>>();
    const b = later<Result<SyllabusAnswer>>();
    // Requests take these in the order they are sent: the second term gets `a`, the third gets
    // `b`, and going back to the first term fails.
    api.list.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise).mockResolvedValueOnce(fail);
    await act(async () => fireEvent.press(screen.getByTestId('syllabus-term-1')));
    await act(async () => fireEvent.press(screen.getByTestId('syllabus-term-2')));
    await b.answer(syllabus(200, [subject('Science', '75')]));
    // `a` belongs to a term no longer chosen, so its subject must not replace Science.
    await a.answer(syllabus(200, [subject('Tamil', '10')]));
    expect(chart()).toBe('Science 75');
    await act(async () => fireEvent.press(screen.getByTestId('syllabus-term-0')));
    // The failed request for the first term leaves the third term's chart in place.
    expect(chart()).toBe('Science 75');
  });

  // The cases are functions because an answer queued while the table is built would be wiped by
  // `mockReset` before the test. In the last case `&&` merely chains two setups, as each returns
  // the mock, which is truthy. The flag separates "there is nothing", which shows the empty text,
  // from a failure, which does not.
  it.each([
    ['the terms request fails', () => api.terms.mockResolvedValueOnce(fail), false],
    ['the service has no term', () => api.terms.mockResolvedValueOnce(terms(200, [])), true],
    ['the terms answer 400', () => api.terms.mockResolvedValueOnce(terms(400, [])), true],
    ['the first syllabus request fails', () => api.terms.mockResolvedValueOnce(THREE) && api.list.mockResolvedValueOnce(fail), false],
  ])('when %s the overlay goes', async (_case, arrange, empty) => {
    arrange();
    await show();
    expect(overlay()).toBeNull();
    expect(screen.queryByTestId('syllabus-empty') !== null).toBe(empty);
    expect(chart()).toBeUndefined();
  });

  it('starts over for another pupil when it gains focus again, and not for the same one', async () => {
    // Standing answers rather than single ones, since the number of requests is what this test
    // measures.
    api.terms.mockResolvedValue(THREE);
    api.list.mockResolvedValue(syllabus(200, [subject('Maths', '50')]));
    await show();
    await act(async () => refocus());
    // Focus returned with the same pupil, so the terms were asked for just once.
    expect(api.terms).toHaveBeenCalledTimes(1);
    await session.write('studentID', '1002');
    await act(async () => refocus());
    expect(api.terms).toHaveBeenCalledTimes(2);
    expect(api.list).toHaveBeenLastCalledWith(expect.objectContaining({ studentID: '1002' }), 11);
  });

  it("a late answer for the pupil shown before never lands on another pupil's screen", async () => {
    api.terms.mockResolvedValue(THREE);
    const late = later<Result<SyllabusAnswer>>();
    // The first pupil's subjects stay open, and the second pupil gets a 400.
    api.list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(syllabus(400));
    await show();
    await session.write('studentID', '1002');
    await act(async () => refocus());
    expect(screen.getByTestId('syllabus-empty')).toBeTruthy();
    // The late answer is a valid one with a subject, so a chart would appear if it were applied.
    await late.answer(syllabus(200, [subject('Maths', '50')]));
    expect(screen.getByTestId('syllabus-empty')).toBeTruthy();
    expect(chart()).toBeUndefined();
  });
});

describe('SyllabusDetails', () => {
  it('shows the ring and the two tabs, English also in Tamil; an empty uncovered list says so', async () => {
    await setDisplayLanguage('tam');
    route.params = { SubItem: subject('Maths', '50', { completedSyllabus: ['Numbers', 'Addition'], incompletedSyllabus: [] }) };
    render(<SyllabusDetails />);
    expect(screen.getByTestId('syllabus-details-title').props.children).toBe('MATHS');
    expect(screen.getByTestId('syllabus-ring').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 50 });
    expect(screen.getByTestId('syllabus-ring-text').props.children).toBe('50%');
    // The tab titles are expected in English even though the language is Tamil.
    expect([0, 1].map((i) => screen.getByTestId(`syllabus-tab-${i}`).props.accessibilityLabel)).toEqual(['Covered', 'Not Covered Yet']);
    expect(screen.getByTestId('syllabus-covered-1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('syllabus-tab-1'));
    expect(screen.getByText('No uncovered syllabus')).toBeTruthy();
    // Switching tabs replaces the covered topics instead of adding to them.
    expect(screen.queryByTestId('syllabus-covered-0')).toBeNull();
  });

  it('an empty covered list shows nothing; an over-100 figure fills the ring to 100', () => {
    // A number this time, where the other tests pass text. `incompletedSyllabus` keeps the
    // helper's default, "Money", which fills the second tab.
    route.params = { SubItem: subject('Art', 120, { completedSyllabus: [] }) };
    render(<SyllabusDetails />);
    expect(screen.queryByTestId('syllabus-covered-0')).toBeNull();
    expect(screen.getByTestId('syllabus-ring').props.accessibilityValue.now).toBe(100);
    fireEvent.press(screen.getByTestId('syllabus-tab-1'));
    expect(screen.getByTestId('syllabus-uncovered-0')).toBeTruthy();
  });

  it('without its parameter shows only the back button', () => {
    // `beforeEach` has set the parameters to undefined, so no subject reaches the screen.
    render(<SyllabusDetails />);
    expect(screen.getByTestId('syllabus-details-back')).toBeTruthy();
    expect(screen.queryByTestId('syllabus-details-body')).toBeNull();
  });
});
