import { serviceDate } from '../../api/days';
import type { CalendarEntry } from '../../platform/calendar';

/** An exam without a duration, and every event, is put down for an hour. */
const DEFAULT_MINUTES = 60;

/**
 * When a record happens: a date with a time other than midnight is a timed entry in the device's
 * zone, a date alone (or midnight) an all-day one; null when the text is no readable date.
 */
export function whenOf(text: unknown): { start: Date; allDay: boolean } | null {
  const at = serviceDate(text);
  if (!at) return null;
  const allDay = at.hour() === 0 && at.minute() === 0 && at.second() === 0;
  return { start: (allDay ? at.startOf('day') : at).toDate(), allDay };
}

/** The pupil part of a key: the stored `studentID` without the quotes of its JSON text. */
export const pupilTag = (studentID: string | null) => `p${(studentID ?? '').replace(/"/g, '').trim()}`;

const textOf = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');

function minutesOf(hours: unknown): number {
  const h = typeof hours === 'number' ? hours : typeof hours === 'string' && hours.trim() !== '' ? Number(hours) : NaN;
  return Number.isFinite(h) && h > 0 ? Math.round(h * 60) : DEFAULT_MINUTES;
}

/** One entry per subject of an exam that has a readable date; the exam's title before the subject. */
export function examEntries(
  pupil: string,
  exam: { Id: unknown; Exam_title: unknown; Duration: unknown },
  subjects: readonly Record<string, unknown>[],
  school: string,
): (CalendarEntry | null)[] {
  const title = textOf(exam.Exam_title);
  return subjects.map((s) => {
    const when = whenOf(s.Start_time);
    if (!when) return null;
    const subject = textOf(s.subjectName);
    return {
      key: `${pupil}:exam:${textOf(exam.Id)}:${subject}:${textOf(s.Start_time)}`,
      title: [title, subject].filter((t) => t !== '').join(': '),
      ...when,
      minutes: minutesOf(exam.Duration),
      location: '',
      notes: school,
    };
  });
}

/** An event card's entry; null when `Event_date` is no date. */
export function eventEntry(
  pupil: string,
  event: { Id: unknown; Title: unknown; Event_date: unknown; Venue: unknown; Description: unknown },
  school: string,
): CalendarEntry | null {
  const when = whenOf(event.Event_date);
  if (!when) return null;
  return {
    key: `${pupil}:event:${textOf(event.Id)}:${textOf(event.Event_date)}`,
    title: textOf(event.Title),
    ...when,
    minutes: DEFAULT_MINUTES,
    location: textOf(event.Venue),
    notes: [textOf(event.Description), school].filter((t) => t !== '').join('\n\n'),
  };
}
