/*
 * Checks the menu screen with a mocked home API: where its entries lead, that a swipe stores a
 * complete set of keys for the new child, and that a failed list can be loaded again. The session
 * module is not mocked, so the keys are read back through it. As the clock is fake, the delayed
 * move waits until a test advances by MOVE_MS.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { homeApi, type Pupil } from '../../api/home';
import { session } from '../../api/session';
import { capitalised } from './menu';
import { MoreScreen } from './MoreScreen';
import { MOVE_MS } from './useMoreScreen';

// The dashboard mock is there so that a test can prove the menu does not request it.
jest.mock('../../api/home', () => ({
  ...jest.requireActual('../../api/home'),
  homeApi: { pupilList: jest.fn(), dashboard: jest.fn(), school: jest.fn(), profile: jest.fn() },
}));
/**
 * Needs its "mock" prefix, since Jest refuses other outer names inside a lifted factory.
 */
const mockOpen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
jest.mock('../../shell/notificationFlag', () => ({ useNotificationFlagTest: () => undefined }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(homeApi);
const pupil = (studID: number, Class_id: number, Section_id: number): Pupil => ({
  studID,
  School_id: 7,
  Class_id,
  Section_id,
  Fname: `F${studID}`,
  Lname: `L${studID}`,
  ClassName: 'Class',
  Section: 'A',
  classTeacherName: '',
  Student_photo: '',
});
/**
 * The two differ in class and section as well as id, so a half-updated set of keys shows up.
 */
const TWO = [pupil(1001, 73, 732), pupil(1002, 75, 751)];
const ok = <P,>(payload: P, status = 200) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {}, ...payload } });
/**
 * Each round waits for one real setImmediate inside act; six rounds let requests and the session
 * writes that follow them finish.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => new Promise((r) => setImmediate(r)));
};
const keys = async () => {
  const read = await session.readMany(['studentID', 'payerName', 'ClassID', 'SectionID', 'schoolID']);
  return read.ok ? read.value : null;
};

beforeEach(async () => {
  // setImmediate is excluded from faking because flush waits on it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  await session.clear();
  await session.write('userID', '"u"');
  await session.write('usertype', '2');
  await session.write('schoolID', '7');
});
afterEach(() => jest.useRealTimers());

describe('MoreScreen', () => {
  it('entries open their routes; the settings and language buttons theirs', async () => {
    api.pupilList.mockResolvedValue(ok({ pupils: TWO }));
    render(<MoreScreen />);
    await flush();
    for (const id of ['menu-ExamSchedule', 'menu-ExamResults', 'menu-Chat', 'menu-School', 'menu-settings', 'menu-language']) {
      fireEvent.press(screen.getByTestId(id));
    }
    // Compares the route names in order, so a button that opens the wrong route, or opens twice,
    // fails.
    expect(mockOpen.mock.calls.map((c) => c[0])).toEqual(['ExamSchedule', 'ExamResults', 'Chat', 'School', 'SettingScreen', 'Language']);
    expect(screen.getByText('Leave Request')).toBeTruthy();
  });

  it('a swipe stores all five keys of the chosen child; nothing else is loaded', async () => {
    api.pupilList.mockResolvedValue(ok({ pupils: TWO }));
    render(<MoreScreen />);
    await flush();
    // Lets the delayed move happen before the swipe, so the keys of the first child are settled
    // and the later change comes from the swipe alone.
    await act(async () => jest.advanceTimersByTime(MOVE_MS));
    await flush();
    expect(await keys()).toMatchObject({ studentID: '1001', ClassID: '73' });
    fireEvent(screen.getByTestId('menu-carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 90, x: 0, y: 0 } } });
    // With a width of 300, offset 300 is index 1, which is pupil 1002.
    fireEvent(screen.getByTestId('menu-carousel-pages'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 300, y: 0 } } });
    await flush();
    expect(await keys()).toEqual({ studentID: '1002', payerName: '"L1002"', ClassID: '75', SectionID: '751', schoolID: '7' });
    expect(api.dashboard).not.toHaveBeenCalled();
  });

  it('a failed list removes the overlay and offers a retry', async () => {
    api.pupilList.mockResolvedValue({ ok: false, problem: { kind: 'network', detail: '' } });
    render(<MoreScreen />);
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Swapped before the press, so the retry gets a good list.
    api.pupilList.mockResolvedValue(ok({ pupils: TWO }));
    fireEvent.press(screen.getByTestId('menu-list-failed'));
    await flush();
    expect(screen.getByTestId('pupil-card-1002')).toBeTruthy();
  });

  // The second case shows that later capitals are kept: "exam Result" becomes "Exam Result". Tamil
  // script has no capitals, so its text must come back unchanged.
  it.each([
    ['leave request', 'Leave Request'],
    ['exam Result', 'Exam Result'],
    ['விடுப்பு கோரிக்கை', 'விடுப்பு கோரிக்கை'],
  ])('labels start each word with a capital: %p', (text, want) => {
    expect(capitalised(text)).toBe(want);
  });
});
