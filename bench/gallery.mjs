// Gallery figure, measured in the browser against the reference service on this machine: a
// 50-album answer by date (ten days of five albums, given by the service's admin API) to the
// last album cell drawn. Printed as one table (figure, value, target, met) like bench/run.mjs.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { waitFor } from '../scripts/reference-service.mjs';
import { printFigures } from './lib/table.mjs';
import { launchChromium } from './lib/browser.mjs';
import { serveBenchExport } from './lib/stage.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const ALBUMS = 50;
const TARGET_MS = 200;

const { base, service } = await serveBenchExport(process.env.BENCH_GALLERY_DIST ?? join(root, 'dist-bench-gallery'));

/** Ten days of five albums, each with three pictures, newest day first. */
function dateAnswer() {
  const groups = [];
  for (let d = 0; d < ALBUMS / 5; d++) {
    const day = new Date();
    day.setDate(day.getDate() - d);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 10:00:00`;
    groups.push(
      Array.from({ length: 5 }, (_, a) => ({
        Id: d * 5 + a,
        Title: `Album ${d * 5 + a + 1}`,
        Publish_date: date,
        albumList: [0, 1, 2].map((m) => ({ Id: m, Media_type: 'jpg', Media_path: 'science-fair-1.jpg' })),
      })),
    );
  }
  return { status: 200, message: 'Gallery list', galleryListResult: groups };
}

/** In the page: when the last album cell was first drawn (the frame after it appeared). */
function instrument(lastCell) {
  const marks = { drawn: 0 };
  window.__galleryMarks = marks;
  new MutationObserver(() => {
    if (marks.drawn === 0 && document.querySelector(`[data-testid="${lastCell}"]`)) {
      marks.drawn = -1;
      requestAnimationFrame(() => (marks.drawn = performance.now()));
    }
  }).observe(document, { subtree: true, childList: true });
}

/** From the by-date answer's arrival to the last cell drawn. */
function timeOf() {
  const answers = performance.getEntriesByType('resource').filter((r) => r.name.endsWith('/api/getGalleryList'));
  const last = answers[answers.length - 1];
  return window.__galleryMarks.drawn - last.responseEnd;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

let code = 1;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    await fetch(`${base}/__admin/reset`, { method: 'POST' });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(instrument, `gallery-album-${ALBUMS - 1}`);
    await page.goto(base);
    await page.getByTestId('login-phone').waitFor({ timeout: 30_000 });
    await page.getByTestId('login-phone').fill('9876543212');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-bar').waitFor({ timeout: 15_000 });
    await page.waitForFunction(() => localStorage.getItem('studentID') !== null, null, { timeout: 15_000 });
    await page.getByTestId('tab-MoreScreensStack').click();
    await page.getByTestId('menu-GalleryListing').click();
    const gallery = page.getByTestId('screen-GalleryListing');
    await gallery.getByTestId('gallery-album-0').waitFor({ timeout: 15_000 });

    await fetch(`${base}/__admin/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ endpoint: 'getGalleryList', kind: 'answer', answer: dateAnswer(), times: 1 }),
    });
    await page.getByTestId('gallery-filter').click();
    await page.getByTestId('gallery-filter-date').click();
    await page.waitForFunction(() => window.__galleryMarks.drawn > 0, null, { timeout: 15_000 });
    times.push(await page.evaluate(timeOf));
    await page.close();
  }

  const value = median(times);
  const rows = [[`gallery: ${ALBUMS}-album date answer to last cell drawn (median of ${RUNS})`, `${Math.round(value)} ms`, `<= ${TARGET_MS} ms`, value <= TARGET_MS]];
  printFigures(rows);
  code = 0;
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : error}\n`);
} finally {
  await browser?.close();
  service.kill('SIGTERM');
}
process.exit(code);
