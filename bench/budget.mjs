// `node bench/budget.mjs`: the figures of the performance budget that the other bench scripts do
// not measure, in Chromium at phone size against the reference service on this machine, started
// with its large seed (`--large`: Anika, 9876543212, has 2,000 messages with Meena and 300 leave
// applications). Printed as one table (figure, value, target, met), as bench/run.mjs prints its own.
//
// - start: page load to the login screen less the splash's 1000 ms (counted from the page load),
//   in each of 8 page loads; the page's own splash painted, the app's splash drawn beneath it;
// - tab switch: script work of a switch between two tabs already visited (answers held back, so
//   only the switch itself is counted), the median of 20 switches in each of 5 rounds, and apart
//   from it the first switch back to each tab;
// - the 2,000-message chat: answer to newest message drawn in each of 3 openings, the scroll to
//   the oldest, and the JS heap and DOM size before and after that scroll;
// - the 300 leave applications: answer to the list drawn, and the rows in the page.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientEnv, freePort, startReferenceService, waitFor } from '../scripts/reference-service.mjs';
import { recordsOnceDrawn, watchRows } from './lib/chatRows.mjs';
import { ensureWebExport } from '../scripts/web-export.mjs';
import { printFigures } from './lib/table.mjs';
import { launchChromium } from './lib/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PHONE = '9876543212';
const START_RUNS = 8;
const SWITCHES = 20;
const SWITCH_ROUNDS = 5;
const CHAT_OPENINGS = 3;

const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const base = `http://localhost:${port}`;
const env = { ...process.env, ...clientEnv(base) };
const dist = process.env.BENCH_BUDGET_DIST ?? join(root, 'dist-bench-budget');
// A bundler cache of this build's own, so that a build running beside it cannot lend it its settings.
ensureWebExport(root, dist, { ...env, TMPDIR: mkdtempSync(join(tmpdir(), 'bench-budget-')) });

const service = startReferenceService({ port, dist, env, args: ['--large'] });

/** In the page, before its scripts: when each screen first showed. */
function marks() {
  const shown = {};
  window.__shown = shown;
  const look = () => {
    for (const id of ['screen-SplashScreen', 'screen-LoginScreenNew']) {
      if (shown[id] !== undefined) continue;
      if (document.querySelector(`[data-testid="${id}"]`)) shown[id] = performance.now();
    }
    if (shown['screen-LoginScreenNew'] === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n) => `${Math.round(n)} ms`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function startFigures(browser) {
  const runs = [];
  for (let i = 0; i < START_RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(marks);
    await page.goto(base);
    await page.getByTestId('screen-LoginScreenNew').first().waitFor({ state: 'visible', timeout: 30_000 });
    runs.push(
      await page.evaluate(() => ({ ...window.__shown, painted: performance.getEntriesByType('paint')[0]?.startTime ?? 0 })),
    );
    await context.close();
  }
  const totals = runs.map((r) => r['screen-LoginScreenNew'] - 1000);
  const painted = median(runs.map((r) => r.painted));
  const app = median(runs.map((r) => r['screen-SplashScreen']));
  return [
    [`start: page load to login screen, less the 1000 ms splash, in each of ${START_RUNS} loads (worst; all)`, `${ms(Math.max(...totals))} (${totals.map(Math.round).join(', ')})`, '<= 50 ms every load', totals.every((t) => t <= 50)],
    ["  of which page load to the page's splash painted", ms(painted), '-', true],
    ["  of which page load to the app's splash drawn beneath it", ms(app), '-', true],
  ];
}

/** Script time the page has spent so far, from the browser's own counters. */
async function scriptTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'ScriptDuration').value * 1000;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name).value;
  return { used: value('JSHeapUsedSize'), nodes: value('Nodes') };
}

async function tabFigures(page, cdp) {
  const tabs = ['HomeworkListing', 'Chat', 'Diary', 'MoreScreensStack', 'HomeStack'];
  for (const tab of tabs) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.waitForTimeout(1500);
  }
  // Answers are held back while timing, so only the switch is counted, not what the answers draw.
  let hold = true;
  const held = [];
  await page.route('**/api/**', (route) => (hold ? held.push(route) : route.continue()));
  // Pressed through the browser's input (no test script runs in the page to find the control).
  const boxes = {};
  for (const tab of tabs) boxes[tab] = await page.getByTestId(`tab-${tab}`).boundingBox();
  // The first round back to each tab runs code the page has not run warm yet; it is shown apart.
  const first = [];
  const rounds = [];
  for (let i = 0; i < tabs.length + SWITCHES * SWITCH_ROUNDS; i++) {
    const box = boxes[tabs[i % tabs.length]];
    const before = await scriptTime(cdp);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const work = (await scriptTime(cdp)) - before;
    if (i < tabs.length) first.push(work);
    else (rounds[Math.floor((i - tabs.length) / SWITCHES)] ??= []).push(work);
    await page.waitForTimeout(150);
  }
  hold = false;
  for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  await page.unroute('**/api/**');
  const medians = rounds.map(median);
  const cold = median(first);
  return [
    [
      `tab switch: script work, press to drawn, median of ${SWITCHES} in each of ${SWITCH_ROUNDS} rounds (worst; all)`,
      `${ms(Math.max(...medians))} (${medians.map(Math.round).join(', ')})`,
      '<= 16 ms every round',
      medians.every((m) => m <= 16),
    ],
    ['  the first switch back to each tab (median of 5)', ms(cold), '-', true],
  ];
}

async function chatFigures(page, cdp) {
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-inbox-row-0').waitFor({ timeout: 30_000 });
  const titles = await page.getByTestId(/^chat-inbox-row-\d+-title$/).allTextContents();
  const index = titles.indexOf('Meena');
  if (index < 0) throw new Error(`no conversation with Meena in ${titles.join(', ')}`);
  // Opened a few times over (back to the inbox in between); the last opening stays for the scroll.
  const drawnTimes = [];
  let records;
  for (let opening = 0; opening < CHAT_OPENINGS; opening++) {
    if (opening > 0) {
      await page.getByTestId('chat-view-back').click();
      await page.getByTestId(`chat-inbox-row-${index}`).waitFor({ timeout: 30_000 });
      await page.waitForTimeout(300);
    }
    await page.evaluate(watchRows);
    // The answer timed is the first history answer after the tap (a later one may follow it). The
    // page's list of fetches is emptied first: it keeps 250 entries, and the tab rounds fill it.
    await page.evaluate(() => performance.clearResourceTimings());
    const history = page.waitForResponse((r) => r.url().endsWith('/parent-chat-index'));
    await page.getByTestId(`chat-inbox-row-${index}`).click();
    records = await recordsOnceDrawn(page, history);
    const newestId = String(records.at(-1).id);
    await page.waitForFunction((id) => window.__inView.has(id), newestId, { timeout: 30_000 });
    drawnTimes.push(
      await page.evaluate((id) => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/parent-chat-index'));
        return window.__inView.get(id) - entry.responseEnd;
      }, newestId),
    );
  }
  const oldest = String(records[0].id);
  await page.getByTestId('screen-ChatView').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const opened = await heap(cdp);

  const box = await page.getByTestId('screen-ChatView').getByTestId('chat-messages').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  let steps = 0;
  let peak = opened.used;
  while (!(await page.evaluate((id) => window.__inView.has(id), oldest))) {
    if (steps > 2000) throw new Error('the oldest message never came into view');
    await page.mouse.wheel(0, -2500);
    await page.waitForTimeout(16);
    steps += 1;
    if (steps % 25 === 0) peak = Math.max(peak, (await heap(cdp)).used);
  }
  const took = Date.now() - start;
  const scrolled = await heap(cdp);
  const growth = scrolled.used - opened.used;
  const rows = await page.evaluate(() => window.__maxRows);
  return [
    ['chat of 2,000: messages in the conversation', String(records.length), '2000', records.length === 2000],
    [
      `chat of 2,000: history answer to newest message drawn, in each of ${CHAT_OPENINGS} openings (worst; all)`,
      `${ms(Math.max(...drawnTimes))} (${drawnTimes.map(Math.round).join(', ')})`,
      '<= 60 ms every opening',
      drawnTimes.every((d) => d <= 60),
    ],
    [`chat of 2,000: wheel scroll to the oldest (${steps} steps)`, ms(took), '-', true],
    ['chat of 2,000: JS heap after opening, after GC', mb(opened.used), '-', true],
    ['chat of 2,000: JS heap growth after scrolling to the top, after GC', mb(growth), '<= 5 MB (flat)', growth <= 5 * 1024 * 1024],
    ['chat of 2,000: largest JS heap seen while scrolling', mb(peak), '-', true],
    ['chat of 2,000: DOM nodes after opening / after the scroll', `${opened.nodes} / ${scrolled.nodes}`, 'flat', scrolled.nodes <= opened.nodes * 1.5],
    ['chat of 2,000: message rows in the page at once (most)', String(rows), '<= 150', rows <= 150],
  ];
}

async function leaveFigures(page) {
  await page.getByTestId('chat-view-back').click();
  await page.getByTestId('tab-MoreScreensStack').click();
  await page.getByTestId('menu-LeaveRequest').click();
  await page.getByTestId('leave-history-link').waitFor({ timeout: 30_000 });
  await page.getByTestId('screen-LeaveRequest').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.evaluate(() => performance.clearResourceTimings());
  const answer = page.waitForResponse((r) => r.url().endsWith('/studLeaveHistory'));
  await page.getByTestId('leave-history-link').click();
  const body = await (await answer).json();
  const total = (body.studLeaveHistory ?? []).reduce(
    (n, g) => n + Object.values(g).reduce((m, list) => m + (Array.isArray(list) ? list.length : 0), 0),
    0,
  );
  await page.getByTestId('leave-group-pending').waitFor({ timeout: 30_000 });
  const drawn = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/studLeaveHistory')).at(-1);
    return performance.now() - entry.responseEnd;
  });
  const rows = await page.locator('[data-testid^="leave-"][data-testid$="-period"]').count();
  return [
    ['leave history: applications in the answer', String(total), '300', total === 300],
    ['leave history of 300: answer to the list drawn (upper bound)', ms(drawn), '<= 100 ms', drawn <= 100],
    ['leave history of 300: rows in the page at once (virtualised)', `${rows} of ${total}`, '< 300', rows < total],
  ];
}

const rows = [];
let code = 0;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium(['--enable-precise-memory-info']);
  rows.push(...(await startFigures(browser)));

  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(base);
  await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
  rows.push(...(await tabFigures(page, cdp)));
  rows.push(...(await chatFigures(page, cdp)));
  rows.push(...(await leaveFigures(page)));
} catch (error) {
  process.stderr.write(`${error.stack ?? error}\n`);
  rows.push(['the budget figures: the run stopped', String(error.message ?? error).split('\n')[0].slice(0, 80), 'runs to its end', false]);
  code = 1;
} finally {
  await browser?.close();
  service.kill('SIGTERM');
}

if (!printFigures(rows)) code = 1;
process.exit(code);
