// `npm run test:e2e`: builds a web export that talks to a reference service on a free port,
// starts that service with its admin API, and runs the browser tests (e2e/*.e2e.ts) against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureWebExport } from '../scripts/web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the reference service did not come up at ${url}`);
}

const port = Number(process.env.E2E_PORT ?? (await freePort()));
const base = `http://localhost:${port}`;
const env = {
  ...process.env,
  EXPO_PUBLIC_BASE_URL: `${base}/api/`,
  EXPO_PUBLIC_ACCOUNT_BASE_URL: `${base}/acct/`,
  EXPO_PUBLIC_S3_BASE_URL: `${base}/s3/ostrel-school/`,
  EXPO_PUBLIC_S3_ENDPOINT: `${base}/s3`,
  EXPO_PUBLIC_CHAT_URL: base,
  EXPO_PUBLIC_PAYMENT_CHECKOUT_URL: `${base}/sandbox/checkout.js`,
  EXPO_PUBLIC_SANDBOX: '1',
};
// Several people may build at once on one machine: E2E_DIST picks another output folder.
const dist = process.env.E2E_DIST ?? join(root, 'dist-e2e');
ensureWebExport(root, dist, env);

const service = spawn(
  tsx,
  [join(root, 'service', 'src', 'server.ts'), '--port', String(port), '--host', '127.0.0.1', '--db', ':memory:', '--admin', '--dist', dist],
  { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
);
let code = 1;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  const tests = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  const run = spawn(tsx, ['--test', '--test-concurrency=1', ...(only.length ? only : tests)], {
    cwd: root,
    env: { ...env, E2E_BASE: base },
    stdio: 'inherit',
  });
  code = await new Promise((resolve) => run.on('exit', (c) => resolve(c ?? 1)));
} catch (error) {
  process.stderr.write(`${error.message}\n`);
} finally {
  service.kill('SIGTERM');
}
process.exit(code);
