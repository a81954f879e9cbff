// `npm start`: on a fresh clone, installs the packages, builds the web export when its sources
// changed, then runs the reference school service, which serves the app at http://localhost:8080.
// Options after `--` go to the service: `npm start -- --port 9000 --host 0.0.0.0`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules', '.package-lock.json');
const lock = join(root, 'package-lock.json');

if (!existsSync(modules) || statSync(modules).mtimeMs < statSync(lock).mtimeMs) {
  process.stdout.write('Installing packages ...\n');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const install = spawnSync(npm, ['install', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const { ensureWebExport } = await import('./web-export.mjs');
const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt >= 0 ? args[portAt + 1] : '8080';

// The export must reach the service on the port it runs on, unless the settings say otherwise.
const env = { ...process.env };
const local = `http://localhost:${port}`;
env.EXPO_PUBLIC_BASE_URL ??= `${local}/api/`;
env.EXPO_PUBLIC_ACCOUNT_BASE_URL ??= `${local}/acct/`;
env.EXPO_PUBLIC_S3_BASE_URL ??= `${local}/s3/ostrel-school/`;
env.EXPO_PUBLIC_S3_ENDPOINT ??= `${local}/s3`;
env.EXPO_PUBLIC_CHAT_URL ??= local;
env.EXPO_PUBLIC_PAYMENT_CHECKOUT_URL ??= `${local}/sandbox/checkout.js`;

try {
  ensureWebExport(root, join(root, 'dist'), env);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
}

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const service = spawn(tsx, [join(root, 'service', 'src', 'server.ts'), '--dist', join(root, 'dist'), ...args], {
  cwd: root,
  env,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
