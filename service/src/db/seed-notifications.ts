/*
 * Fills the notifications table for three demo pupils from two fixed sets of rows.
 * seedNotifications is the entry point: it works out the exam date, asks fullSet and shortSet for
 * plain Row values, then turns each row's day offset into a stored time and inserts it. The sets
 * touch neither the database nor the clock, so a new sample needs only a new entry in one of them.
 * The pupil ids are literals that match the ones seedCore inserts.
 */
import type Database from 'better-sqlite3';
import { daysFrom } from './dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Reads the local calendar fields, and getMonth() counts from 0, so it indexes MONTHS directly: 4
 * March 2025 gives month 2 and the text "04 Mar 2025".
 */
const shownDay = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;

/**
 * Demo notifications: one of every kind the app leads somewhere, one without `Type`, one without
 * `created_at`, descriptions in HTML (formatting, a link) and one hostile sample that a client
 * must show as text and never run. Times are counted back from `today`.
 */
type Db = Database.Database;

type Row = {
  /**
   * null is stored as NULL and gives the sample without a type; the field is required, so each row
   * has to choose.
   */
  type: string | null;
  title: string;
  /**
   * The three optional texts may be left out of a row; seedNotifications stores NULL for a missing
   * one.
   */
  examTitle?: string;
  message?: string;
  description?: string;
  /** days before today and the time of day; null: the record has no `created_at` */
  when: [days: number, time: string] | null;
};

/** The hostile sample: every part of it must reach the parent as text or not at all. */
export const HOSTILE_DESCRIPTION =
  '<p>Sample notice with unsafe parts.</p>' +
  '<script>window.__pwned = "script"</script>' +
  '<img src="x" onerror="window.__pwned = \'onerror\'">' +
  '<p><a href="javascript:window.__pwned = \'link\'">javascript link</a> and ' +
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">data link</a></p>';

/**
 * Twelve rows, dated ones running from newest to oldest, 0 to 9 days back. `name` appears only in
 * the leave row and `examDay` only in the exam row, so two pupils given this set differ in a
 * single description.
 */
function fullSet(name: string, examDay: string): Row[] {
  return [
    {
      type: 'homework',
      title: 'Mathematics homework',
      description: '<p>Complete <b>exercise 4.2</b> (questions 1&ndash;10) in the <i>maths notebook</i>.</p>',
      when: [0, '08:15:00'],
    },
    {
      type: 'chat',
      title: 'Message from Kavitha Sundaram',
      message: 'Please send the science project model tomorrow.',
      description: '<p>Please send the science project model tomorrow.</p>',
      when: [0, '07:40:00'],
    },
    {
      type: 'exam_schedules',
      title: 'Exam schedule',
      examTitle: 'Term 2 examinations',
      message: `Term 2 examinations begin on ${examDay}. The timetable is in the exam schedule.`,
      when: [1, '16:05:00'],
    },
    {
      type: 'assignments',
      title: 'English assignment',
      message: "Write a short essay on 'My favourite festival'. Hand it in within three days.",
      when: [2, '11:30:00'],
    },
    {
      type: 'feeds',
      title: 'Annual sports day',
      description:
        '<h3>This Saturday</h3><p>Join us on the school ground at <b>9:00 am</b>.</p>' +
        '<ul><li>Track events</li><li>Relay races</li><li>Prize giving</li></ul>' +
        '<p>Details on the <a href="https://ostrel.school/news/sports-day">school website</a>.</p>',
      when: [3, '10:00:00'],
    },
    {
      type: 'circulars',
      title: 'Holiday circular',
      description: '<p>The school stays closed on <u>Friday</u> for the local festival.</p>',
      when: [4, '13:20:00'],
    },
    {
      type: 'galleries',
      title: 'New album: Science fair',
      description: '<p>Photos of the <strong>science fair</strong> are in the gallery.</p>',
      when: [5, '17:45:00'],
    },
    {
      type: 'event',
      title: 'Parent–teacher meeting',
      description: '<p>Meet the class teacher on Saturday at <b>10:00 am</b>.</p><ol><li>Progress</li><li>Questions</li></ol>',
      when: [6, '09:10:00'],
    },
    {
      type: 'leave',
      title: 'Leave request answered',
      description: `<p>The leave request for <b>${name}</b> has been answered. See the leave history.</p>`,
      when: [7, '12:00:00'],
    },
    {
      type: null,
      title: 'Message from the school',
      description: '<p>Welcome back to the new term!</p>',
      when: [8, '08:00:00'],
    },
    {
      type: 'circulars',
      title: 'Uniform reminder',
      description: '<p>Wear the <i>house T-shirt</i> on Wednesdays.</p>',
      when: null,
    },
    {
      type: 'feeds',
      title: 'Safety sample',
      description: HOSTILE_DESCRIPTION,
      when: [9, '15:00:00'],
    },
  ];
}

/**
 * A smaller list for a second pupil of the same parent. It holds the one `fees` row of the seed
 * and a description that is plain text without markup, two cases fullSet does not cover.
 */
function shortSet(name: string): Row[] {
  return [
    {
      type: 'homework',
      title: 'Science homework',
      description: `<p>${name}: read <b>chapter 6</b> and draw the water cycle.</p>`,
      when: [0, '09:00:00'],
    },
    { type: 'event', title: 'Science exhibition', description: '<p>The exhibition opens next Monday.</p>', when: [1, '14:30:00'] },
    { type: 'fees', title: 'Fee reminder', description: '<p>Term fees are due this month.</p>', when: [2, '10:00:00'] },
    { type: null, title: 'School notice', description: 'The library is open till 5 pm.', when: [3, '11:00:00'] },
  ];
}

export function seedNotifications(db: Db, today: Date): void {
  // Prepared once and run for all 28 rows (12 + 4 + 12). The placeholders are positional, so the
  // arguments of add.run must keep the order of this column list.
  const add = db.prepare(
    `INSERT INTO notifications (pupil_id, type, title, exam_title, message, description, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The Date constructor carries an overflowing day into the next month: 28 January plus 7 is day
  // 35, which becomes 4 February. Counting in calendar days also keeps the date right across a
  // clock change, where adding hours could slip.
  const examDay = shownDay(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7));
  // pupil 1003 has none: its list is empty
  const sets: [number, Row[]][] = [
    [1001, fullSet('Aarav', examDay)],
    [1002, shortSet('Diya')],
    [1004, fullSet('Anika', examDay)],
  ];
  for (const [pupil, rows] of sets) {
    for (const row of rows) {
      // The offset is negated because `when` counts backwards: [3, '10:00:00'] seeded on 10 May
      // belongs to 7 May at ten. A null `when` must stay null here, as there is no offset to read.
      const created = row.when ? `${daysFrom(today, -row.when[0])} ${row.when[1]}` : null;
      // better-sqlite3 refuses to bind undefined, so each field a row leaves out is turned into
      // null first.
      add.run(pupil, row.type, row.title, row.examTitle ?? null, row.message ?? null, row.description ?? null, created);
    }
  }
}
