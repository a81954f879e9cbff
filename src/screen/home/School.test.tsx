/*
 * Exercises the school profile and the testimonial list from a mocked service answer to what is on
 * screen. One test feeds answers through the real homeOutcome and applySchoolAnswer without
 * rendering anything. The others render School or TestMonials, wait with flush until the answer
 * has reached the state, and then look at the result. Each test starts from a freshly written
 * session, because the school request is built from its values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { homeApi, homeOutcome, type School as SchoolRecord } from '../../api/home';
import { session } from '../../api/session';
import { applySchoolAnswer, EMPTY_SCHOOL } from './schoolView';
import { School } from './School';
import { TestMonials } from './TestMonials';

// Only homeApi is replaced; the rest of the module stays real, so homeOutcome still turns the
// mocked answers into outcomes.
jest.mock('../../api/home', () => ({
  ...jest.requireActual('../../api/home'),
  homeApi: { pupilList: jest.fn(), dashboard: jest.fn(), school: jest.fn(), profile: jest.fn() },
}));
const mockOpen = jest.fn();
// Jest lifts this call above the imports, so the factory may refer to an outer variable only if
// its name starts with "mock". The inner arrow reads mockOpen when a component renders, by which
// time it is assigned.
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(homeApi);
const record = (over: Partial<SchoolRecord> = {}): SchoolRecord => ({
  School_name: 'Ostrel Primary School',
  Principal_name: 'Anand Krishnan',
  Phone1: '1',
  Phone2: '2',
  Logo: 'logo.png',
  Description: 'By the lake',
  Principal_message: 'Dear parents',
  attachmentArr: ['a.png', 'b.png'],
  managementTeam: { Chairman_name: 'Dr. Lakshmi', Chairman_image: 'c.png' },
  testimonials: [
    { Id: '1', Testimonial: 'Caring teachers', Name: 'Sanjay', Rating: 4 },
    { Id: '2', Testimonial: 'Open doors', Name: 'Fatima', Rating: 5 },
  ],
  ...over,
});
const ok = (school: SchoolRecord | undefined, status = 200) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {}, school } });
/**
 * Each round lets waiting promises finish inside act, so the state updates they cause are rendered
 * before the test goes on.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => new Promise((r) => setImmediate(r)));
};

beforeEach(async () => {
  await session.clear();
  await session.write('schoolID', '7');
  await session.write('usertype', '2');
});

describe('school profile', () => {
  it('a 400 after a 200 clears everything but the chairman; other statuses and failures keep all', () => {
    const shown = applySchoolAnswer(EMPTY_SCHOOL, homeOutcome.schoolProfile(ok(record())));
    expect(shown).toMatchObject({ chairmanName: 'Dr. Lakshmi', testimonialAuthor: 'Sanjay', rating: 4 });
    expect(shown.chairmanPicture).toMatch(/uploads\/school\/c\.png$/);
    const after = (answer: Parameters<typeof homeOutcome.schoolProfile>[0]) => applySchoolAnswer(shown, homeOutcome.schoolProfile(answer));
    // The chairman comes from the earlier answer, since an empty outcome carries no record to take
    // him from.
    expect(after(ok(undefined, 400))).toEqual({ ...EMPTY_SCHOOL, chairmanName: 'Dr. Lakshmi', chairmanPicture: shown.chairmanPicture });
    // toBe checks for the very same object: a refusal returns the previous view, not an equal
    // copy.
    expect(after(ok(undefined, 500))).toBe(shown);
    expect(after(ok(undefined, 200))).toBe(shown);
    expect(after({ ok: false, problem: { kind: 'network', detail: 'down' } })).toBe(shown);
    // With no first testimonial the text falls back to an empty string and the rating to 0.
    expect(applySchoolAnswer(EMPTY_SCHOOL, homeOutcome.schoolProfile(ok(record({ testimonials: [] }))))).toMatchObject({ testimonialText: '', rating: 0 });
  });

  it('asks for the session school; sections open and close on their own; the testimonial opens the list', async () => {
    api.school.mockResolvedValue(ok(record()));
    render(<School />);
    await flush();
    expect(api.school).toHaveBeenCalledWith({ schoolID: '7', usertype: '2' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByText('SCHOOL')).toBeTruthy();
    expect(screen.getByTestId('school-name').props.children).toBe('Ostrel Primary School');
    fireEvent.press(screen.getByTestId('school-management'));
    fireEvent.press(screen.getByTestId('school-principal'));
    expect(screen.getByText('Dr. Lakshmi')).toBeTruthy();
    expect(screen.getByText('Dear parents')).toBeTruthy();
    // Closing one section must leave the other open, so the chairman's name is looked up again
    // afterwards.
    fireEvent.press(screen.getByTestId('school-principal'));
    expect(screen.queryByText('Dear parents')).toBeNull();
    expect(screen.getByText('Dr. Lakshmi')).toBeTruthy();
    // The card and its stars exist only while this section is open, so this press has to come
    // first. The first testimonial has rating 4, hence four filled stars.
    fireEvent.press(screen.getByTestId('school-testimonial'));
    expect(screen.getAllByTestId('school-testimonial-stars-on')).toHaveLength(4);
    fireEvent.press(screen.getByTestId('school-testimonial-card'));
    expect(mockOpen).toHaveBeenCalledWith('TestMonials');
  });

  it('a failed request removes the overlay and leaves the texts empty', async () => {
    api.school.mockResolvedValue({ ok: false, problem: { kind: 'not-json', status: 200 } });
    render(<School />);
    await flush();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('school-name').props.children).toBe('');
  });
});

describe('testimonials', () => {
  it.each([
    ['200', ok(record()), 2],
    ['400', ok(undefined, 400), 0],
  ])('%s: every testimonial with its stars, or none', async (_name, answer, count) => {
    api.school.mockResolvedValue(answer);
    render(<TestMonials />);
    await flush();
    // The anchored pattern counts the cards alone; ids such as testimonial-0-stars do not match.
    expect(screen.queryAllByTestId(/^testimonial-\d$/)).toHaveLength(count);
    if (count) expect(screen.getAllByTestId('testimonial-1-stars-on')).toHaveLength(5);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
