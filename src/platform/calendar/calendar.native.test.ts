/*
 * Runs the phone calendar adapter against a mocked expo-calendar, so that permission answers, the
 * choice of calendar and the written events can be set and inspected. A call to add first settles
 * the permission, then picks a calendar by platform, then writes the entries one after another.
 * The writable calendars share one createEvent mock, which therefore sees the writes in order
 * whichever of them is chosen.
 */
import * as Calendar from 'expo-calendar';
import { Platform } from 'react-native';
import { calendar } from './calendar.native';
import type { CalendarEntry } from './types';

jest.mock('expo-calendar', () => ({
  getCalendarPermissions: jest.fn(),
  requestCalendarPermissions: jest.fn(),
  getDefaultCalendarSync: jest.fn(),
  getCalendars: jest.fn(),
}));

const lib = Calendar as jest.Mocked<typeof Calendar>;
/**
 * The granted flag follows the status unless it is passed. canAskAgain stays true even for a
 * denial, so the denied row shows that the status alone prevents another request.
 */
const answer = (status: string, granted = status === 'granted') => ({ status, granted, canAskAgain: true, expires: 'never' }) as never;
const createEvent = jest.fn(async () => ({ id: 'ev' }));
const writable = (id: string, isPrimary: boolean, allowsModifications = true) => ({ id, isPrimary, allowsModifications, createEvent }) as never;

const exam: CalendarEntry = {
  key: 'p1:exam:1',
  title: 'Quarterly Examination: Maths',
  start: new Date(2021, 3, 5, 9, 30),
  allDay: false,
  minutes: 180,
  location: '',
  notes: 'Ostrel Primary School',
};
/**
 * Inherits the exam's 180 minutes, which an all-day entry must ignore: taken as its length they
 * would end it at 03:00 on the same day.
 */
const event: CalendarEntry = { ...exam, key: 'p1:event:7', title: 'Sports Day', start: new Date(2021, 3, 9), allDay: true, location: 'Ground' };

beforeEach(() => {
  // The Android test switches the platform, so it is set back before each test.
  Platform.OS = 'ios';
  lib.getDefaultCalendarSync.mockReturnValue(writable('default', false));
});

describe('the phone calendar', () => {
  it.each([
    ['granted before', 'granted', null, 'added', false],
    ['never asked, then granted', 'undetermined', 'granted', 'added', true],
    ['never asked, then refused', 'undetermined', 'denied', 'refused', true],
    ['refused before: not asked again', 'denied', null, 'refused', false],
  ])('permission %s', async (_case, before, asked, outcome, prompted) => {
    lib.getCalendarPermissions.mockResolvedValue(answer(before));
    if (asked) lib.requestCalendarPermissions.mockResolvedValue(answer(asked));
    const result = await calendar.add([exam], 'exam');
    expect(result.outcome).toBe(outcome);
    expect(lib.requestCalendarPermissions).toHaveBeenCalledTimes(prompted ? 1 : 0);
    expect(createEvent).toHaveBeenCalledTimes(outcome === 'added' ? 1 : 0);
  });

  it('writes a timed entry with its end and the device zone, an all-day one to the next midnight', async () => {
    lib.getCalendarPermissions.mockResolvedValue(answer('granted'));
    expect(await calendar.add([exam, event], 'term')).toEqual({ outcome: 'added', added: ['p1:exam:1', 'p1:event:7'] });
    // 09:30 plus 180 minutes gives 12:30. Months count from zero, so 3 is April.
    expect(createEvent).toHaveBeenNthCalledWith(1, {
      title: 'Quarterly Examination: Maths',
      startDate: exam.start,
      endDate: new Date(2021, 3, 5, 12, 30),
      allDay: false,
      location: '',
      notes: 'Ostrel Primary School',
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(createEvent).toHaveBeenNthCalledWith(2, expect.objectContaining({ allDay: true, startDate: new Date(2021, 3, 9), endDate: new Date(2021, 3, 10), location: 'Ground' }));
  });

  it('Android: the primary writable calendar; none writable fails; a failure midway reports what got in', async () => {
    Platform.OS = 'android';
    lib.getCalendarPermissions.mockResolvedValue(answer('granted'));
    const other = jest.fn();
    // The read-only calendar is primary too: choosing by isPrimary without first filtering on
    // allowsModifications would pick it and call other.
    lib.getCalendars.mockResolvedValue([
      { id: 'ro', isPrimary: true, allowsModifications: false, createEvent: other },
      writable('local', false),
      writable('google', true),
    ] as never);
    // The first write succeeds and the second rejects, so only the exam's key has been collected
    // when the error is caught.
    createEvent.mockResolvedValueOnce({ id: 'a' }).mockRejectedValueOnce(new Error('provider gone'));
    expect(await calendar.add([exam, event], 'term')).toEqual({ outcome: 'failed', added: ['p1:exam:1'] });
    expect(other).not.toHaveBeenCalled();
    expect(lib.getDefaultCalendarSync).not.toHaveBeenCalled();

    // With no writable calendar there is no target, and add returns before it writes anything.
    lib.getCalendars.mockResolvedValue([{ id: 'ro', isPrimary: true, allowsModifications: false }] as never);
    expect(await calendar.add([exam], 'exam')).toEqual({ outcome: 'failed', added: [] });
  });
});
