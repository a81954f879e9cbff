/*
 * Checks how a day's four lists become one list of items, and what text each kind of card takes
 * from its record. The records are plain objects with only the fields a case needs, so missing and
 * malformed values are covered as well as complete ones.
 */
import { dayItems, noteCard, periodCard } from './dayItems';

/**
 * A complete period without markers. extra is spread last, so a case can replace any field, even
 * with undefined.
 */
const period = (extra: Record<string, unknown>) => ({
  periodTiming: [{ Period: 1, Start_time: '13:30', End_time: '14:15:00' }],
  teacherName: 'Meena',
  todaysClassworkProgress: [],
  todaysHomeworkProgress: [],
  ...extra,
});

describe('the day', () => {
  it('periods first in answer order, then circulars, events, exams, whatever their times', () => {
    // The times run against the expected order: p2 at 15:00 stands before p1, and the 08:00 exam
    // comes last. The empty event list leaves no gap, so kind 3 is just absent.
    const items = dayItems({
      diarylist: [period({ Id: 'p2', periodTiming: [{ Start_time: '15:00' }] }), period({ Id: 'p1' })],
      circularList: [{ Id: 'c' }],
      eventList: [],
      examList: [{ Id: 'x', Start_time: '2021-04-05 08:00:00' }],
    });
    expect(items.map((i) => [i.kind, i.record.Id])).toEqual([
      [1, 'p2'],
      [1, 'p1'],
      [2, 'c'],
      [4, 'x'],
    ]);
  });
});

describe('a period card', () => {
  // In the last case 'x' has a length above 0 but is not an array, so it must not count as
  // homework.
  it.each([
    ['no markers', {}, false, false],
    ['homework only', { todaysHomeworkProgress: [{ Id: 1 }] }, false, true],
    ['classwork only', { todaysClassworkProgress: [{ Id: 1 }] }, true, false],
    ['both', { todaysClassworkProgress: [{}], todaysHomeworkProgress: [{}] }, true, true],
    ['lists missing', { todaysClassworkProgress: undefined, todaysHomeworkProgress: 'x' }, false, false],
  ])('%s', (_name, extra, classwork, homework) => {
    expect(periodCard(period(extra), 'to')).toEqual({
      timed: true,
      period: '1',
      teacher: 'Meena',
      range: '01:30 to 02:15',
      classwork,
      homework,
    });
  });

  it('without periodTiming: teacher and markers, no period or time; missing texts are empty', () => {
    // An empty periodTiming has no first element; timed turns false, while the homework marker is
    // still read from the record itself.
    expect(periodCard({ periodTiming: [], todaysHomeworkProgress: [{}] }, 'to')).toEqual({
      timed: false,
      period: '',
      teacher: '',
      range: '',
      classwork: false,
      homework: true,
    });
    // 25:00 is not a time of day, and one unreadable end empties the whole range although 10:00 is
    // valid. The period name is unaffected.
    expect(periodCard(period({ periodTiming: [{ Period: 'III', Start_time: '25:00', End_time: '10:00' }] }), 'to')).toMatchObject({
      period: 'III',
      range: '',
    });
  });

  it('an exam shows the time part of its dates; circulars and events no times', () => {
    expect(
      noteCard({ kind: 4, record: { Exam_name: 'Unit Test', teacherName: 'A', Start_time: '2021-04-05 14:05:00', End_time: '2021-04-05 15:00:00' } }, 'to'),
    ).toEqual({ title: 'Unit Test', teacher: 'A', range: '02:05 to 03:00' });
    // The record does have a Start_time, which shows that the kind decides about the range, not
    // the presence of a time.
    expect(noteCard({ kind: 2, record: { Title: 'Fees', Start_time: '10:00' } }, 'to')).toEqual({ title: 'Fees', teacher: '', range: '' });
  });
});
