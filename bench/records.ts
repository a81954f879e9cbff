// Figures of the events and attendance screens, printed as one table (figure, value, target):
// - building the day marks of a year of attendance (365 days and 40 holidays), in node;
// - appending the 40th page of events to a list of 195 in Chromium, from the answer's arrival to
//   the new cards in the page.
// Run with `npx tsx bench/records.ts`; it builds a web export of its own (dist-bench-records) for a
// reference service on BENCH_PORT (default 18790) and starts that service itself.
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { type Page, type Route } from 'playwright-core';
import { calendarMarks, dayMarks } from '../src/screen/records/marks';
import { startService } from '../service/src/server';
import { clientEnv } from '../scripts/reference-service.mjs';
import { ensureWebExport } from '../scripts/web-export.mjs';
import { launchChromium } from './lib/browser.mjs';
import { printFigures } from './lib/table.mjs';

const root = join(__dirname, '..');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

// ---------------------------------------------------------------------------------------------
// Day marks of a year

function yearOfAttendance() {
  const days = [];
  const holidays = [];
  for (let i = 0; i < 365; i++) {
    const d = new Date(2025, 5, 1 + i);
    const text = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    days.push({
      Attendance_date: text,
      isHoliday: i % 9 === 0 ? '1' : '0',
      isLeaveOrAbsent: i % 7 === 0 ? '1' : '0',
      Forenoon_session: i % 5 === 0 ? 0 : 1,
      Afternoon_session: i % 6 === 0 ? '0' : 1,
    });
    if (i % 9 === 0 && holidays.length < 40) holidays.push({ From_date: text });
  }
  return { days, holidays };
}

function dayMarksFigure(): number {
  const { days, holidays } = yearOfAttendance();
  const build = () => calendarMarks(dayMarks(holidays, days));
  for (let i = 0; i < 50; i++) build();
  const times: number[] = [];
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    build();
    times.push(performance.now() - t0);
  }
  return median(times);
}

// ---------------------------------------------------------------------------------------------
// The 40th page of events in Chromium

const PAGES = 40;

/** Five events of the page at `offset`, each with an Id of its own. */
function pageAt(offset: number) {
  return Array.from({ length: 5 }, (_, i) => {
    const id = 1000 + offset + i;
    return {
      Id: id,
      Event_date: '2026-04-05 09:30:00',
      Title: `Event ${id}`,
      Description: 'A school event with a description of a line or two, as the cards show them.',
      Venue: 'Main hall',
      eventPostedByUser: 'Meena Raghavan',
      RSVP: id % 2,
      eventAttendeesStatus: 0,
    };
  });
}

async function signIn(page: Page, phone: string) {
  await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-phone').fill(phone);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
}

async function appendFigure(base: string): Promise<number> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    let asked = 0;
    // Pages of five, as many as the list asks for; the 40th answer is held until the page is ready to time it.
    let releaseLast: (() => void) | undefined;
    await page.route('**/api/getEventList', async (route: Route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { offset: number };
      asked++;
      const answer = () => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 200, message: '', eventsList: pageAt(body.offset) }) });
      if (body.offset === (PAGES - 1) * 5) releaseLast = () => void answer();
      else await answer();
    });
    await page.goto(base);
    await signIn(page, '9876543212');
    await page.getByTestId('tab-MoreScreensStack').click();
    await page.getByTestId('menu-EventList').click();
    await page.getByTestId('event-card-1000').waitFor({ timeout: 30_000 });
    while (asked < PAGES) {
      const before = asked;
      await page.getByTestId('events-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      const until = Date.now() + 5000;
      while (asked === before && Date.now() < until) await page.waitForTimeout(20);
      if (asked === before) throw new Error(`paging stopped after ${asked} pages`);
      if (asked < PAGES) await page.getByTestId(`event-card-${1000 + (asked - 1) * 5 + 4}`).waitFor({ state: 'attached', timeout: 10_000 });
    }
    const lastId = 1000 + (PAGES - 1) * 5 + 4;
    // In the page: the time the answer's last byte came, and the time the page's cards are in the document.
    // Written as text: the compiler's helpers do not exist in the page.
    const timing = page.evaluate(`new Promise((resolve) => {
      const done = () => {
        const at = performance.now();
        const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/getEventList')).at(-1);
        resolve(at - (entry ? entry.responseEnd : at));
      };
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="event-card-${lastId}"]')) {
          observer.disconnect();
          done();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    })`) as Promise<number>;
    await page.waitForTimeout(200);
    releaseLast?.();
    return await timing;
  } finally {
    await browser.close();
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const marksMs = dayMarksFigure();

  const port = Number(process.env.BENCH_PORT ?? 18790);
  const base = `http://localhost:${port}`;
  const env = { ...process.env, ...clientEnv(base) };
  const dist = join(root, 'dist-bench-records');
  ensureWebExport(root, dist, env);
  const service = await startService({ port, host: '127.0.0.1', db: ':memory:', distDir: dist });
  const appendMs: number[] = [];
  try {
    for (let i = 0; i < 3; i++) appendMs.push(await appendFigure(base));
  } finally {
    await service.close();
  }

  const rows: [string, string, string, boolean][] = [
    ['day marks of a year (365 days, 40 holidays), median', `${marksMs.toFixed(3)} ms`, '<= 5 ms', marksMs <= 5],
    ['40th page appended to 195 events in Chromium (median of 3)', `${median(appendMs).toFixed(1)} ms`, '<= 50 ms', median(appendMs) <= 50],
  ];
  if (!printFigures(rows)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
