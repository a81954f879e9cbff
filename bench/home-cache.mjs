// Start-up from the kept cache: a signed-in page load to the populated home, with the school
// service cut off (the last data from the browser's storage) and with it answering, each timed
// from the splash's end to the dashboard's ring drawn. Printed as one table like bench/run.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { waitFor } from '../scripts/reference-service.mjs';
import { printFigures } from './lib/table.mjs';
import { launchChromium } from './lib/browser.mjs';
import { serveBenchExport } from './lib/stage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;
const CUT = /\/(api|acct)\//;

const { base, service } = await serveBenchExport(process.env.BENCH_HOME_DIST ?? join(root, 'dist-bench-home'));

/** In the page: when the splash went and when the attendance ring's text was first drawn. */
function instrument() {
  const marks = { splashGone: 0, ring: 0 };
  window.__cacheMarks = marks;
  let splashSeen = false;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="screen-SplashScreen"]');
    if (splash) splashSeen = true;
    else if (splashSeen && !marks.splashGone) marks.splashGone = performance.now();
    const ring = document.querySelector('[data-testid="home-attendance-ring-text"]');
    if (ring?.textContent && !marks.ring) requestAnimationFrame(() => (marks.ring = performance.now()));
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${Math.round(x)} ms`;

/** Splash end to the ring drawn; live, to the fresh dashboard answer in as well. */
async function startTimed(page, live) {
  await page.goto(base);
  await page.getByTestId('home-attendance-ring-text').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => window.__cacheMarks.ring > 0 && window.__cacheMarks.splashGone > 0);
  if (live) {
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((r) => r.name.endsWith('/api/getDashboardDetails') && r.responseEnd > 0),
    );
    await page.waitForTimeout(50);
  }
  return page.evaluate((live) => {
    const m = window.__cacheMarks;
    const answer = live
      ? Math.max(...performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/api/getDashboardDetails')).map((r) => r.responseEnd))
      : 0;
    return Math.max(m.ring, answer) - m.splashGone;
  }, live);
}

let code = 1;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium();
  await fetch(`${base}/__admin/reset`, { method: 'POST' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.addInitScript(instrument);
  await page.goto(base);
  // The parent whose PIN is not asked: straight in; the cache is saved shortly after the answers.
  await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
  await page.getByTestId('login-phone').fill('9876543212');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('home-attendance-ring-text').waitFor({ timeout: 15_000 });
  await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.startsWith('queryCache:')), null, { timeout: 10_000 });
  await page.waitForTimeout(1500);

  const cached = [];
  const live = [];
  for (let i = 0; i < RUNS; i++) {
    await page.route(CUT, (route) => route.abort('internetdisconnected'));
    cached.push(await startTimed(page, false));
    await page.unroute(CUT);
    live.push(await startTimed(page, true));
  }
  await page.close();

  const rows = [
    [`signed-in page load, service down: splash end to home drawn from the cache (median of ${RUNS})`, ms(median(cached)), '<= 300 ms', median(cached) <= 300],
    [`signed-in page load, service up: splash end to home drawn and its fresh dashboard in (median of ${RUNS})`, ms(median(live)), '<= 1000 ms', median(live) <= 1000],
  ];
  printFigures(rows);
  code = 0;
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : error}\n`);
} finally {
  await browser?.close();
  service.kill('SIGTERM');
}
process.exit(code);
