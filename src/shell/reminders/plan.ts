import { serviceDate } from '../../api/days';
import { REMINDER_PREFIX, type Reminder } from '../../platform/reminders';

/** What the reminders of one pupil come from: the exam schedule and the fees by term. */
export type PupilDates = {
  /** The pupil's id, as text. */
  id: string;
  name: string;
  exams: { title: string; subjects: { name: string; startTime: unknown }[] }[];
  fees: { termId: unknown; termName: string; dueDate: unknown; pending: boolean }[];
};

export type ReminderKinds = { exams: boolean; fees: boolean };

export type ReminderTexts = { examTitle: string; feeTitle: string; day: (d: Date) => string };

/** The evening before an exam day, at 19:00; three days before a due date, at 10:00. */
export const EXAM_HOUR = 19;
export const FEE_HOUR = 10;
export const FEE_DAYS_BEFORE = 3;

/**
 * The reminders to have scheduled: one per pupil and exam day (its subjects listed), one per
 * pupil and fee term still to be paid. Unreadable dates, times already past and paid terms give
 * none; ids hold the pupil and the day or term, so nothing is there twice.
 */
export function planReminders(pupils: readonly PupilDates[], kinds: ReminderKinds, now: Date, texts: ReminderTexts): Reminder[] {
  const plan = new Map<string, Reminder & { parts: string[] }>();
  for (const pupil of pupils) {
    if (kinds.exams) {
      for (const exam of pupil.exams) {
        for (const subject of exam.subjects) {
          const day = serviceDate(subject.startTime);
          if (!day) continue;
          const at = day.startOf('day').subtract(1, 'day').hour(EXAM_HOUR).toDate();
          if (at.getTime() <= now.getTime()) continue;
          const id = `${REMINDER_PREFIX}exam:${pupil.id}:${day.format('YYYY-MM-DD')}`;
          const part = [exam.title, subject.name].filter((t) => t !== '').join(': ');
          const known = plan.get(id);
          if (known) {
            if (!known.parts.includes(part)) known.parts.push(part);
          } else plan.set(id, { id, at, title: texts.examTitle, body: '', parts: [part] });
        }
      }
    }
    if (kinds.fees) {
      for (const fee of pupil.fees) {
        const due = fee.pending ? serviceDate(fee.dueDate) : null;
        if (!due) continue;
        const at = due.startOf('day').subtract(FEE_DAYS_BEFORE, 'day').hour(FEE_HOUR).toDate();
        if (at.getTime() <= now.getTime()) continue;
        const id = `${REMINDER_PREFIX}fee:${pupil.id}:${String(fee.termId)}`;
        plan.set(id, { id, at, title: texts.feeTitle, body: '', parts: [fee.termName, texts.day(due.toDate())] });
      }
    }
    for (const r of plan.values()) if (r.body === '') r.body = `${pupil.name} \u00b7 ${r.parts.filter((p) => p !== '').join(', ')}`;
  }
  return [...plan.values()].map(({ parts: _parts, ...r }) => r).sort((a, b) => a.at.getTime() - b.at.getTime());
}
