// Figures of the assignment and circular lists in the web export: a 100-record assignment
// answer, from its arrival to its last card drawn; and a page of five circulars appended after
// each of 40 pages, from the page's answer to its cards drawn, early pages against late ones.
// The school service is stood in for by the page's own request handling, so only the app's
// work is measured.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { launchChromium } from './lib/browser.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC', 'base64');
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, GET, OPTIONS' };
const RUNS = 7;
const PAGES = 40;

function serve(dist) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    let file = join(dist, path);
    try {
      if (!file.startsWith(dist) || !statSync(file).isFile()) file = join(dist, 'index.html');
    } catch {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const pad = (n) => String(n).padStart(2, '0');
const day = (offset) => {
  const d = new Date();
  d.setDate(d.getDate() - offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** 100 assignments over 20 days, five a day, with pictures, PDFs, marks and none. */
function assignments(tag) {
  const groups = [];
  for (let g = 0; g < 20; g++) {
    groups.push(
      Array.from({ length: 5 }, (_, i) => {
        const n = g * 5 + i;
        return {
          Id: n + 1,
          subjectName: `${tag} ${n}`,
          chapterName: `Chapter ${n}`,
          Description: `Assignment ${n}, with a few more words to wrap the line on a phone.`,
          attachmentsList: n % 3 === 0 ? [`plan-${n}.png`] : n % 5 === 0 ? [`sheet-${n}.pdf`] : [],
          DueDate: day(g - 3),
          Assigned_on: `${day(g)} 09:${pad(i * 7)}:00`,
          ...(n % 2 === 0 ? { Mark: n % 10 } : {}),
        };
      }),
    );
  }
  return JSON.stringify({ status: 200, message: 'ok', assignmentsList: groups });
}

/** Five circulars from `offset`, each on a day of its own; offsets past the last page answer 400. */
function circulars(offset) {
  if (offset >= (PAGES + 1) * 5) return '{"status":400,"message":"No Data Found"}';
  const groups = Array.from({ length: 5 }, (_, i) => {
    const n = offset + i;
    return [{ Id: n + 1, Title: `Circular ${n}`, Publish_date: day(n), Description: `About ${n}`, attachmentsList: n % 4 === 0 ? [`c-${n}.png`] : [] }];
  });
  return JSON.stringify({ status: 200, message: 'ok', circularList: groups });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function openApp(browser, base, answer) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.route(/\/api\/[^/]+$/, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const endpoint = new URL(request.url()).pathname.split('/').pop();
    const body = answer(endpoint, JSON.parse(request.postData() ?? '{}')) ?? '{"status":400,"message":"No Data Found"}';
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
  });
  await page.route(/\/s3\//, (route) => route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/png' }, body: PNG }));
  // The moment each document answer reaches the app.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await original(...args);
      if (/(getAssignmentList|searchAssignment|getCircularList)$/.test(String(args[0]))) window.__answerAt = performance.now();
      return response;
    };
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    const values = { isLoggedIn: 'true', tokenParent: 'bench', userID: '"bench"', usertype: '2', schoolID: '7', studentID: '1001' };
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  });
  await page.goto(base);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  return page;
}

async function fromMenu(page, route) {
  await page.getByTestId('tab-MoreScreensStack').click();
  await page.getByTestId(`menu-${route}`).first().click();
  await page.getByTestId(`screen-${route}`).waitFor({ timeout: 30_000 });
}

/**
 * From the answer's arrival to the frame in which the answer's last card is drawn: the list is
 * sent to its end as soon as the answer has arrived, so the virtualised list must reach it.
 */
async function assignmentFigure(browser, base) {
  let tag = 'A';
  const page = await openApp(browser, base, (endpoint) => (endpoint === 'getAssignmentList' || endpoint === 'searchAssignment' ? assignments(tag) : undefined));
  await fromMenu(page, 'AssignmentListing');
  await page.getByTestId('assignment-list-card-0-0').waitFor({ timeout: 30_000 });
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    tag = run % 2 === 0 ? 'B' : 'A';
    await page.getByTestId('header-search-open').click();
    await page.getByTestId('header-search-field').fill('x');
    await page.evaluate(() => (window.__answerAt = undefined));
    const drawn = page.evaluate(
      (text) =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="assignment-list"]');
          const check = () => {
            if (window.__answerAt !== undefined) {
              const last = document.querySelector('[data-testid="assignment-list-card-19-4"]');
              if (last && last.innerText.includes(text)) return resolve(performance.now() - window.__answerAt);
              list.scrollTop = list.scrollHeight;
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      `${tag} 99`,
    );
    await page.getByTestId('header-search-field').press('Enter');
    times.push(await drawn);
    await page.getByTestId('header-search-close').click();
    await page.getByTestId('assignment-list').evaluate((el) => (el.scrollTop = 0));
    await page.getByTestId('assignment-list-card-0-0').waitFor();
    await page.waitForTimeout(200);
  }
  await page.close();
  return median(times);
}

/** Scrolls page after page onto the circular list; each page's answer to its cards drawn. */
async function circularFigures(browser, base) {
  const page = await openApp(browser, base, (endpoint, body) => (endpoint === 'getCircularList' ? circulars(body.offset) : undefined));
  await fromMenu(page, 'CircularListing');
  await page.getByTestId('circular-list-card-0-0').waitFor({ timeout: 30_000 });
  const times = [];
  for (let p = 1; p <= PAGES; p++) {
    await page.evaluate(() => (window.__answerAt = undefined));
    const drawn = page.evaluate(
      (group) =>
        new Promise((resolve) => {
          const check = () => {
            if (window.__answerAt !== undefined && document.querySelector(`[data-testid="circular-list-card-${group}-0"]`)) {
              return resolve(performance.now() - window.__answerAt);
            }
            requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      p * 5,
    );
    // Away from the end and back: the list reports its end once per visit.
    await page.getByTestId('circular-list').evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - 3 * el.clientHeight)));
    await page.waitForTimeout(60);
    await page.getByTestId('circular-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
    times.push(await drawn);
    await page.waitForTimeout(60);
  }
  await page.close();
  return { early: median(times.slice(0, 10)), late: median(times.slice(-10)) };
}

/** Runs the measurements in `browser` against the web export in `dist`; returns table rows. */
export async function documentsFigures(browser, dist) {
  const server = await serve(dist);
  const base = `http://127.0.0.1:${server.address().port}/`;
  try {
    const last = await assignmentFigure(browser, base);
    const { early, late } = await circularFigures(browser, base);
    return [
      ['assignments: 100 records, answer to last card drawn (median of 7)', `${last.toFixed(1)} ms`, '<= 300 ms', last <= 300],
      ['circulars: page appended, answer to drawn, pages 1-10 (median)', `${early.toFixed(1)} ms`, '<= 100 ms', early <= 100],
      [`circulars: page appended, answer to drawn, pages ${PAGES - 9}-${PAGES} (median)`, `${late.toFixed(1)} ms`, '<= 100 ms, flat', late <= 100 && late <= Math.max(2 * early, early + 20)],
    ];
  } finally {
    server.close();
  }
}

// Run alone: `node bench/documents.mjs` (uses the export in dist-bench, or BENCH_DIST, built if needed).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { dirname } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { ensureWebExport } = await import('../scripts/web-export.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');
  ensureWebExport(root, dist, { ...process.env });
  const browser = await launchChromium();
  try {
    const rows = await documentsFigures(browser, dist);
    for (const [figure, value, target, met] of rows) process.stdout.write(`${figure.padEnd(66)}  ${value.padEnd(10)}  ${target.padEnd(16)}  ${met ? 'yes' : 'NO'}\n`);
    if (rows.some((r) => !r[3])) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}
