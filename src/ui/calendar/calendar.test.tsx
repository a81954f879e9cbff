/*
 * Checks first the functions that turn service records into calendar entries, then the rendered
 * button with the platform calendar and the toast mocked. The button tests follow a press from the
 * entries handed to calendar.add, through the keys it reports back, to the label shown. They share
 * the module-level memory and the storage, so both are emptied and a pupil's id is written before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { session } from '../../api/session';
import { calendar } from '../../platform/calendar';
import { toast } from '../toast';
import { AddToCalendar } from './AddToCalendar';
import { eventEntry, examEntries, whenOf } from './entry';
import { calendarMemory } from './memory';

// Jest hoists these mocks above the imports, so AddToCalendar receives the fakes when it loads.
jest.mock('../../platform/calendar', () => ({ calendar: { add: jest.fn() } }));
jest.mock('../toast', () => ({ toast: jest.fn() }));

const add = jest.mocked(calendar.add);
const SCHOOL = 'Ostrel Primary School';

describe('what a record gives the calendar', () => {
  it.each([
    ['a date and a time', '2021-04-05 09:30:00', new Date(2021, 3, 5, 9, 30), false],
    ['the T form', '2021-04-05T14:05:00', new Date(2021, 3, 5, 14, 5), false],
    ['a date alone', '2021-04-05', new Date(2021, 3, 5), true],
    ['midnight', '2021-04-05 00:00:00', new Date(2021, 3, 5), true],
  ])('%s', (_case, text, start, allDay) => {
    // The expected dates are in local time and months count from 0, so month 3 is April. Midnight
    // is treated like a date without a time.
    expect(whenOf(text)).toEqual({ start, allDay });
  });

  it.each([[''], ['05/04/2021'], ['2021-02-30'], ['2021-04-05 25:00:00'], [null], [undefined], [20210405]])(
    'no entry for an unreadable date: %p',
    (text) => {
      // 30 February has to be rejected: a plain Date would roll it over to 2 March and put the
      // entry on the wrong day.
      expect(whenOf(text)).toBeNull();
      expect(eventEntry('p1', { Id: 1, Title: 'Sports Day', Event_date: text, Venue: '', Description: '' }, SCHOOL)).toBeNull();
    },
  );

  it('an exam: one entry per dated subject, the duration in hours as its length, the pupil in the key', () => {
    const entries = examEntries(
      'p1001',
      { Id: 2, Exam_title: 'Quarterly Examination', Duration: 2.5 },
      [
        { subjectName: 'Maths', Start_time: '2021-04-05 09:30:00' },
        { subjectName: 'Art', Start_time: 'soon' },
      ],
      SCHOOL,
    );
    // 2.5 hours × 60 gives 150 minutes. The undated subject stays in the list as null, so results
    // line up with subjects; the button filters nulls out. The key ends in the date text, so a
    // rescheduled exam gets a new key and counts as not yet added.
    expect(entries).toEqual([
      {
        key: 'p1001:exam:2:Maths:2021-04-05 09:30:00',
        title: 'Quarterly Examination: Maths',
        start: new Date(2021, 3, 5, 9, 30),
        allDay: false,
        minutes: 150,
        location: '',
        notes: SCHOOL,
      },
      null,
    ]);
    // An empty duration falls back to 60 minutes, and the same subject under another pupil tag has
    // a different key.
    expect(examEntries('p1002', { Id: 2, Exam_title: 'Q', Duration: '' }, [{ subjectName: 'Maths', Start_time: '2021-04-05 09:30:00' }], SCHOOL)[0]).toEqual(
      expect.objectContaining({ key: 'p1002:exam:2:Maths:2021-04-05 09:30:00', minutes: 60 }),
    );
  });

  it('an event: its venue as the place, its description and the school as the notes', () => {
    // The description and the school are joined by a blank line; an empty description is dropped,
    // leaving the school alone.
    expect(eventEntry('p1', { Id: 7, Title: 'Sports Day', Event_date: '2021-04-09', Venue: 'Ground', Description: 'Wear white' }, SCHOOL)).toEqual(
      expect.objectContaining({ key: 'p1:event:7:2021-04-09', allDay: true, location: 'Ground', notes: `Wear white\n\n${SCHOOL}` }),
    );
  });
});

/** Renders and lets the pupil's id and the stored memory arrive. */
async function show(ui: React.ReactElement) {
  const view = render(ui);
  // The button renders nothing until the id has been read, so a query made before this flush would
  // not find it.
  await act(async () => {});
  return view;
}

describe('the add to calendar button', () => {
  const event = { Id: 7, Title: 'Sports Day', Event_date: '2021-04-09 10:00:00', Venue: 'Ground', Description: '' };
  const build = (pupil: string) => [eventEntry(pupil, event, SCHOOL)];

  beforeEach(async () => {
    // Clearing the storage is not enough: the keys also sit in a module-level set that outlives
    // each test.
    calendarMemory.reset();
    await AsyncStorage.clear();
    // The id is stored as JSON text with its quotes; pupilTag strips them, which is why the keys
    // begin with `p1001`.
    await session.write('studentID', '"1001"');
  });

  it('adds once: the second look shows "Added", and the memory outlives the screen', async () => {
    // This key must equal the one `build` produces, as the label turns to "Added" through the
    // remembered keys and not through the outcome.
    add.mockResolvedValue({ outcome: 'added', added: ['p1001:event:7:2021-04-09 10:00:00'] });
    const first = await show(<AddToCalendar build={build} fileName="event" testID="cal" />);
    await act(async () => fireEvent.press(screen.getByText('Add to calendar')));
    expect(screen.getByText('Added')).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).toEqual([expect.objectContaining({ key: 'p1001:event:7:2021-04-09 10:00:00' })]);
    // A press on the finished button; the call count at the end of the test shows that it sent
    // nothing.
    fireEvent.press(screen.getByTestId('cal'));
    first.unmount();

    // Empties the set in memory but not the storage, like a restart, so the "Added" below can come
    // only from the stored keys.
    calendarMemory.reset();
    await show(<AddToCalendar build={build} fileName="event" testID="cal" />);
    expect(screen.getByText('Added')).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(1);
  });

  it('another pupil has its own memory', async () => {
    await calendarMemory.remember(['p1001:event:7:2021-04-09 10:00:00']);
    // Written before the render, because the button reads the id once, when it mounts.
    await session.write('studentID', '"1002"');
    await show(<AddToCalendar build={build} fileName="event" testID="cal" />);
    expect(screen.getByText('Add to calendar')).toBeTruthy();
  });

  it.each([
    ['refused', 'The app may not use your calendar. You can allow it in the phone\u2019s settings.'],
    ['failed', 'Could not add to the calendar'],
  ] as const)('%s: the message, and the button stays to try again', async (outcome, message) => {
    // With no keys reported, nothing is remembered, so the entry is still missing and the button
    // can be pressed again.
    add.mockResolvedValue({ outcome, added: [] });
    await show(<AddToCalendar build={build} fileName="event" testID="cal" />);
    await act(async () => fireEvent.press(screen.getByText('Add to calendar')));
    expect(toast).toHaveBeenCalledWith(message);
    expect(screen.getByText('Add to calendar')).toBeTruthy();
  });

  it('a whole exam adds only what is not in yet; nothing dated: no button', async () => {
    const subjects = [
      { subjectName: 'Maths', Start_time: '2021-04-05 09:30:00' },
      { subjectName: 'Art', Start_time: '2021-04-06 09:30:00' },
    ];
    const exam = { Id: 2, Exam_title: 'Q', Duration: 3 };
    // Maths is already remembered, so Art is the one entry left to send.
    await calendarMemory.remember(['p1001:exam:2:Maths:2021-04-05 09:30:00']);
    // Reports back each key it was sent; Art then completes the pair and the label becomes
    // "Added".
    add.mockImplementation(async (entries) => ({ outcome: 'added', added: entries.map((e) => e.key) }));
    const whole = await show(<AddToCalendar build={(p) => examEntries(p, exam, subjects, SCHOOL)} fileName="exams" label="add_all_to_calendar" testID="all" />);
    await act(async () => fireEvent.press(screen.getByText('Add all exams to calendar')));
    expect(screen.getByText('Added')).toBeTruthy();
    expect(add.mock.calls[0]![0].map((e) => e.key)).toEqual(['p1001:exam:2:Art:2021-04-06 09:30:00']);

    whole.unmount();
    // The empty date makes the list [null], which filters down to nothing, so no button is drawn.
    // queryByTestId returns null here where getByTestId would throw.
    await show(<AddToCalendar build={(p) => examEntries(p, exam, [{ subjectName: 'Maths', Start_time: '' }], SCHOOL)} fileName="exam" testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
  });
});
