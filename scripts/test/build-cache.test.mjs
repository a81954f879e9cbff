// Two builds in a row with different addresses each carry only their own, for the browser and for
// phones: the bundler's cache is keyed on the EXPO_PUBLIC_* values, so the second build never
// reuses a module in which the first one wrote its address.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { sourceStamp } from '../build-stamp.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const work = mkdtempSync(join(tmpdir(), 'ostrel-build-cache-'));
// The bundler's cache outlives the run (one per checkout), as a developer's does: after the first
// run both builds come from it, which is also where a cache that ignored the settings would fail.
const cache = join(tmpdir(), `ostrel-build-cache-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`);
mkdirSync(cache, { recursive: true });
after(() => rmSync(work, { recursive: true, force: true }));

function build(name, baseUrl) {
  const out = join(work, name);
  // Unminified and without the web build's graph optimisation, which only make it slower: the
  // modules come from the same cache either way.
  execFileSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--platform', 'android', '--no-minify', '--no-bytecode', '--output-dir', out],
    {
      cwd: root,
      env: {
        ...process.env,
        TMPDIR: cache,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0',
        EXPO_UNSTABLE_TREE_SHAKING: '0',
        EXPO_PUBLIC_BASE_URL: baseUrl,
      },
      stdio: 'pipe',
    },
  );
  const bundle = (platform) => {
    const dir = join(out, '_expo', 'static', 'js', platform);
    return readdirSync(dir)
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dir, file), 'utf8'))
      .join('\n');
  };
  return { web: bundle('web'), android: bundle('android') };
}

it('each of two builds in a row holds only its own address', () => {
  const first = 'https://first-build.example.test/api/';
  const second = 'https://second-build.example.test/api/';
  const builds = [build('first', first), build('second', second)];
  for (const platform of ['web', 'android']) {
    assert.ok(builds[0][platform].includes(first), `${platform}: the first build's address`);
    assert.ok(!builds[0][platform].includes(second), `${platform}: the first build holds the second's address`);
    assert.ok(builds[1][platform].includes(second), `${platform}: the second build's address`);
    assert.ok(!builds[1][platform].includes(first), `${platform}: the second build holds the first's address`);
  }
});

it('the web export is built again when a setting changes, from the environment or a .env file', () => {
  const project = join(work, 'stamp');
  mkdirSync(join(project, 'src'), { recursive: true });
  writeFileSync(join(project, 'src', 'index.ts'), 'export {};\n');
  const env = { EXPO_PUBLIC_BASE_URL: 'https://one.example.test/api/', HOME: '/home/one' };
  const stamp = sourceStamp(project, env);
  assert.equal(sourceStamp(project, { ...env, HOME: '/home/two' }), stamp, 'other variables do not count');
  assert.notEqual(sourceStamp(project, { ...env, EXPO_PUBLIC_BASE_URL: 'https://two.example.test/api/' }), stamp);
  assert.notEqual(sourceStamp(project, { ...env, EXPO_PUBLIC_CHAT_URL: 'https://chat.example.test' }), stamp);
  writeFileSync(join(project, '.env.production'), 'EXPO_PUBLIC_BASE_URL=https://three.example.test/api/\n');
  assert.notEqual(sourceStamp(project, env), stamp);
});
