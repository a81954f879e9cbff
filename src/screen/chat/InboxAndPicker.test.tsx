/*
 * Drives the inbox and the new chat picker through their rendered rows, with the three list calls
 * of the chat API replaced by mocks. Each test queues its answers, renders, waits for the screen
 * to settle, then checks the rows, the overlay and the routes opened. The session is shared
 * between tests, so it is emptied and refilled before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { chatApi, conversationOf, groupOf, teacherOf } from '../../api/chat';
import { session } from '../../api/session';
import { Chat } from './Chat';
import { Chat_main } from './Chat_main';
import { refocus } from '../../test/navigation';
import { deferred } from '../../test/answers';
import { storeSession } from '../../test/session';

jest.mock('../../api/chat', () => {
  // The real module is kept underneath, so the fixtures below are built by the actual
  // `conversationOf`, `teacherOf` and `groupOf`.
  const actual = jest.requireActual('../../api/chat');
  return { ...actual, chatApi: { ...actual.chatApi, inbox: jest.fn(), teachers: jest.fn(), groups: jest.fn() } };
});
jest.mock('@react-navigation/native', () => require('../../test/navigation').navigationMock());
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * whose names start with `mock`. The value is read when `useOpen()` is called, by which time this
 * constant is set.
 */
const mockOpen = jest.fn();
jest.mock('../../navigation/useOpen', () => ({ useOpen: () => mockOpen }));
jest.mock('../../shell/notificationFlag', () => ({ useNotificationFlagTest: () => undefined }));

const api = jest.mocked(chatApi);
/**
 * The argument sets the status inside the body, while the outer one stays 200: `answer([MEENA],
 * 400)` is a request that succeeded but carries a refusing body.
 */
const answer = <T,>(list: T[], status = 200) => ({ ok: true as const, status: 200, body: { status, message: '', raw: {}, list } });
const failure = { ok: false as const, problem: { kind: 'not-json' as const, status: 200 } };
/**
 * Waits 30 ms of real time inside `act`, so that session reads, mocked answers and the state
 * updates they cause are finished before the next check.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 30)));
const overlay = () => screen.queryByTestId('loading-overlay') !== null;

const MEENA = conversationOf({
  chat_type: 'parentchat', chat_title: 'Meena', last_name: 'Raghavan', teacherID: 501, Emp_photo: '501.png',
  last_message: 'See you', chat_by: 2, sender_name: 'Meena Raghavan', created_at: '2024-05-01T10:00:00Z',
})!;
const GROUP = conversationOf({ chat_type: 'groupchat', chat_title: 'Class 3', group_id: 7, last_message: 'Thanks', chat_by: '1' })!;

beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so a `mockResolvedValue` outlives its
  // test and each test has to set the answers it relies on.
  jest.clearAllMocks();
  await session.clear();
  await session.write('sendId', '101');
});

describe('the chat inbox', () => {
  it('asks with the sender id, shows each row in answer order and opens the right chat', async () => {
    api.inbox.mockResolvedValue(answer([MEENA, GROUP]));
    render(<Chat />);
    await settle();
    expect(api.inbox).toHaveBeenCalledWith({ userID: '101', type: 2 });
    // A row whose last message has a sender name shows it before the text; the group fixture has
    // no sender name and shows the text alone.
    expect(screen.getByTestId('chat-inbox-row-0-line').props.children).toBe('Meena Raghavan : See you');
    expect(screen.getByTestId('chat-inbox-row-0-time').props.children).toBe('2024-05-01T10:00:00Z');
    expect(screen.getByTestId('chat-inbox-row-1-line').props.children).toBe('Thanks');
    expect(screen.getByTestId('chat-inbox-row-1-picture-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-inbox-row-0'));
    fireEvent.press(screen.getByTestId('chat-inbox-row-1'));
    fireEvent.press(screen.getByTestId('chat-inbox-new'));
    expect(mockOpen.mock.calls).toEqual([
      ['ChatView', { teacherId: 501, image: '501.png', Fname: 'Meena', Lname: 'Raghavan' }],
      ['GroupChat', { groupId: 7, name: 'Class 3', image: undefined }],
      ['Chat_main'],
    ]);
  });

  // Columns: the case name, the second answer, the titles left afterwards and whether the empty
  // text shows. The 400 case still carries a row in its list, which proves that the body's status
  // decides and not the list's length.
  it.each([
    ['a failure keeps the rows', failure, ['Meena'], false],
    ['another status empties the list', answer([MEENA], 400), [], true],
    ['an accepted empty list', answer([]), [], true],
  ])('on a later focus, %s; the overlay goes', async (_case, later, titles, empty) => {
    api.inbox.mockResolvedValueOnce(answer([MEENA]));
    render(<Chat />);
    await settle();
    api.inbox.mockResolvedValueOnce(later as never);
    await act(async () => refocus());
    await settle();
    expect(screen.queryAllByTestId(/^chat-inbox-row-\d+-title$/).map((e) => e.props.children)).toEqual(titles);
    expect(screen.queryByText('No Msg Here') !== null).toBe(empty);
    expect(overlay()).toBe(false);
  });

  it('applies the newest request’s answer; an older one landing later is dropped', async () => {
    // The first request is held open while a refresh sends a second one, which is answered at once
    // with the group. Resolving the first afterwards must neither bring its row back nor add a
    // second row.
    const first = deferred<Awaited<ReturnType<typeof chatApi.inbox>>>();
    api.inbox.mockImplementationOnce(() => first.promise).mockResolvedValueOnce(answer([GROUP]));
    render(<Chat />);
    await settle();
    expect(overlay()).toBe(true);
    // Calls the refresh handler straight from the list's prop, since a pull gesture is not
    // simulated here.
    await act(async () => screen.getByTestId('chat-inbox-list').props.refreshControl.props.onRefresh());
    await settle();
    await act(async () => first.resolve(answer([MEENA])));
    await settle();
    expect(screen.getByTestId('chat-inbox-row-0-title').props.children).toBe('Class 3');
    expect(screen.queryByTestId('chat-inbox-row-1')).toBeNull();
    expect(overlay()).toBe(false);
  });
});

describe('the new chat picker', () => {
  const TEACHERS = [teacherOf({ Teacher_id: 503, Fname: 'Kavitha', Lname: 'Sundaram', Emp_photo: '503.png' })!];
  const GROUPS = [
    groupOf({ groupID: 7, Group_name: 'Class 3', staffDetails: [{ Fname: 'Kavitha', Lname: 'Sundaram' }, { Fname: 'Meena' }] })!,
    groupOf({ groupID: 9, Group_name: 'Forum', staffDetails: [] })!,
  ];

  beforeEach(async () => {
    await storeSession([
      ['schoolID', '7'],
      ['userID', '"u-1"'],
      ['studentID', '1001'],
      ['usertype', '2'],
    ]);
  });

  // The teachers are asked for on opening and again on returning to their tab, the groups once
  // when their tab is pressed: two calls and one.
  it('opens on Teachers; Groups and back to Teachers asks for the teachers twice in all', async () => {
    api.teachers.mockResolvedValue(answer(TEACHERS));
    api.groups.mockResolvedValue(answer(GROUPS));
    render(<Chat_main />);
    await settle();
    expect(api.teachers).toHaveBeenCalledWith({ schoolID: '7', userID: '"u-1"', studID: '1001', userType: '2' });
    expect(screen.getByTestId('chat-teacher-0-name').props.children).toBe('Kavitha Sundaram');
    fireEvent.press(screen.getByTestId('chat-tab-groups'));
    await settle();
    // The first group has two staff entries and its row shows the first; the second group has
    // none, so no staff line is drawn.
    expect(screen.getByTestId('chat-group-0-staff').props.children).toBe('Kavitha Sundaram');
    expect(screen.queryByTestId('chat-group-1-staff')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-group-1'));
    fireEvent.press(screen.getByTestId('chat-tab-teachers'));
    await settle();
    fireEvent.press(screen.getByTestId('chat-teacher-0'));
    expect(api.teachers).toHaveBeenCalledTimes(2);
    expect(api.groups).toHaveBeenCalledTimes(1);
    expect(mockOpen.mock.calls).toEqual([
      ['GroupChat', { groupId: 9, name: 'Forum', image: undefined }],
      ['ChatView', { teacherId: 503, Fname: 'Kavitha', Lname: 'Sundaram', image: '503.png' }],
    ]);
  });

  it('keeps the overlay while the teachers are under way, whatever the groups answer does', async () => {
    const teachers = deferred<Awaited<ReturnType<typeof chatApi.teachers>>>();
    api.teachers.mockImplementationOnce(() => teachers.promise);
    api.groups.mockResolvedValue(answer(GROUPS));
    render(<Chat_main />);
    await settle();
    fireEvent.press(screen.getByTestId('chat-tab-groups'));
    await settle();
    expect(overlay()).toBe(false); // no overlay over the groups
    // This promise never settles, so the second teachers request stays under way to the end of the
    // test. The overlay must therefore still be up after the first request's late answer, and no
    // teacher row may appear.
    api.teachers.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByTestId('chat-tab-teachers'));
    await settle();
    expect(overlay()).toBe(true);
    await act(async () => teachers.resolve(answer(TEACHERS))); // the older teachers answer: dropped
    await settle();
    expect(overlay()).toBe(true);
    expect(screen.queryByTestId('chat-teacher-0')).toBeNull();
  });
});
