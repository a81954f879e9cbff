/*
 * Renders the notification list with the request, the navigation and the route opener mocked,
 * while session storage and the reading of answers stay real. Each test queues answers for the
 * mocked request, shows the list or brings it back into focus, waits for it to settle, and then
 * looks at the drawn cards and the recorded calls. The session is cleared and stored again before
 * each test, so tests do not depend on one another's flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getNotificationList, notificationAnswer } from '../../api/notifications';
import { readOrNull, session } from '../../api/session';
import { NotificationList } from './NotificationList';
import { navigation, refocus } from '../../test/navigation';
import { storeSession } from '../../test/session';

// Only the request is replaced; notificationAnswer stays the real one, because the answers below
// are built with it.
jest.mock('../../api/notifications', () => ({
  ...jest.requireActual('../../api/notifications'),
  getNotificationList: jest.fn(),
}));
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way.
 */
const mockOpen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
const mockGoBack = navigation.goBack;
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());

const api = jest.mocked(getNotificationList);
/**
 * The HTTP side is a success whatever raw says, so a status of 400 here is one inside the body,
 * unlike the failure below.
 */
const answer = (raw: Record<string, unknown>) => ({
  ok: true as const,
  status: 200,
  body: notificationAnswer({ status: raw.status as number, message: '', raw }),
});
const failure = { ok: false as const, problem: { kind: 'http' as const, status: 500, body: null } };

/**
 * One record for each case: HTML with a date, a chat with both message fields, and a record
 * without a Type.
 */
const LIST = [
  { Type: 'homework', created_at: '2024-03-05 10:00:00', Title: 'Maths', Description: '<p>Page <b>12</b></p>' },
  { Type: 'chat', Title: 'Teacher', Notification_message: 'See you at 4', Description: '<p>ignored</p>' },
  { Title: 'No kind', Description: 'Plain words' },
];

/** Lets the answer arrive and the list finish drawing its rows (it batches them on a timer). */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 80)));

async function show() {
  render(<NotificationList />);
  await settle();
}

beforeEach(async () => {
  mockOpen.mockClear();
  // Reset, not just cleared: it also drops answers queued with mockResolvedValueOnce that a test
  // left unused.
  api.mockReset();
  await session.clear();
  await storeSession([
    ['usertype', '2'],
    ['userID', '"u-1"'],
    ['schoolID', '7'],
    ['studentID', '1001'],
    ['IsNotify', 'true'],
    ['shownotification', 'true'],
  ]);
});

describe('NotificationList', () => {
  it("clears both flags, asks for the pupil's list and draws its cards in answer order", async () => {
    api.mockResolvedValue(answer({ status: 200, notification: LIST }));
    await show();
    expect(await readOrNull('IsNotify')).toBe('false');
    expect(await readOrNull('shownotification')).toBe('false');
    // Stored values go out as the strings they are, the quotes inside userID included.
    expect(api).toHaveBeenCalledWith({ userType: '2', userID: '"u-1"', schoolID: '7', studID: '1001' });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    expect(screen.getByTestId('notification-card-0-label').props.children).toBe('HOMEWORK');
    // The day comes first: 2024-03-05 is drawn as 05/03/2024.
    expect(screen.getByTestId('notification-card-0-date').props.children).toBe('05/03/2024');
    // The bold 12 is a run with a Text of its own, so it can be found without the word before it.
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByTestId('notification-card-1-message').props.children).toBe('See you at 4');
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.getByTestId('notification-card-2-label').props.children).toBe('NOTIFICATION');

    // The record without a Type has no route, so its press must open nothing.
    fireEvent.press(screen.getByTestId('notification-card-2'));
    expect(mockOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('notification-card-0'));
    fireEvent.press(screen.getByTestId('notification-card-1'));
    expect(mockOpen.mock.calls).toEqual([['HomeworkListing'], ['Chat']]);
    fireEvent.press(screen.getByTestId('notification-back'));
    expect(mockGoBack).toHaveBeenCalled();
  });

  it('shows "No Data Found" for an empty list', async () => {
    api.mockResolvedValue(answer({ status: 200, notification: [] }));
    await show();
    expect(screen.getByText('No Data Found')).toBeTruthy();
    expect(screen.queryByTestId('notification-retry')).toBeNull();
  });

  it.each([
    ['a failed request', failure],
    ['status 400', answer({ status: 400, notification: [] })],
    ['a missing list', answer({ status: 200 })],
  ])('after %s the overlay goes, the list stays and a retry asks again', async (_name, bad) => {
    // A good answer comes first, so that there are cards which the bad one could wrongly remove.
    api.mockResolvedValueOnce(answer({ status: 200, notification: LIST }));
    await show();
    api.mockResolvedValueOnce(bad as never);
    await act(async () => refocus());
    await settle();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('notification-card-0')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();

    api.mockResolvedValueOnce(answer({ status: 200, notification: [] }));
    await act(async () => fireEvent.press(screen.getByTestId('notification-retry')));
    await settle();
    // Three requests: on opening, on the second focus and on retry.
    expect(api).toHaveBeenCalledTimes(3);
    expect(screen.getByText('No Data Found')).toBeTruthy();
  });

  it('applies only the latest answer when requests overlap', async () => {
    // Holds the resolver of the opening request, which stays pending until the test calls it.
    let first: (v: unknown) => void = () => undefined;
    api.mockImplementationOnce(() => new Promise((r) => (first = r as never)));
    await show();
    api.mockResolvedValueOnce(answer({ status: 200, notification: [LIST[1]] }));
    await act(async () => refocus());
    await settle();
    // The older request is answered last, with three records; the single chat card of the newer
    // one must remain.
    await act(async () => first(answer({ status: 200, notification: LIST })));
    await settle();
    expect(screen.getByTestId('notification-card-0-label').props.children).toBe('CHAT');
    expect(screen.queryByTestId('notification-card-1')).toBeNull();
  });
});
