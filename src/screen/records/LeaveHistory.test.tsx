/*
 * Renders the leave history against a replaced server call, while the real leaveHistory function
 * still turns raw answers into groups. Raw bodies therefore pass through the same conversion, hook
 * and rows as in use. The cases cover grouping, answers that yield nothing to show, and a list
 * long enough that drawing all of it at once would be noticed.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Result } from '../../api/http';
import { leaveHistory, recordsApi, type LeaveHistory as History } from '../../api/records';
import { session } from '../../api/session';
import { LeaveHistory } from './LeaveHistory';
import { storeSession } from '../../test/session';

jest.mock('../../api/records', () => ({
  ...jest.requireActual('../../api/records'),
  recordsApi: { studLeaveHistory: jest.fn() },
}));
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => jest.fn() }));
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(recordsApi);
/**
 * `status` is the verdict inside the body; the HTTP status stays 200. Running `raw` through
 * leaveHistory lets a test describe the server's own field names.
 */
const answer = (status: number, raw: Record<string, unknown>): Result<History> => ({
  ok: true,
  status: 200,
  body: leaveHistory({ status, message: '', raw }),
});

beforeEach(async () => {
  // Reset also drops queued one-time answers, so one test cannot leave an answer for the next.
  api.studLeaveHistory.mockReset();
  await session.clear();
  await storeSession([['userID', '"u-1"'], ['schoolID', '7'], ['usertype', '2'], ['studentID', '1001']]);
});

async function shows(result: Result<History>) {
  api.studLeaveHistory.mockResolvedValueOnce(result);
  render(<LeaveHistory />);
  // Checked straight after render, before the promise has had a chance to settle; after the act
  // below the overlay must be gone, for failures as well as successes.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => {});
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
}

describe('LeaveHistory', () => {
  it('two pending and one declined: two groups with their cards, no "Approved"', async () => {
    // Builds a record with the three fields a card shows.
    const rec = (d: string, from: string, to: string) => ({ Description: d, From_date: from, To_date: to });
    await shows(
      answer(200, {
        studLeaveHistory: [
          {
            leaveInProgress: [rec('Fever', '2021-04-05', '2021-04-07'), rec('Dentist', '2021-04-09', '2021-04-09')],
            leaveApproved: [],
            leaveDeclined: [rec('Trip', '2021-03-01', '2021-03-03')],
          },
        ],
      }),
    );
    expect(api.studLeaveHistory).toHaveBeenCalledWith({ schoolID: '7', userID: '"u-1"', userType: '2', studID: '1001' });
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    // The approved list is present but empty, so even its heading must be left out.
    expect(screen.queryByText('Approved')).toBeNull();
    expect(screen.getByText('Declined')).toBeTruthy();
    expect(screen.getByTestId('leave-pending-0-period').props.children).toBe('05 Apr 2021 - 07 Apr 2021');
    // A leave of one day is still written as a range, with the same date on both sides.
    expect(screen.getByTestId('leave-pending-1-period').props.children).toBe('09 Apr 2021 - 09 Apr 2021');
  });

  // The first two rows are answers that arrived but hold no applications, the last two are
  // requests that failed. All four must end alike: no group heading and no overlay.
  it.each([
    ['status 400', answer(400, {})],
    ['no first element', answer(200, { studLeaveHistory: [] })],
    ['HTTP 500', { ok: false as const, problem: { kind: 'http' as const, status: 500, body: null } }],
    ['not JSON', { ok: false as const, problem: { kind: 'not-json' as const, status: 200 } }],
  ])('%s: a blank area and no cover', async (_n, result) => {
    await shows(result);
    expect(screen.queryByTestId(/^leave-group-/)).toBeNull();
  });

  it('300 applications: the first ones are drawn, not all of them at once', async () => {
    const many = Array.from({ length: 300 }, (_, i) => ({ Description: `Leave ${i}`, From_date: '2021-04-05', To_date: '2021-04-05' }));
    // A hundred records per group, so a list that drew even its first group completely would break
    // the limit below.
    await shows(answer(200, { studLeaveHistory: [{ leaveInProgress: many.slice(0, 100), leaveApproved: many.slice(100, 200), leaveDeclined: many.slice(200) }] }));
    expect(screen.getByText('Pending Approval')).toBeTruthy();
    expect(screen.getByTestId('leave-pending-0-period')).toBeTruthy();
    // The pattern matches only period texts, one per card, whichever group it belongs to. The
    // bound is loose on purpose of batch size: it checks that drawing is partial, not how many
    // rows a batch holds.
    const drawn = screen.queryAllByTestId(/^leave-\w+-\d+-period$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });
});
