/*
 * Checks the optional large seed at two levels: directly in in-memory databases, and through a
 * running service started with it. The database tests compare a large database with a demo one to
 * show that records are added while the demo attendance stays as it was. The service tests then
 * read the chat history and homework over HTTP. Expected amounts come from the LARGE constants, so
 * changing the seed sizes there carries over to these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { parseArgs } from '../src/cli/args';
import { isoDay } from '../src/db/dates';
import { openDatabase } from '../src/db/open';
import { LARGE } from '../src/db/seed-large';
import { PARENTS, directLogin, form, quoted, signinToken, start, type Harness } from './support';

/**
 * Taken once and passed to both databases, so they are seeded for the same day and their rows can
 * be compared.
 */
const today = new Date();
/**
 * The SQL must name its result n, since that is the property read from the row.
 */
const count = (db: ReturnType<typeof openDatabase>, sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

describe('the large seed', () => {
  it('lays years of records over the demo school for one pupil, and nothing without the switch', () => {
    const large = openDatabase(':memory:', today, { large: true });
    const demo = openDatabase(':memory:', today);
    try {
      const pairs: [string, unknown[]][] = [
        ['SELECT COUNT(*) AS n FROM chat_messages WHERE teacher_id = ? AND pupil_id = ?', [LARGE.teacher, LARGE.pupil]],
        ['SELECT COUNT(*) AS n FROM leave_applications WHERE pupil_id = ?', [LARGE.pupil]],
        ['SELECT COUNT(*) AS n FROM homework WHERE section_id = ?', [LARGE.section]],
      ];
      assert.deepEqual(
        pairs.map(([sql, args]) => count(large, sql, ...args)),
        [LARGE.chatMessages, LARGE.leaveApplications, LARGE.homework],
      );
      assert.ok(pairs.every(([sql, args]) => count(demo, sql, ...args) < 20), 'the demo seed stays small');

      // A year of school days: none on a weekend, the demo months as they were.
      const days = (large.prepare('SELECT day FROM attendance_days WHERE pupil_id = ? ORDER BY day').all(LARGE.pupil) as { day: string }[]).map((r) => r.day);
      // A year back plus seven days: for 15 May 2024 this is 22 May 2023. The week leaves slack
      // for where the first school day falls.
      const yearAgo = new Date(today.getFullYear() - 1, today.getMonth(), today.getDate() + 7);
      // Day texts in year-month-day form sort like dates, so comparing strings is enough.
      assert.ok(days[0]! <= isoDay(yearAgo), `the first day is ${days[0]}`);
      // A year has about 260 weekdays, so 240 leaves some room.
      assert.ok(days.length > 240, `${days.length} days`);
      // The noon time makes the text parse as local time. A bare date would be read as UTC, and
      // west of it getDay would return the day before. 0 is Sunday and 6 is Saturday.
      assert.ok(days.every((d) => ![0, 6].includes(new Date(`${d}T12:00:00`).getDay())));
      const demoDays = (demo.prepare('SELECT * FROM attendance_days WHERE pupil_id = ? ORDER BY day').all(LARGE.pupil) as { day: string }[]);
      // Reads the large database from the demo's first day on; the rows must match the demo's
      // column for column.
      const sameDays = large.prepare(`SELECT * FROM attendance_days WHERE pupil_id = ? AND day >= ? ORDER BY day`).all(LARGE.pupil, demoDays[0]!.day);
      assert.deepEqual(sameDays, demoDays);

      // The table is looked up first, and the news checks are skipped when it does not exist, as
      // querying it would throw.
      const hasNews = count(large, "SELECT COUNT(*) AS n FROM sqlite_master WHERE name = 'news_posts'") > 0;
      if (hasNews) assert.equal(count(large, 'SELECT COUNT(*) AS n FROM news_posts') - count(demo, 'SELECT COUNT(*) AS n FROM news_posts'), LARGE.newsPosts);
      // Positions stay unique, so the feed's paging neither repeats nor skips a post.
      if (hasNews) assert.equal(count(large, 'SELECT COUNT(DISTINCT position) AS n FROM news_posts'), count(large, 'SELECT COUNT(*) AS n FROM news_posts'));
    } finally {
      // In the finally block so that both databases are closed even when an assertion fails.
      large.close();
      demo.close();
    }
  });

  it('is asked for with --large', () => {
    // The in check comes first because a result of parseArgs need not have a large property.
    // Without the switch the value must be false, not absent.
    assert.deepEqual([parseArgs(['--large']), parseArgs([])].map((o) => 'large' in o && o.large), [true, false]);
  });
});

describe('the service with the large seed', () => {
  let h: Harness;
  let token: string;
  before(async () => {
    h = await start({ large: true });
  });
  after(() => h.close());

  // Stores the new token in the shared variable that history reads, so it has to run before
  // history.
  const signIn = async () => {
    token = await signinToken(h, PARENTS.pinNotAsked);
    return (await directLogin(h, token, PARENTS.pinNotAsked)).body;
  };
  const history = async () =>
    (await h.post('/api/parent-chat-index', { groupID: String(LARGE.pupil), teacherID: LARGE.teacher }, form.request(token))).body.data as {
      id: number;
      created_at: string;
    }[];

  it('serves the 2,000 messages oldest first, and keeps them after a reset', async () => {
    await signIn();
    const first = await history();
    assert.equal(first.length, LARGE.chatMessages);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The ids need a numeric comparison; the default one would put 10 before 9.
    assert.deepEqual(first.map((m) => m.id), [...first.map((m) => m.id)].sort((a, b) => a - b));
    assert.deepEqual(first.map((m) => m.created_at), [...first.map((m) => m.created_at)].sort());
    await h.reset();
    // Signs in again after the reset, so the second read uses a fresh token and not one from
    // before it.
    await signIn();
    assert.equal((await history()).length, LARGE.chatMessages);
  });

  it('fills the most a homework request asks for with the pupil’s section', async () => {
    const login = await signIn();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // School and user id are taken from this login, as the homework endpoint refuses ids that are
    // not the session's own.
    const { body } = await h.post(
      '/api/getHomeworkList',
      {
        isDateSearch: '2',
        limit: 100,
        offset: 0,
        schoolID: String(login.data[0].School_id),
        searchDate: `${String(today.getDate()).padStart(2, '0')} ${months[today.getMonth()]} ${today.getFullYear()}`,
        studID: String(LARGE.pupil),
        userID: quoted(login.encyptedUserID),
        userType: '2',
      },
      form.request(token),
    );
    assert.equal(body.status, 200);
    // Holds only while LARGE.homework is no greater than the limit of 100 sent above, since one
    // page is fetched.
    assert.equal((body.homeworksList as unknown[][]).flat().length, LARGE.homework);
  });
});
