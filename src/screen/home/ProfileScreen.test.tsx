/*
 * Checks the profile screen and the rows it is built from: the request made for the session's
 * pupil, the formatting of the record, the language rules, and recovery from a failed load. The
 * API is mocked, while the session and the row builder run their own code. Session values are
 * stored before each render because the request is composed from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { homeApi, type Profile } from '../../api/home';
import { session } from '../../api/session';
import { setDisplayLanguage } from '../../shell/texts';
import { profileRows } from './profileRows';
import { ProfileScreen } from './ProfileScreen';
import { storeSession } from '../../test/session';

jest.mock('../../api/home', () => ({
  ...jest.requireActual('../../api/home'),
  homeApi: { pupilList: jest.fn(), dashboard: jest.fn(), school: jest.fn(), profile: jest.fn() },
}));
// Returns a fresh mock on each call, which is enough because no test here looks at navigation.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(homeApi);
/**
 * Mixed capitals, an unreadable admission date and an empty mother's name are deliberate inputs
 * for the formatting checks.
 */
const diya: Profile = {
  Student_photo: '',
  Fname: 'diya',
  Lname: 'Ramesh',
  className: 'class 5',
  sectionName: 'a',
  Id: 'ops/1002',
  classTeacher: 'Arjun Pillai',
  Dob: '2015-03-09',
  Admission_date: 'not a date',
  fatherName: 'ramesh kumar',
  motherName: '',
  Permanant_address: '22 gandhi street',
  Student_phone: '9876543210',
};
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setImmediate(r)));
};
/**
 * Reads the text straight from the element's children, so it suits elements holding a single
 * string.
 */
const value = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(async () => {
  await session.clear();
  await storeSession([
    ['userID', '"u"'],
    ['schoolID', '7'],
    ['usertype', '2'],
    ['Phonenumber', '"9876543210"'],
    ['studentID', '1002'],
  ]);
});
// The display language outlives a test, so it is put back; otherwise Tamil month names could reach
// later date checks.
afterEach(() => setDisplayLanguage('en'));

describe('ProfileScreen', () => {
  it("sends the session pupil and shows the record; an unreadable date shows nothing", async () => {
    api.profile.mockResolvedValue({ ok: true, status: 200, body: { status: 200, message: '', raw: {}, profile: diya } });
    render(<ProfileScreen />);
    await flush();
    // Values go out exactly as stored, so text keeps its JSON quotes while numbers such as 1002
    // have none.
    expect(api.profile).toHaveBeenCalledWith({ userID: '"u"', schoolID: '7', usertype: '2', Phonenumber: '"9876543210"', studentID: '1002' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(value('profile-name')).toBe('DIYA RAMESH');
    // The record has an empty photo name, which must give the placeholder.
    expect(screen.getByTestId('profile-photo-placeholder')).toBeTruthy();
    expect([value('profile-id'), value('profile-first-name'), value('profile-class'), value('profile-division')]).toEqual([
      'OPS/1002',
      'Diya',
      'Class 5',
      'A',
    ]);
    expect([value('profile-dob'), value('profile-doj')]).toEqual(['09 Mar 2015', '']);
  });

  it('labels and title stay English in Tamil; dates follow the display language', async () => {
    await setDisplayLanguage('tam');
    const { rows } = profileRows(diya);
    expect(rows.map(([l, r]) => [l.label, r.label])).toEqual([
      ['ID #', 'Class Teacher'],
      ['First Name', 'Last Name'],
      ['Grade/Class', 'Division'],
      ['DOB', 'DOJ'],
      ['Father Name', 'Mother Name'],
    ]);
    // Row 3, left side, is the date of birth. Labels stay English, but the month name must not.
    expect(rows[3]![0].value).not.toMatch(/Mar/);
  });

  // A delivered answer without a record counts as a failure too, although HTTP and body status are
  // both 200.
  it.each([
    ['a failure', { ok: false as const, problem: { kind: 'http' as const, status: 500, body: '' } }],
    ['no record', { ok: true as const, status: 200, body: { status: 200, message: '', raw: {}, profile: undefined } }],
  ])('%s removes the overlay and offers a retry', async (_name, answer) => {
    api.profile.mockResolvedValue(answer);
    render(<ProfileScreen />);
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The title is still there, so a failed load leaves the page itself standing.
    expect(screen.getByText('PROFILE')).toBeTruthy();
    api.profile.mockResolvedValue({ ok: true, status: 200, body: { status: 200, message: '', raw: {}, profile: diya } });
    fireEvent.press(screen.getByTestId('profile-failed'));
    await flush();
    expect(value('profile-name')).toBe('DIYA RAMESH');
    expect(screen.queryByTestId('profile-failed')).toBeNull();
  });
});
