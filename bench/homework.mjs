// Figures of the homework list in the web export: 100 records (the most one request asks for)
// from answer to drawn cards, and scrolling through them. The school service is stood in for by
// the page's own request handling, so only the app's work is measured.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { launchChromium } from './lib/browser.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC', 'base64');
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, GET, OPTIONS' };

function serve(dist) {
  const server = createServer((req, res) => {
    // The leading slash is stripped so the path joins under `dist`. A request for `/` becomes an
    // empty path, which resolves to `dist` itself, a directory, and so gets index.html.
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    let file = join(dist, path);
    try {
      if (!file.startsWith(dist) || !statSync(file).isFile()) file = join(dist, 'index.html');
    } catch {
      // statSync throws for a path that isn't on disk, so the app's own routes also get index.html
      // and a 200.
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port; the caller reads it back from `server.address()`,
  // which is set only once listening has begun.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const pad = (n) => String(n).padStart(2, '0');
const day = (offset) => {
  const d = new Date();
  // setDate rolls over month ends: on 3 March an offset of 3 gives day 0, the last day of
  // February.
  d.setDate(d.getDate() - offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** 100 records over 20 days, five a day; every third with a picture, every fifth with a PDF. */
function answer(tag) {
  const groups = [];
  for (let g = 0; g < 20; g++) {
    groups.push(
      Array.from({ length: 5 }, (_, i) => {
        // Runs from 0 to 99 across the groups. The picture test comes first, so 15, divisible by
        // both 3 and 5, gets a picture, while 5, 10 and 20 get a PDF.
        const n = g * 5 + i;
        return {
          Id: n + 1,
          subjectName: `${tag} ${n}`,
          chapterName: `Chapter ${n}`,
          topicDetails: `Topic ${n}`,
          Description: `Description of homework ${n}, with a few more words to wrap the line.`,
          Assigned_on: `${day(g)} 09:${pad(i * 7)}:00`,
          attachmentsList: n % 3 === 0 ? [`plan-${n}.png`] : n % 5 === 0 ? [`sheet-${n}.pdf`] : [],
        };
      }),
    );
  }
  return JSON.stringify({ status: 200, message: 'ok', homeworksList: groups });
}

/**
 * Sorts a copy, so the caller's array keeps its order; seven times give index 3, the fourth
 * smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Runs the measurements in `browser` against the web export in `dist`; returns table rows. */
export async function homeworkFigures(browser, dist) {
  // The caller keeps ownership of `browser`; only the page and this server are closed here.
  const server = await serve(dist);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Read by the route handler at each request, so changing it decides which records the next
  // answer carries.
  let tag = 'A';
  await page.route(/\/api\/[^/]+$/, (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const endpoint = new URL(request.url()).pathname.split('/').pop();
    // Other endpoints get a "No Data Found" body, still under HTTP 200.
    const body = endpoint === 'getHomeworkList' || endpoint === 'searchHomework' ? answer(tag) : '{"status":400,"message":"No Data Found"}';
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
  });
  await page.route(/\/s3\//, (route) => route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/png' }, body: PNG }));
  // The moment each homework answer reaches the app.
  await page.addInitScript(() => {
    // The mark is set when fetch resolves, before the body is read, so the measured time includes
    // reading and parsing the 100 records.
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await original(...args);
      if (/(getHomeworkList|searchHomework)$/.test(String(args[0]))) window.__answerAt = performance.now();
      return response;
    };
  });
  await page.addInitScript(() => {
    // Init scripts run again on every page load; the flag keeps a later load from overwriting what
    // the app has stored since.
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    const values = { isLoggedIn: 'true', tokenParent: 'bench', userID: '"bench"', usertype: '2', schoolID: '7', studentID: '1001' };
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  });
  await page.goto(base);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-HomeworkListing').click();
  await page.getByTestId('homework-list-card-0-0').waitFor({ timeout: 30_000 });

  // A search answer of 100 new records: from its arrival to the first frame showing them.
  const times = [];
  for (let run = 0; run < 7; run++) {
    // The list first loads with A, so run 0 asks for B. Alternating makes each answer's text
    // differ from the previous one's.
    tag = run % 2 === 0 ? 'B' : 'A';
    const expected = `${tag} 0`;
    await page.getByTestId('header-search-open').click();
    await page.getByTestId('header-search-field').fill('x');
    // Not awaited here: the watcher must already be polling when Enter is pressed, and it can't
    // finish until that answer arrives.
    const drawn = page.evaluate(
      (text) =>
        new Promise((resolve) => {
          const check = () => {
            const card = document.querySelector('[data-testid="homework-list-card-0-0"]');
            if (card && card.innerText.includes(text) && window.__answerAt !== undefined) resolve(performance.now() - window.__answerAt);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
      expected,
    );
    // The watcher takes any defined value as this run's arrival, so the mark left by an earlier
    // answer is cleared before the search is sent.
    await page.evaluate(() => (window.__answerAt = undefined));
    await page.getByTestId('header-search-field').press('Enter');
    times.push(await drawn);
    await page.getByTestId('header-search-close').click();
    await page.getByTestId('homework-list-card-0-0').waitFor();
  }

  // Scrolling the whole list: frame gaps, and how many cards are in the page at once.
  const scroll = await page.getByTestId('homework-list').evaluate(
    (list) =>
      new Promise((resolve) => {
        let last = performance.now();
        let worst = 0;
        let most = 0;
        const step = () => {
          const now = performance.now();
          worst = Math.max(worst, now - last);
          last = now;
          most = Math.max(most, document.querySelectorAll('[data-testid$="-date"]').length);
          // The 2 px allowance ends the loop even when a fractional scrollTop stops just short of
          // the full height.
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) resolve({ worst, most });
          else {
            // One step per frame, so a slow frame lengthens the gap rather than the jump.
            list.scrollTop += 60;
            requestAnimationFrame(step);
          }
        };
        requestAnimationFrame(step);
      }),
  );
  await page.close();
  server.close();
  const drawMs = median(times);
  // Each row is figure, value, target, met; a '-' target has nothing to miss. The comparison uses
  // the unrounded time, so 50.04 prints as 50.0 ms yet misses the target.
  return [
    ['homework: 100 records, answer to drawn (median of 7)', `${drawMs.toFixed(1)} ms`, '<= 50 ms', drawMs <= 50],
    ['homework: longest frame while scrolling 100 records', `${scroll.worst.toFixed(1)} ms`, '-', true],
    ['homework: cards in the page at once (virtualised)', `${scroll.most} of 100`, '< 100', scroll.most < 100],
  ];
}

// Run alone: `node bench/homework.mjs` (uses the export in dist-bench, built if needed).
if (import.meta.url === `file://${process.argv[1]}`) {
  // Loaded only when run alone, so importing homeworkFigures doesn't pull in the export builder.
  const { dirname } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { ensureWebExport } = await import('../scripts/web-export.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = join(root, 'dist-bench');
  ensureWebExport(root, dist, { ...process.env });
  const browser = await launchChromium();
  const rows = await homeworkFigures(browser, dist);
  await browser.close();
  for (const [figure, value, target, met] of rows) process.stdout.write(`${figure.padEnd(58)}  ${value.padEnd(10)}  ${target.padEnd(10)}  ${met ? 'yes' : 'NO'}\n`);
}
