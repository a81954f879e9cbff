// `npm run bench`: figures of the web export, printed as one table (figure, value, target).
// Each figure is measured on a fresh export of the current sources, served from this process.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { ensureWebExport } from '../scripts/web-export.mjs';
import { printFigures } from './lib/table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-bench');
ensureWebExport(root, dist, { ...process.env });

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json', '.png': 'image/png', '.ttf': 'font/ttf' };

function serve() {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^([/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist) || !statSafe(file)?.isFile()) file = join(dist, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function statSafe(file) {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
}

function* jsFiles(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* jsFiles(path);
    else if (name.endsWith('.js')) yield path;
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

const server = await serve();
const base = `http://127.0.0.1:${server.address().port}/`;
const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });

const runs = [];
for (let i = 0; i < 3; i++) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const scripts = new Set();
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.add(new URL(r.url()).pathname);
  });
  const start = Date.now();
  await page.goto(base);
  await page.getByTestId('screen-SplashScreen').waitFor({ state: 'visible', timeout: 30_000 });
  const splashAt = Date.now() - start;
  await page.getByTestId('screen-LoginScreenNew').first().waitFor({ state: 'visible', timeout: 30_000 });
  const loginAt = Date.now() - start;
  runs.push({ splashAt, loginAt, scripts: [...scripts] });
  await page.close();
}
await browser.close();
server.close();

const first = runs[0].scripts.map((p) => readFileSync(join(dist, p)));
const firstRaw = first.reduce((n, b) => n + b.length, 0);
const firstGzip = first.reduce((n, b) => n + gzipSync(b).length, 0);
const all = [...jsFiles(dist)].map((f) => readFileSync(f));
const allRaw = all.reduce((n, b) => n + b.length, 0);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const rows = [
  ['JS before the first screen (raw)', kb(firstRaw), '<= 1.15 MB', firstRaw <= 1.15 * 1024 * 1024],
  ['JS before the first screen (gzip)', kb(firstGzip), '-', true],
  ['whole-app JS of the web export (raw)', mb(allRaw), '<= 3 MB', allRaw <= 3 * 1024 * 1024],
  ['page load to splash screen, as the test driver sees it (median of 3)', `${median(runs.map((r) => r.splashAt))} ms`, '-', true],
  ['page load to login screen, as the test driver sees it (median of 3, splash included)', `${median(runs.map((r) => r.loginAt))} ms`, '-', true],
];
printFigures(rows);

// The screens' own figures: every other script in bench/ prints its table after this one.
const { spawnSync } = await import('node:child_process');
const { readdirSync: list } = await import('node:fs');
const tsx = join(root, 'node_modules', '.bin', 'tsx');
for (const script of list(join(root, 'bench')).filter((f) => /\.(mjs|ts)$/.test(f) && f !== 'run.mjs').sort()) {
  process.stdout.write(`\n${script}\n`);
  const [command, args] = script.endsWith('.ts') ? [tsx, [join(root, 'bench', script)]] : [process.execPath, [join(root, 'bench', script)]];
  const run = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) process.exitCode = 1;
}
