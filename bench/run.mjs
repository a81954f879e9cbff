// `npm run bench`: figures of the web export, printed as one table (figure, value, target), each
// size also as a ratio to the floor (the SDK's blank app exported the same way, bench/lib/floor.mjs).
// Each figure is measured on a fresh export of the current sources, served by the reference service.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { clientEnv, freePort, startReferenceService, waitFor } from '../scripts/reference-service.mjs';
import { ensureWebExport } from '../scripts/web-export.mjs';
import { againstFloor, bytesUnder, floorSize } from './lib/floor.mjs';
import { printFigures, printSummary, SUMMARY_FILE } from './lib/table.mjs';
import { launchChromium } from './lib/browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Every script of this run notes its figures here (bench/lib/table.mjs) for the closing table.
const summary = join(mkdtempSync(join(tmpdir(), 'bench-summary-')), 'figures.jsonl');
process.env[SUMMARY_FILE] = summary;
const dist = join(root, 'dist-bench');
const port = await freePort();
const base = `http://localhost:${port}`;
const env = { ...process.env, ...clientEnv(base) };
ensureWebExport(root, dist, env);
const floor = floorSize(root, 'web');

const KB = 1024;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** In the page, before its scripts: when the login screen and the populated home were first put in the page. */
function markShown() {
  const shown = {};
  window.__shownAt = shown;
  const look = () => {
    const login = document.querySelector('[data-testid="screen-LoginScreenNew"]');
    const ring = document.querySelector('[data-testid="home-attendance-ring-text"]');
    if (shown.login === undefined && login) shown.login = performance.now();
    if (shown.home === undefined && ring?.textContent?.includes('%')) shown.home = performance.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
}

/** The scripts the page asked for before the screen `key` was drawn, by path. */
const scriptsBefore = (page, key) =>
  page.evaluate(
    (key) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime <= window.__shownAt[key])
        .map((e) => new URL(e.name).pathname),
    key,
  );

const bytesOf = (paths) => [...paths].map((p) => readFileSync(join(dist, p)));
const raw = (files) => files.reduce((n, b) => n + b.length, 0);

const service = startReferenceService({ port, dist, env });
const rows = [];
let code = 0;
let browser;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  browser = await launchChromium();

  // Signed out: page load to the login screen, three times. Sizes count the scripts asked for before
  // the screen was drawn.
  const runs = [];
  let loginScripts;
  for (let i = 0; i < 3; i++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(markShown);
    const start = Date.now();
    await page.goto(base);
    await page.getByTestId('screen-SplashScreen').waitFor({ state: 'visible', timeout: 30_000 });
    const splashAt = Date.now() - start;
    await page.getByTestId('screen-LoginScreenNew').first().waitFor({ state: 'visible', timeout: 30_000 });
    runs.push({ splashAt, loginAt: Date.now() - start });
    loginScripts ??= new Set(await scriptsBefore(page, 'login'));
    await page.close();
  }

  // Signed in (the parent with a PIN, two children): a fresh page load to the populated home.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const signIn = await context.newPage();
  await signIn.goto(base);
  await signIn.getByTestId('login-phone').fill('9876543210');
  await signIn.getByTestId('login-submit').click();
  await signIn.getByTestId('pin-entry').fill('1234');
  await signIn.getByTestId('pin-submit').click();
  await signIn.getByTestId('home-attendance-ring-text').filter({ hasText: '%' }).waitFor({ timeout: 30_000 });
  await signIn.close();
  const home = await context.newPage();
  await home.addInitScript(markShown);
  await home.goto(base);
  await home.getByTestId('home-attendance-ring-text').filter({ hasText: '%' }).waitFor({ timeout: 30_000 });
  const homeFiles = bytesOf(new Set(await scriptsBefore(home, 'home')));
  await context.close();

  const login = bytesOf(loginScripts);
  const loginRaw = raw(login);
  const homeRaw = raw(homeFiles);
  const allRaw = bytesUnder(dist, '.js');
  rows.push(
    [`JS before the login screen (raw; floor: ${floor.template}, ${floor.bytes.toLocaleString('en')} B)`, againstFloor(loginRaw, floor.bytes), '<= 830 KB (849,920 B)', loginRaw <= 830 * KB],
    ['JS before the login screen (gzip)', `${login.reduce((n, b) => n + gzipSync(b).length, 0).toLocaleString('en')} B`, '-', true],
    ["JS before a signed-in parent's populated home (raw)", againstFloor(homeRaw, floor.bytes), '<= 1.0 MB (1,000,000 B)', homeRaw <= 1_000_000],
    ['whole-app JS of the web export (raw)', againstFloor(allRaw, floor.bytes), '<= 2.5 MB (2,500,000 B)', allRaw <= 2_500_000],
    ['page load to splash screen, as the test driver sees it (median of 3)', `${median(runs.map((r) => r.splashAt))} ms`, '-', true],
    ['page load to login screen, as the test driver sees it (median of 3, splash included)', `${median(runs.map((r) => r.loginAt))} ms`, '-', true],
  );
} catch (error) {
  process.stderr.write(`${error.stack ?? error}\n`);
  rows.push(['the sizes and start figures: the run stopped', String(error.message ?? error).split('\n')[0].slice(0, 80), 'runs to its end', false]);
  code = 1;
} finally {
  await browser?.close();
  service.kill('SIGTERM');
}
if (!printFigures(rows)) code = 1;
process.exitCode = code;

// The screens' own figures: every other script in bench/ prints its table after this one
// (`node bench/run.mjs --sizes` stops here).
if (process.argv.includes('--sizes')) process.exit();
const { spawnSync } = await import('node:child_process');
const { existsSync, readdirSync: list } = await import('node:fs');
const stopped = [];
const tsx = join(root, 'node_modules', '.bin', 'tsx');
for (const script of list(join(root, 'bench')).filter((f) => /\.(mjs|ts)$/.test(f) && f !== 'run.mjs').sort()) {
  process.stdout.write(`\n${script}\n`);
  const [command, args] = script.endsWith('.ts') ? [tsx, [join(root, 'bench', script)]] : [process.execPath, [join(root, 'bench', script)]];
  const before = existsSync(summary) ? readFileSync(summary, 'utf8').length : 0;
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
  // A script that ended in an error without a table of its own is named in the closing table.
  if (run.status !== 0 && (existsSync(summary) ? readFileSync(summary, 'utf8').length : 0) === before) stopped.push(script);
}
const noted = existsSync(summary) ? readFileSync(summary, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line)) : [];
if (!printSummary(noted, stopped)) process.exitCode = 1;
