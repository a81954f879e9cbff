// Home dashboard figures, measured in the browser against the reference service on this machine:
// sign-in to the populated dashboard, and a carousel swipe to the other child's dashboard.
// Printed as one table (figure, value, target, met) like bench/run.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { waitFor } from '../scripts/reference-service.mjs';
import { printFigures } from './lib/table.mjs';
import { launchChromium } from './lib/browser.mjs';
import { serveBenchExport } from './lib/stage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 3;

const { base, service } = await serveBenchExport(process.env.BENCH_HOME_DIST ?? join(root, 'dist-bench-home'));

/** In the page: when each text of the attendance ring was first drawn, and the user's inputs. */
function instrument() {
  const marks = { ring: {}, click: 0, wheel: 0 };
  window.__homeMarks = marks;
  document.addEventListener(
    'click',
    (e) => {
      if (e.target instanceof Element && e.target.closest('[data-testid="pin-submit"]')) marks.click = performance.now();
    },
    true,
  );
  document.addEventListener('wheel', () => (marks.wheel = performance.now()), true);
  new MutationObserver(() => {
    const el = document.querySelector('[data-testid="home-attendance-ring-text"]');
    const text = el?.textContent;
    if (text && !(text in marks.ring)) {
      // drawn: the frame after the change
      requestAnimationFrame(() => (marks.ring[text] = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Times from the page: the figure drawn, the input before it, the last answer it waited for. */
function timesOf([text, since, endpoints]) {
  const marks = window.__homeMarks;
  const drawn = marks.ring[text];
  const start = since === 'click' ? marks.click : marks.wheel;
  const answers = performance
    .getEntriesByType('resource')
    .filter((r) => endpoints.some((e) => r.name.endsWith(`/api/${e}`)) && r.startTime >= start && r.responseEnd <= drawn);
  const lastAnswer = Math.max(...answers.map((r) => r.responseEnd));
  return { total: drawn - start, afterAnswer: drawn - lastAnswer };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${Math.round(x)} ms`;

let code = 1;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium();
  const signin = [];
  const swipe = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${base}/__admin/reset`, { method: 'POST' });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(instrument);
    await page.goto(base);
    await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-phone').fill('9876543210');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('pin-entry').waitFor({ timeout: 15_000 });
    await page.getByTestId('pin-entry').fill('1234');
    await page.getByTestId('pin-submit').click();
    await page.getByTestId('home-attendance-ring-text').filter({ hasText: '92%' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(100);
    signin.push(await page.evaluate(timesOf, ['92%', 'click', ['getParentsStudList', 'getDashboardDetails', 'getSchoolDetails']]));

    // Once the move to the remembered child is over, swipe to the other one.
    await page.waitForTimeout(1500);
    const box = await page.getByTestId('pupil-carousel-pages').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(box.width, 0);
    await page.getByTestId('home-attendance-ring-text').filter({ hasText: '78.5%' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(100);
    swipe.push(await page.evaluate(timesOf, ['78.5%', 'wheel', ['getDashboardDetails']]));
    await page.close();
  }

  const rows = [
    [`sign-in (PIN submitted) to populated dashboard (median of ${RUNS})`, ms(median(signin.map((r) => r.total))), '-', true],
    ['  of which after the last answer arrived', ms(median(signin.map((r) => r.afterAnswer))), '<= 150 ms', median(signin.map((r) => r.afterAnswer)) <= 150],
    [`carousel swipe to the other child's dashboard drawn (median of ${RUNS})`, ms(median(swipe.map((r) => r.total))), '-', true],
    ['  of which after its dashboard answer arrived', ms(median(swipe.map((r) => r.afterAnswer))), '<= 150 ms', median(swipe.map((r) => r.afterAnswer)) <= 150],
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
