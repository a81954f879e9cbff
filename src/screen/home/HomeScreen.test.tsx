/*
 * Renders the home screen against a mocked home API and checks three things: which child's keys
 * end up in the session, whose dashboard is on screen, and how a failed or empty pupil list
 * recovers. The session module itself is not mocked, so stored keys are written and read through
 * its own code. A test sets its API answers before rendering, then flushes queued work before it
 * asserts. Timers are fake, so the delayed move stays pending until a test advances the clock by
 * MOVE_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { homeApi, type Dashboard, type Pupil } from '../../api/home';
import { session } from '../../api/session';
import { HomeScreen } from './HomeScreen';
import { MOVE_MS } from './useHomeScreen';
import { storeSession } from '../../test/session';

// Jest lifts these mock calls above the imports, so HomeScreen already receives the replaced
// homeApi. Spreading the actual module first keeps its other exports real; just the request
// functions become mocks.
jest.mock('../../api/home', () => ({
  ...jest.requireActual('../../api/home'),
  homeApi: { pupilList: jest.fn(), dashboard: jest.fn(), school: jest.fn(), profile: jest.fn() },
}));
/**
 * The "mock" prefix matters: Jest lets a lifted factory refer to an outer variable if its name
 * starts that way. The factory reads it when useOpen is called, by which time the constant is
 * initialised.
 */
const mockOpen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
jest.mock('../../shell/notificationFlag', () => ({ useNotificationFlagTest: () => undefined }));
jest.mock('../../platform/push', () => ({ push: { getToken: jest.fn(async () => 'push-token-1') } }));
// Uses require because the factory runs before this file's own imports can be relied on.
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(homeApi);

const pupil = (studID: number | string, over: Partial<Pupil> = {}): Pupil => ({
  studID,
  School_id: 7,
  Class_id: 73,
  Section_id: 732,
  Fname: `F${studID}`,
  Lname: `L${studID}`,
  ClassName: 'Class 3',
  Section: 'B',
  classTeacherName: 'T',
  Student_photo: '',
  ...over,
});
const AARAV = pupil(1001);
/**
 * School_id is text here but a number on the other pupil. Both must be stored as 7 without quotes,
 * as the expected keys below show.
 */
const DIYA = pupil(1002, { Class_id: 75, Section_id: 751, School_id: '7' });

/**
 * The status parameter is the one inside the body; the HTTP status stays 200. So ok({ pupils: []
 * }, 400) is a delivered answer in which the server refuses.
 */
const ok = <P,>(payload: P, status = 200) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {}, ...payload } });
const failed = { ok: false as const, problem: { kind: 'http' as const, status: 500, body: '' } };
const dash = (attendancePercentage: number, over: Partial<Dashboard> = {}): Dashboard => ({
  attendancePercentage,
  homework: [],
  dueFeeType: null,
  ...over,
});

/** Lets the queued session operations and answered requests run. */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));
/**
 * One turn is not enough, because an answered request can start a session write that in turn
 * starts another request. Six turns let such a chain run out, each inside act so that React
 * applies the state changes.
 */
const flush = async (n = 6) => {
  for (let i = 0; i < n; i++) await settle();
};

const SESSION_KEYS = ['studentID', 'payerName', 'ClassID', 'SectionID', 'schoolID'] as const;
/**
 * Gives null when the session read fails, so a comparison with the wanted keys fails plainly
 * instead of throwing.
 */
const chosenKeys = async () => {
  const read = await session.readMany(SESSION_KEYS);
  return read.ok ? read.value : null;
};

beforeEach(async () => {
  // setImmediate has to stay real: settle waits for it, and with a faked one the promise would
  // hang until the clock was advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Clearing comes before seeding, so a pupil chosen in an earlier test cannot count as the stored
  // choice of the next one.
  await session.clear();
  await storeSession([
    ['userID', '"u-1"'],
    ['usertype', '2'],
    ['schoolID', '7'],
    ['FcmToken', 'fcm'],
  ]);
  api.school.mockResolvedValue(ok({ school: undefined }));
  // Compares by identity, so it relies on the screen handing over the very object from the list. A
  // copy of DIYA would be answered with 92 instead of 78.5.
  api.dashboard.mockImplementation(async (a) => ok({ dashboard: dash(a.pupil === DIYA ? 78.5 : 92) }));
});

afterEach(() => jest.useRealTimers());

async function showHome(pupils: Pupil[]) {
  api.pupilList.mockResolvedValue(ok({ pupils }));
  render(<HomeScreen />);
  await flush();
  // Nothing is really laid out in a test, so the width is reported by hand. With pages 400 wide, a
  // scroll offset of 400 means the second card.
  fireEvent(screen.getByTestId('pupil-carousel'), 'layout', { nativeEvent: { layout: { width: 400, height: 150, x: 0, y: 0 } } });
}

describe('HomeScreen pupil choice', () => {
  // The same children with text ids. Text is stored as JSON with its quotes, so '1002' becomes
  // "1002" in quotes, while the number 1002 is stored bare.
  const textIds = [pupil('1001'), pupil('1002', { Class_id: '75', Section_id: '751', Lname: 'D' })];
  it.each([
    ['nothing stored', null, [AARAV, DIYA], { studentID: '1001', payerName: '"L1001"', ClassID: '73', SectionID: '732', schoolID: '7' }],
    ['the first stored', '1001', [AARAV, DIYA], { studentID: '1001', payerName: '"L1001"', ClassID: '73', SectionID: '732', schoolID: '7' }],
    ['the second stored', '1002', [AARAV, DIYA], { studentID: '1002', payerName: '"L1002"', ClassID: '75', SectionID: '751', schoolID: '7' }],
    ['a stored pupil not in the list', '999', [AARAV, DIYA], { studentID: '1001', payerName: '"L1001"', ClassID: '73', SectionID: '732', schoolID: '7' }],
    ['text ids, stored as JSON text', '"1002"', textIds, { studentID: '"1002"', payerName: '"D"', ClassID: '"75"', SectionID: '"751"', schoolID: '7' }],
    ['one pupil, nothing stored', null, [AARAV], { studentID: '1001', payerName: '"L1001"', ClassID: '73', SectionID: '732', schoolID: '7' }],
  ])('%s: the five keys describe one child before and after the move', async (_name, stored, pupils, want) => {
    if (stored !== null) await session.write('studentID', stored);
    await showHome(pupils);
    expect(await chosenKeys()).toEqual(want);
    // The first check covers the keys right after loading, this step the delayed move. The same
    // expectation on both sides rules out a mix of one child's id with another's class.
    await act(async () => jest.advanceTimersByTime(MOVE_MS));
    await flush();
    expect(await chosenKeys()).toEqual(want);
    // Quotes are stripped from the wanted id so that number and text ids compare alike. The set
    // ignores repeated requests but fails if a dashboard was asked for a different child.
    const asked = api.dashboard.mock.calls.map(([a]) => String(a.pupil.studID));
    expect(new Set(asked)).toEqual(new Set([want.studentID.replace(/"/g, '')]));
  });

  it('a swipe chooses the pupil; the first pupil\'s late dashboard never replaces the second\'s', async () => {
    let lateFirst: (v: unknown) => void = () => {};
    // Holds the first pupil's answer back and keeps its resolver in lateFirst, so the test decides
    // when it arrives; the second pupil is answered at once.
    api.dashboard.mockImplementation((a) =>
      a.pupil === AARAV
        ? (new Promise((r) => (lateFirst = r as never)) as never)
        : Promise.resolve(ok({ dashboard: dash(78.5, { dueFeeType: 'Bus' }) })),
    );
    await showHome([AARAV, DIYA]);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Offset 400 divided by width 400 gives index 1, the second pupil.
    fireEvent(screen.getByTestId('pupil-carousel-pages'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 400, y: 0 } },
    });
    await flush();
    expect(await chosenKeys()).toMatchObject({ studentID: '1002', ClassID: '75', SectionID: '751' });
    expect(screen.getByTestId('home-attendance-ring-text').props.children).toBe('78.5%');
    // The first pupil's answer lands after the swipe. Were it applied, the ring would change to
    // 92% and the strip to Term 2.
    await act(async () => lateFirst(ok({ dashboard: dash(92, { dueFeeType: 'Term 2' }) })));
    await flush();
    expect(screen.getByTestId('home-attendance-ring-text').props.children).toBe('78.5%');
    expect(screen.getByText('Bus DUE')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // the move that was pending does not undo the swipe
    await act(async () => jest.advanceTimersByTime(MOVE_MS));
    await flush();
    expect(await chosenKeys()).toMatchObject({ studentID: '1002' });
  });

  it('a tap on a card not yet chosen chooses it before the profile opens', async () => {
    // Starts with the second pupil chosen, so that tapping card 1001 has to change the stored
    // choice.
    await session.write('studentID', '1002');
    await showHome([AARAV, DIYA]);
    fireEvent.press(screen.getByTestId('pupil-card-1001'));
    await flush();
    expect(mockOpen).toHaveBeenCalledWith('ProfileScreen');
    expect(await chosenKeys()).toMatchObject({ studentID: '1001', ClassID: '73' });
  });
});

describe('HomeScreen dashboard', () => {
  it('shows nothing made up before the first answer, then the strip, ring and homework of the answer', async () => {
    let answer: (v: unknown) => void = () => {};
    api.dashboard.mockImplementation(() => new Promise((r) => (answer = r as never)) as never);
    await showHome([AARAV]);
    // The request is still open here, so a ring text such as 0% would be an invented value.
    expect(screen.queryByTestId('home-attendance-ring-text')).toBeNull();
    expect(screen.queryByTestId('home-fee-strip')).toBeNull();
    expect(screen.queryByTestId('home-homework-card')).toBeNull();

    const homework = [{ subjectName: 'Maths', chapterName: 'Fractions', topicDetails: 'Sheet 4', Assigned_on: '2021-04-05', attachmentsList: [] }];
    await act(async () => answer(ok({ dashboard: dash(92, { dueFeeType: 'Term 2', homework }) })));
    await flush();
    expect(screen.getByTestId('home-attendance-ring-text').props.children).toBe('92%');
    expect(screen.getByText('Term 2 DUE')).toBeTruthy();
    expect(screen.getByText('05 Apr 2021')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-fee-due'));
    expect(mockOpen).toHaveBeenCalledWith('FeesScreen');
    fireEvent.press(screen.getByTestId('home-fee-close'));
    expect(screen.queryByTestId('home-fee-strip')).toBeNull();
  });

  // The first three cases count as failed: an HTTP error, a refusal in the body, and a missing
  // list. An empty list counts as empty just when the body status is 200.
  it.each([
    ['HTTP 500', failed, 'home-list-failed', 'Please try after sometime.'],
    ['a refusal', ok({ pupils: [] as Pupil[] }, 400), 'home-list-failed', 'Please try after sometime.'],
    ['no list in the answer', ok({ pupils: undefined }), 'home-list-failed', 'Please try after sometime.'],
    ['an empty list', ok({ pupils: [] as Pupil[] }), 'home-list-empty', 'No Data Found'],
  ])('%s on the pupil list: no overlay, nothing stored, a retry that loads again', async (_name, answer, testID, text) => {
    api.pupilList.mockResolvedValue(answer as never);
    render(<HomeScreen />);
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText(text)).toBeTruthy();
    // If the read itself failed, the optional chain would give undefined and toBeNull would fail,
    // so a broken read cannot pass for nothing stored.
    expect((await chosenKeys())?.studentID).toBeNull();
    // The new answer must be in place before the press, since the retry sends its request from
    // there.
    api.pupilList.mockResolvedValue(ok({ pupils: [AARAV] }));
    fireEvent.press(screen.getByTestId(testID));
    await flush();
    expect(screen.getByTestId('pupil-card-1001')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});
