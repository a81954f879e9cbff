// Figures of the news feed and comments in the web export: a page of five posts appended to a
// feed that already holds 200, from the page's answer to its cards drawn; and a post's 50
// comments, from the answer to every row drawn. The school service is stood in for by the
// page's own request handling, so only the app's work is measured.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { launchChromium } from './lib/browser.mjs';

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYPgPAAEDAQAIicLsAAAAAElFTkSuQmCC', 'base64');
const CORS = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'POST, GET, OPTIONS' };
const RUNS = 7;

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

const post = (id) => ({
  Id: id,
  Title: `News post ${id}`,
  Description: `The text of post ${id}, long enough to wrap over a few lines of the card on a phone-sized screen.`,
  Publish_date: '2021-03-05',
  attachmentsList: id % 3 === 0 ? [`news-${id}.png`] : [],
  userDetails: id % 7 === 0 ? [] : [{ Fname: 'Anand', Lname: 'Krishnan' }],
  isUserLiked: id % 2,
  feedLikeCount: id % 11,
  isUserCommented: id % 5 === 0 ? 1 : 0,
  feedCommentCount: id % 4,
});

const comment = (id) => ({
  Id: id,
  Feed_id: 1,
  Comment: `Comment ${id}: thank you for letting us know.`,
  Created_at: id % 2 === 0 ? '2021-01-10T04:30:00Z' : '2021-01-10 09:15:00',
  isUserCommented: id % 4 === 0 ? 1 : 0,
  isUserLikedComment: id % 3 === 0 ? 1 : 0,
  feedCommentClapsCount: id % 5,
  feedCommentedByUserDetails: [{ Fname: 'Meena', Lname: 'Raghavan', Emp_photo: id % 2 === 0 ? '' : `${id}.png` }],
});

/** The first answer holds 200 posts; every later page five new ones. */
function feedAnswer(offset) {
  const posts = offset === 0 ? Array.from({ length: 200 }, (_, i) => post(i + 1)) : Array.from({ length: 5 }, (_, i) => post(1000 + offset + i));
  return JSON.stringify({ status: 200, message: 'ok', feedResult: posts });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Resolves with the time from the last watched answer to the first frame where `selector`
 * exists; fails when it has not appeared within 15 s.
 */
const drawnAfterAnswer = (page, selector) =>
  page.evaluate(
    (sel) =>
      new Promise((resolve, reject) => {
        const giveUp = performance.now() + 15_000;
        const check = () => {
          if (window.__answerAt !== undefined && document.querySelector(sel)) resolve(performance.now() - window.__answerAt);
          else if (performance.now() > giveUp) reject(new Error(`${sel} was not drawn (answer ${window.__answerAt === undefined ? 'not seen' : 'seen'}; drawn: ${[...document.querySelectorAll('[data-testid^="news-card-"]')].map((e) => e.getAttribute('data-testid').slice(10)).join(' ')})`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );

/** Runs the measurements in `browser` against the web export in `dist`; returns table rows. */
export async function newsFigures(browser, dist) {
  const server = await serve(dist);
  const base = `http://127.0.0.1:${server.address().port}/`;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // A later feed page is answered only when the bench lets it go (the feed's end is in view).
  let holding = true;
  let waiting = null;
  let onHeld = null;
  const held = () =>
    holding
      ? new Promise((resolve) => {
          waiting = resolve;
          onHeld?.();
        })
      : Promise.resolve();
  /** Lets the held page go, once the list has asked for it. */
  const release = async () => {
    if (!waiting) await new Promise((resolve) => (onHeld = resolve));
    const go = waiting;
    waiting = null;
    onHeld = null;
    go();
  };
  await page.route(/\/api\/[^/]+$/, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const endpoint = new URL(request.url()).pathname.split('/').pop();
    const sent = request.postDataJSON() ?? {};
    if (endpoint === 'getFeedList' && sent.offset > 0) await held();
    const body =
      endpoint === 'getFeedList'
        ? feedAnswer(sent.offset)
        : endpoint === 'getFeedCommentList'
          ? JSON.stringify({ status: 200, message: 'ok', feedCommentsList: Array.from({ length: 50 }, (_, i) => comment(i + 1)) })
          : '{"status":400,"message":"No Data Found"}';
    return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'application/json' }, body });
  });
  await page.route(/\/s3\//, (route) => route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/png' }, body: PNG }));
  // The moment each feed page or comment list reaches the app.
  await page.addInitScript(() => {
    const original = window.fetch.bind(window);
    window.fetch = async (...args) => {
      const response = await original(...args);
      if (/(getFeedList|getFeedCommentList)$/.test(String(args[0]))) window.__answerAt = performance.now();
      return response;
    };
  });
  await page.addInitScript(() => {
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    const values = {
      isLoggedIn: 'true',
      tokenParent: 'bench',
      phoneNumber: '"9876543210"',
      userID: '"bench"',
      usertype: '2',
      schoolID: '7',
      studentID: '1001',
    };
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  });
  await page.goto(base);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-MoreScreensStack').click();
  await page.getByTestId('menu-News').click();
  await page.getByTestId('news-card-1').waitFor({ timeout: 30_000 });

  // Pages appended at the end of the 200-post feed: the parent scrolls down to its end (the
  // next page is asked on the way and held), then the page's answer is let go; measured from
  // its arrival to the page's last card drawn.
  const list = page.getByTestId('news-list');
  const append = [];
  let lastShown = 200;
  for (let run = 0; run < RUNS; run++) {
    // Scrolled down as a parent's swipes would. Cells are laid out with estimated heights first
    // and move once measured: the end counts as reached when it has stayed in view, last card
    // drawn, for a few checks in a row.
    await list.evaluate(
      (el, lastId) =>
        new Promise((resolve) => {
          let steady = 0;
          const step = () => {
            const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
            const last = document.querySelector(`[data-testid="news-card-${lastId}"]`);
            steady = atEnd && last ? steady + 1 : 0;
            if (steady >= 6) return resolve();
            if (!atEnd) {
              el.scrollTop += 700;
              el.dispatchEvent(new Event('scroll'));
            }
            setTimeout(step, 40);
          };
          step();
        }),
      lastShown,
    );
    await page.waitForTimeout(300);
    const offset = 5 * (run + 1);
    lastShown = 1000 + offset + 4;
    await page.evaluate(() => (window.__answerAt = undefined));
    const drawn = drawnAfterAnswer(page, `[data-testid="news-card-${lastShown}"]`);
    await release();
    append.push(await drawn);
  }
  // The page asked after the last run goes through, and no later one waits.
  holding = false;
  if (waiting) await release();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const feedCards = await page.locator('[data-testid^="news-card-"]').count();

  // The comments of a post: from the list's answer to all 50 rows drawn.
  const comments = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => (window.__answerAt = undefined));
    const drawn = drawnAfterAnswer(page, '[data-testid="comment-50"]');
    await page.locator('[data-testid^="news-comments-"]').filter({ visible: true }).first().click();
    comments.push(await drawn);
    await page.getByTestId('screen-CommentsScreen').getByTestId('title-back').click();
    await page.getByTestId('screen-CommentsScreen').waitFor({ state: 'detached' });
  }

  await page.close();
  server.close();
  const appendMs = median(append);
  const commentsMs = median(comments);
  return [
    [`news: page appended to a 200-post feed, answer to cards drawn (median of ${RUNS})`, `${appendMs.toFixed(1)} ms`, '<= 100 ms', appendMs <= 100],
    ['news: cards in the page at once (virtualised)', `${feedCards} of ${200 + 5 * RUNS}`, '-', true],
    [`comments: 50 drawn, answer to the last row (median of ${RUNS})`, `${commentsMs.toFixed(1)} ms`, '<= 150 ms', commentsMs <= 150],
  ];
}

// Run alone: `node bench/news.mjs` (uses the export in dist-bench, or BENCH_DIST, built if needed).
if (import.meta.url === `file://${process.argv[1]}`) {
  const { dirname } = await import('node:path');
  const { fileURLToPath } = await import('node:url');
  const { ensureWebExport } = await import('../scripts/web-export.mjs');
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const dist = process.env.BENCH_DIST ?? join(root, 'dist-bench');
  ensureWebExport(root, dist, { ...process.env });
  const browser = await launchChromium();
  const rows = await newsFigures(browser, dist);
  await browser.close();
  for (const [figure, value, target, met] of rows) process.stdout.write(`${figure.padEnd(80)}  ${value.padEnd(10)}  ${target.padEnd(10)}  ${met ? 'yes' : 'NO'}\n`);
}
