/*
 * Tests the phone reminders against a mocked expo-notifications, so nothing reaches a real
 * schedule. The cases cover when permission is asked for, which entries a replacement cancels and
 * schedules, and how a replacement and a cancel take turns. The last test backs the mocks with a
 * small in-memory schedule, because it checks the final state as well as the calls.
 */
import * as Notifications from 'expo-notifications';
import { reminders } from './reminders.native';

const lib = jest.mocked(Notifications);
/**
 * A minute ahead stays in the future for the whole test, while -1 is already past when
 * `replaceAll` reads the clock.
 */
const at = (ms: number) => new Date(Date.now() + ms);
const yes = async () => true;

describe('reminders on the phone', () => {
  // Columns: label, permission found, answer to the request (null when none is expected), expected
  // result, whether the system prompt is expected.
  it.each([
    ['granted', { status: 'granted', granted: true }, null, true, false],
    ['never asked, then granted', { status: 'undetermined', granted: false }, { status: 'granted', granted: true }, true, true],
    ['never asked, then refused', { status: 'undetermined', granted: false }, { status: 'denied', granted: false }, false, true],
    ['refused before: not asked again', { status: 'denied', granted: false }, null, false, false],
  ])('permission %s', async (_case, before, asked, permitted, prompted) => {
    lib.getPermissionsAsync.mockResolvedValueOnce(before as never);
    if (asked) lib.requestPermissionsAsync.mockResolvedValueOnce(asked as never);
    expect(await reminders.permitted()).toBe(permitted);
    expect(lib.requestPermissionsAsync).toHaveBeenCalledTimes(prompted ? 1 : 0);
  });

  it('replaces only its own: past times and repeated ids left out, others kept', async () => {
    // `chat-7` lacks the `reminder:` prefix, so it must survive the replacement.
    lib.getAllScheduledNotificationsAsync.mockResolvedValueOnce([{ identifier: 'reminder:exam:1:2021-04-05' }, { identifier: 'chat-7' }] as never);
    await reminders.replaceAll(
      [
        { id: 'reminder:exam:1:x', at: at(60_000), title: 'Exam tomorrow', body: 'Anika' },
        { id: 'reminder:exam:1:x', at: at(60_000), title: 'Exam tomorrow', body: 'Anika' },
        { id: 'reminder:fee:1:11', at: at(-1), title: 'Fees', body: 'Anika' },
      ],
      yes,
    );
    expect(lib.cancelScheduledNotificationAsync.mock.calls).toEqual([['reminder:exam:1:2021-04-05']]);
    // Of three entries one is left: the second repeats the first's id and the third lies in the
    // past.
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'reminder:exam:1:x',
      content: { title: 'Exam tomorrow', body: 'Anika', sound: 'default', data: { 'ostrel-local': true } },
      trigger: { type: 'date', date: expect.any(Date) },
    });
  });

  it('stops scheduling once no longer wanted; a cancel waits for the replacement under way', async () => {
    // Stands for the phone's schedule: scheduling adds an id, cancelling removes it, and listing
    // reads what is there.
    let scheduled: string[] = [];
    lib.scheduleNotificationAsync.mockImplementation(async (r) => {
      scheduled.push(r.identifier!);
      return r.identifier!;
    });
    lib.getAllScheduledNotificationsAsync.mockImplementation(async () => scheduled.map((identifier) => ({ identifier })) as never);
    lib.cancelScheduledNotificationAsync.mockImplementation(async (id) => {
      scheduled = scheduled.filter((s) => s !== id);
    });
    let wanted = true;
    const list = ['a', 'b', 'c'].map((k) => ({ id: `reminder:${k}`, at: at(60_000), title: 't', body: 'b' }));
    // Answers true once and false from then on, so `reminder:a` is scheduled, `reminder:b` ends
    // the loop and `reminder:c` is never reached.
    const replacing = reminders.replaceAll(list, async () => {
      const now = wanted;
      wanted = false;
      return now;
    });
    // Called without awaiting the replacement, so it has to queue behind it. Run too early, it
    // would find nothing to cancel and `reminder:a` would remain at the end.
    const cancelling = reminders.cancelAll();
    await Promise.all([replacing, cancelling]);
    expect(lib.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(scheduled).toEqual([]);
  });
});
