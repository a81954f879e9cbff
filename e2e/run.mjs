// `npm run test:e2e`: builds a web export that talks to a reference service on a free port,
// starts that service with its admin API, and runs the browser tests (e2e/*.e2e.ts) against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clientEnv, freePort, startReferenceService, waitFor } from '../scripts/reference-service.mjs';
import { ensureWebExport } from '../scripts/web-export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const tsx = join(root, 'node_modules', '.bin', 'tsx');

const port = Number(process.env.E2E_PORT ?? (await freePort()));
const base = `http://localhost:${port}`;
const env = { ...process.env, ...clientEnv(base) };
// Several people may build at once on one machine: E2E_DIST picks another output folder.
const dist = process.env.E2E_DIST ?? join(root, 'dist-e2e');
ensureWebExport(root, dist, env);

const service = startReferenceService({ port, dist, env });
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
