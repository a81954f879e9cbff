import AsyncStorage from '@react-native-async-storage/async-storage';
import { calendarApi, calendarBodies, type PupilKeys } from '../../api/calendar';
import { feesApi, feesBodies } from '../../api/fees';
import { pupilSessionValues, type Pupil } from '../../api/home';
import { session } from '../../api/session';
import { reminders } from '../../platform/reminders';
import { formatShown, t } from '../texts';
import { planReminders, type PupilDates, type ReminderKinds } from './plan';

/**
 * Keeps the phone's reminders in step with the school's dates. The switches live on the device
 * (both off until the parent turns one on). Each rebuild asks the service for every pupil's
 * exams and fees, then replaces the whole schedule; a request that fails leaves the schedule as
 * it was. Rebuilds run one after another, so two never interleave.
 */
const SWITCHES = 'reminderSwitches';
const OFF: ReminderKinds = { exams: false, fees: false };

export async function readReminderKinds(): Promise<ReminderKinds> {
  try {
    const stored: unknown = JSON.parse((await AsyncStorage.getItem(SWITCHES)) ?? 'null');
    const r = (stored ?? {}) as Record<string, unknown>;
    return { exams: r.exams === true, fees: r.fees === true };
  } catch {
    return OFF;
  }
}

export async function writeReminderKinds(kinds: ReminderKinds): Promise<void> {
  try {
    await AsyncStorage.setItem(SWITCHES, JSON.stringify(kinds));
  } catch {
    // the switch shows as set for now; the next start reads the stored one
  }
}

/** The parent's pupils as the home screen last loaded them. */
let pupils: readonly Pupil[] = [];
let queue: Promise<void> = Promise.resolve();

/** Rebuilds the schedule; with a list, for those pupils from now on (the home screen's load). */
export function rebuildReminders(list?: readonly Pupil[]): Promise<void> {
  if (list) pupils = list;
  queue = queue.then(rebuild, rebuild);
  return queue;
}

const stillOn = async () => {
  const kinds = await readReminderKinds();
  return kinds.exams || kinds.fees;
};

async function rebuild(): Promise<void> {
  if (!reminders.supported) return;
  const kinds = await readReminderKinds();
  if (!kinds.exams && !kinds.fees) return reminders.cancelAll();
  const read = await session.readMany(['userID', 'usertype', 'schoolID']);
  if (!read.ok || pupils.length === 0) return;
  const dates: PupilDates[] = [];
  for (const pupil of pupils) {
    const keys = { ...read.value, ...Object.fromEntries(pupilSessionValues(pupil)) } as PupilKeys;
    const found = await datesOf(pupil, keys, kinds);
    if (!found) return;
    dates.push(found);
  }
  // A logout while the requests ran has cleared the switches: nothing is scheduled then.
  const now = await readReminderKinds();
  if (!now.exams && !now.fees) return reminders.cancelAll();
  const texts = { examTitle: t('reminder_exam_title'), feeTitle: t('reminder_fee_title'), day: (d: Date) => formatShown(d, 'DD MMM YYYY') };
  await reminders.replaceAll(planReminders(dates, now, new Date(), texts), stillOn);
}

/** One pupil's exams and pending fees; null when a request did not get an answer. */
async function datesOf(pupil: Pupil, keys: PupilKeys, kinds: ReminderKinds): Promise<PupilDates | null> {
  const out: PupilDates = { id: String(pupil.studID).trim(), name: pupil.Fname.trim(), exams: [], fees: [] };
  if (kinds.exams) {
    const terms = await calendarApi.examTerms(calendarBodies.scheduleTerms(keys));
    if (!terms.ok) return null;
    for (const exam of terms.body.status === 200 ? terms.body.exams : []) {
      const details = await calendarApi.examDetails(calendarBodies.examDetails(keys, exam.Id));
      if (!details.ok) return null;
      const subjects = details.body.status === 200 ? (details.body.exam?.subjects ?? []) : [];
      out.exams.push({
        title: typeof exam.Exam_title === 'string' ? exam.Exam_title : '',
        subjects: subjects.map((s) => ({ name: typeof s.subjectName === 'string' ? s.subjectName : '', startTime: s.Start_time })),
      });
    }
  }
  if (kinds.fees) {
    const fk = { usertype: keys.usertype, userID: keys.userID, studentID: keys.studentID, schoolID: keys.schoolID };
    const terms = await feesApi.terms(feesBodies.terms(fk));
    if (!terms.ok) return null;
    for (const term of terms.body.status === 200 ? terms.body.terms : []) {
      const fees = await feesApi.fees(feesBodies.fees(fk, term.Id));
      if (!fees.ok) return null;
      const first = fees.body.status === 200 ? fees.body.first : null;
      if (first) out.fees.push({ termId: term.Id, termName: first.term_name || term.Name, dueDate: first.DueDate, pending: first.Paid_status === 'Pending' });
    }
  }
  return out;
}
