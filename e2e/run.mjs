// `npm run test:e2e`: builds a web export that talks to a reference service on a free port,
// starts that service with its admin API, and runs the browser tests (e2e/*.e2e.ts) against it.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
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

// A database file of this run, so that a restart of the service (below) keeps its sessions.
const dataDir = mkdtempSync(join(tmpdir(), 'school-e2e-'));
const start = () => startReferenceService({ port, dist, env, db: join(dataDir, 'school.db') });
let service = start();
const exited = (child) =>
  child.exitCode !== null || child.signalCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', r));

// The tests' control of the service: POST /restart stops it and starts it again on the same port.
const control = createServer((request, reply) => {
  if (request.method !== 'POST' || request.url !== '/restart') {
    reply.writeHead(404).end();
    return;
  }
  const old = service;
  old.kill('SIGTERM');
  exited(old)
    .then(() => {
      service = start();
      return waitFor(`${base}/__admin/requests`, 30_000);
    })
    .then(
      () => reply.writeHead(200).end('restarted'),
      (error) => reply.writeHead(500).end(error.message),
    );
});
const controlPort = await freePort();
await new Promise((resolve) => control.listen(controlPort, '127.0.0.1', resolve));

let code = 1;
try {
  await waitFor(`${base}/__admin/requests`, 30_000);
  const tests = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  const only = process.argv.slice(2);
  const run = spawn(tsx, ['--test', '--test-concurrency=1', ...(only.length ? only : tests)], {
    cwd: root,
    env: { ...env, E2E_BASE: base, E2E_CONTROL: `http://127.0.0.1:${controlPort}` },
    stdio: 'inherit',
  });
  code = await new Promise((resolve) => run.on('exit', (c) => resolve(c ?? 1)));
} catch (error) {
  process.stderr.write(`${error.message}\n`);
} finally {
  control.close();
  service.kill('SIGTERM');
  await exited(service);
  rmSync(dataDir, { recursive: true, force: true });
}
process.exit(code);
