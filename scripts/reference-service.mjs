// The reference service as the browser tests and the bench scripts start it: on a free port, in
// memory, with its admin API, serving a web export built to talk to it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once `url` answers 2xx; throws after `ms`. */
export async function waitFor(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`the reference service did not come up at ${url}`);
}

/** The build settings of a web export that talks to the service at `base` through the sandbox adapters. */
export function clientEnv(base) {
  return {
    EXPO_PUBLIC_BASE_URL: `${base}/api/`,
    EXPO_PUBLIC_ACCOUNT_BASE_URL: `${base}/acct/`,
    EXPO_PUBLIC_S3_BASE_URL: `${base}/s3/ostrel-school/`,
    EXPO_PUBLIC_S3_ENDPOINT: `${base}/s3`,
    EXPO_PUBLIC_CHAT_URL: base,
    EXPO_PUBLIC_PAYMENT_CHECKOUT_URL: `${base}/sandbox/checkout.js`,
    EXPO_PUBLIC_SANDBOX: '1',
  };
}

/**
 * Starts the service (a child process) on `port`, serving `dist`, with `args` added (e.g.
 * `--large`) and `env` as its environment; in memory unless `db` names a database file. Its own
 * output is dropped; its errors are shown.
 */
export function startReferenceService({ port, dist, env = process.env, args = [], db = ':memory:' }) {
  return spawn(
    join(root, 'node_modules', '.bin', 'tsx'),
    [join(root, 'service', 'src', 'server.ts'), '--port', String(port), '--host', '127.0.0.1', '--db', db, '--admin', '--dist', dist, ...args],
    { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}
