/*
 * Checks planReminders against a fixed moment: which reminders come out of a pupil's exams and fee
 * terms, with their ids, times and texts. One pupil's data mixes entries that give a reminder with
 * ones that are past, paid or unreadable, and the tests vary the moment, the switches and the list
 * of pupils around it.
 */
import { planReminders, type PupilDates } from './plan';

const texts = { examTitle: 'Exam tomorrow', feeTitle: 'Fees due in three days', day: (d: Date) => d.toDateString() };
/**
 * Months count from 0, so this is 1 April 2021 at noon, in local time like the expected dates
 * below.
 */
const now = new Date(2021, 3, 1, 12, 0);

const anika: PupilDates = {
  id: '1001',
  name: 'Anika',
  exams: [
    {
      title: 'Quarterly Examination',
      subjects: [
        { name: 'Maths', startTime: '2021-04-05 09:30:00' },
        { name: 'Science', startTime: '2021-04-05 11:30:00' },
        { name: 'English', startTime: '2021-04-06 09:30:00' },
        { name: 'Art', startTime: 'soon' },
        { name: 'Music', startTime: '2021-04-01 09:30:00' },
        // The evening before was yesterday: too late.
        { name: 'Tamil', startTime: '2021-04-02' },
      ],
    },
  ],
  fees: [
    { termId: 11, termName: 'Term 1', dueDate: '2021-04-10', pending: true },
    { termId: 12, termName: 'Term 2', dueDate: '2021-05-10', pending: false },
    { termId: 13, termName: 'Term 3', dueDate: '', pending: true },
    // Three days before is already past.
    { termId: 14, termName: 'Term 4', dueDate: '2021-04-03', pending: true },
  ],
};

describe('the reminder plan', () => {
  it('the evening before each exam day at 19:00, its subjects in one; three days before a pending due date at 10:00', () => {
    // Tamil on 2 April is due on 1 April at 19:00, seven hours after now, so it stays in and comes
    // first though listed last; the order is part of the check. Maths and Science share 5 April
    // and so one id. Term 1, due on 10 April, gives 7 April at 10:00.
    expect(planReminders([anika], { exams: true, fees: true }, now, texts)).toEqual([
      {
        id: 'reminder:exam:1001:2021-04-02',
        at: new Date(2021, 3, 1, 19, 0),
        title: 'Exam tomorrow',
        body: 'Anika \u00b7 Quarterly Examination: Tamil',
      },
      {
        id: 'reminder:exam:1001:2021-04-05',
        at: new Date(2021, 3, 4, 19, 0),
        title: 'Exam tomorrow',
        body: 'Anika \u00b7 Quarterly Examination: Maths, Quarterly Examination: Science',
      },
      { id: 'reminder:exam:1001:2021-04-06', at: new Date(2021, 3, 5, 19, 0), title: 'Exam tomorrow', body: 'Anika \u00b7 Quarterly Examination: English' },
      {
        id: 'reminder:fee:1001:11',
        at: new Date(2021, 3, 7, 10, 0),
        title: 'Fees due in three days',
        body: `Anika \u00b7 Term 1, ${new Date(2021, 3, 10).toDateString()}`,
      },
    ]);
  });

  it('past times, unreadable dates and paid terms give nothing', () => {
    // Exactly the time of the Tamil reminder: one due at this very moment is already left out.
    const late = new Date(2021, 3, 1, 19, 0);
    const ids = planReminders([anika], { exams: true, fees: true }, late, texts).map((r) => r.id);
    expect(ids).not.toContain('reminder:exam:1001:2021-04-02');
    expect(ids.some((id) => /fee:1001:(12|13|14)/.test(id))).toBe(false);
  });

  it('each kind only when its switch is on; two pupils apart; the same data twice schedules once', () => {
    const diya: PupilDates = { ...anika, id: '1002', name: 'Diya' };
    expect(planReminders([anika], { exams: false, fees: true }, now, texts).map((r) => r.id)).toEqual(['reminder:fee:1001:11']);
    expect(planReminders([anika], { exams: false, fees: false }, now, texts)).toEqual([]);
    const both = planReminders([anika, diya, anika], { exams: true, fees: false }, now, texts);
    // Three exam days for each of two pupils make 6; the repeated Anika brings the same ids and
    // adds none.
    expect(both).toHaveLength(6);
    expect(new Set(both.map((r) => r.id)).size).toBe(6);
    expect(both.filter((r) => r.body.startsWith('Diya'))).toHaveLength(3);
  });
});
