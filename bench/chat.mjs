// `node bench/chat.mjs`: figures of a long teacher conversation in the web export, in Chromium,
// against the reference service started with its 5,000-message conversation (SCHOOL_BENCH_CHAT=1).
// Printed as one table (figure, value, target, met), as bench/run.mjs prints its own.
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
const PHONE = '9876543212'; // Leena: PIN not asked; Anika's conversation with Suresh is the long one
const LIVE_EVENTS = 40;

/**
 * `base`, the client settings, the export and the service all derive from this port, so it must be
 * settled first; BENCH_PORT pins it.
 */
const port = Number(process.env.BENCH_PORT ?? (await freePort()));
const base = `http://localhost:${port}`;
const env = { ...process.env, ...clientEnv(base) };
const dist = process.env.BENCH_CHAT_DIST ?? join(root, 'dist-bench-chat');
// A bundler cache of this build's own, so that a build running beside it cannot lend it its settings.
ensureWebExport(root, dist, { ...env, TMPDIR: mkdtempSync(join(tmpdir(), 'bench-chat-')) });

const service = startReferenceService({ port, dist, env: { ...env, SCHOOL_BENCH_CHAT: '1' } });

/** In the page, before its scripts: the arrival time of each chat event's frame, by message id. */
function recordFrames() {
  // The page must get this through `addInitScript`: a socket opened before the class is replaced
  // would go untimed. The listener is added inside the constructor, ahead of any the app can add,
  // so the time is taken before the app handles the frame.
  const Native = window.WebSocket;
  window.__frames = new Map();
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (ev) => {
        const at = performance.now();
        // Socket.IO sends an event as the digits 42 followed by a JSON array.
        // `42["parentchat-message:parentchat-message",{"id":7}]` loses its first two characters,
        // parses to name and payload, and is stored under "7". Keys are strings because the ids
        // looked up later are strings too.
        if (typeof ev.data !== 'string' || !ev.data.startsWith('42')) return;
        try {
          const [name, payload] = JSON.parse(ev.data.slice(2));
          if (name === 'parentchat-message:parentchat-message' && payload && payload.id != null) window.__frames.set(String(payload.id), at);
        } catch {
          // not an event
        }
      });
    }
  };
  window.__longTasks = [];
  // The browser reports only tasks of 50 ms or more here, so an empty list means none was that
  // long. `buffered` also brings in tasks from before the observer started.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Runs in Node, not in the page, and resolves to the parsed answer, whose `data.id` identifies the
 * message in the page's maps.
 */
const post = (message) =>
  fetch(`${base}/__admin/chat/post`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ teacherID: 504, studentID: 1004, message }),
  }).then((r) => r.json());

const rows = [];
let code = 0;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(recordFrames);
  const seen = (id, timeout = 30_000) => page.getByTestId(id).first().waitFor({ state: 'visible', timeout });

  await page.goto(base);
  await seen('login-phone');
  await page.getByTestId('login-phone').fill(PHONE);
  await page.getByTestId('login-submit').click();
  await seen('tab-bar');
  await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
  await page.getByTestId('tab-Chat').click();
  await seen('chat-inbox-row-0');
  const titles = await page.getByTestId(/^chat-inbox-row-\d+-title$/).allTextContents();
  const index = titles.indexOf('Suresh');
  // The position among the titles doubles as the row number in the test id clicked below.
  if (index < 0) throw new Error(`no conversation with Suresh in ${titles.join(', ')}`);

  // Waiting starts before the click, and is not awaited here, so that a quick answer cannot be
  // missed.
  const history = page.waitForResponse((r) => r.url().endsWith('/parent-chat-index'));
  await page.evaluate(watchRows);
  await page.getByTestId(`chat-inbox-row-${index}`).click();
  const records = await recordsOnceDrawn(page, history);
  const newest = String(records.at(-1).id);
  const oldest = String(records[0].id);
  await page.waitForFunction((id) => window.__inView.has(id), newest, { timeout: 30_000 });
  await page.getByTestId('screen-ChatView').getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const opened = await page.evaluate((id) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/parent-chat-index'));
    const overlayGoneAt = performance.now();
    return { answerAt: entry.responseEnd, inViewAt: window.__inView.get(id), overlayGoneAt };
  }, newest);
  // Both times come from the page's own clock. A row seen before the answer's recorded end would
  // give a negative figure, which counts as 0.
  const toNewest = Math.max(opened.inViewAt - opened.answerAt, 0);

  // Live messages while the newest is in view.
  await page.waitForTimeout(500);
  const ids = [];
  for (let i = 0; i < LIVE_EVENTS; i += 1) {
    // One post at a time, with a pause after each, spreads the 40 messages over at least 4.8
    // seconds instead of one burst.
    ids.push(String((await post(`Live message ${i + 1}`)).data.id));
    await new Promise((r) => setTimeout(r, 120));
  }
  await page.waitForFunction((last) => window.__inView.has(last), ids.at(-1), { timeout: 15_000 });
  // An id missing from either map gives NaN and is filtered out; the count check below then stops
  // the run, so the percentile never rests on a partial sample.
  const latencies = await page.evaluate(
    (list) => list.map((id) => window.__inView.get(id) - window.__frames.get(id)).filter((n) => Number.isFinite(n)),
    ids,
  );
  if (latencies.length < ids.length) throw new Error(`only ${latencies.length} of ${ids.length} live events were timed`);
  const sorted = [...latencies].sort((a, b) => a - b);
  // Nearest rank: for 40 latencies, ceil(38) - 1 = 37 picks the 38th smallest, leaving two slower
  // ones above it.
  const p95 = sorted[Math.ceil(sorted.length * 0.95) - 1];

  // Scroll to the oldest message with the wheel, as a parent would.
  const box = await page.getByTestId('chat-messages').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStart = await page.evaluate(() => performance.now());
  let steps = 0;
  while (!(await page.evaluate((id) => window.__inView.has(id), oldest))) {
    if (steps > 1000) throw new Error('the oldest message never came into view');
    await page.mouse.wheel(0, -2500);
    await page.waitForTimeout(16);
    steps += 1;
  }
  const scroll = await page.evaluate((from) => {
    // Also counts a task already running when the scroll began, if it ended afterwards.
    const tasks = window.__longTasks.filter((t) => t.start + t.duration >= from);
    return { longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0), took: performance.now() - from };
  }, scrollStart);
  const maxRows = await page.evaluate(() => window.__maxRows);
  if (process.env.BENCH_DEBUG) process.stderr.write(`long tasks in the visit: ${JSON.stringify(await page.evaluate(() => window.__longTasks))}\n`);

  const ms = (n) => `${Math.round(n)} ms`;
  // Filled only once every measurement is done: an earlier error leaves `rows` empty, so no table
  // is printed and the exit code is 1.
  rows.push(
    ['chat-history: messages in the conversation', String(records.length), '5000', records.length >= 5000],
    ['chat-history: history answer to newest message in view', ms(toNewest), '<= 1000 ms', toNewest <= 1000],
    ['chat-history: message rows in the DOM (most at once)', String(maxRows), '<= 150', maxRows <= 150],
    [`chat-history: live event to shown, p95 of ${latencies.length}`, ms(p95), '<= 50 ms', p95 <= 50],
    [
      `chat-history: longest task scrolling to the oldest (${steps} wheel steps, ${ms(scroll.took)})`,
      scroll.longest === 0 ? '< 50 ms' : ms(scroll.longest),
      '<= 100 ms',
      scroll.longest <= 100,
    ],
  );
} catch (error) {
  process.stderr.write(`${error.stack ?? error}\n`);
  code = 1;
} finally {
  // `browser` is still undefined if the service never answered or the launch failed.
  await browser?.close();
  service.kill('SIGTERM');
}

if (rows.length > 0 && !printFigures(rows)) code = 1;
process.exit(code);
