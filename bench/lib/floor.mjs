// The floor the bench compares its sizes with: the SDK's blank TypeScript app, exported the way
// this app is (same command, same flags, same bundler switches), built once and kept under the
// system's temporary folder. The template comes from the npm registry; without the registry, the
// SDK's bare template installed with this project (`expo-template-bare-minimum`) stands in. Either
// way it runs on this project's own `node_modules`, so the floor uses the same library versions.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript';
const TEMPLATE_RANGE = '56';

/** Bytes of the files under `dir` whose name ends with `suffix`. */
export function bytesUnder(dir, suffix) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) total += bytesUnder(path, suffix);
    else if (name.endsWith(suffix)) total += statSync(path).size;
  }
  return total;
}

/** The floor app's sources, unpacked once; says which template it is. */
function floorApp(root, home) {
  const app = join(home, 'app');
  const marker = join(home, 'template.txt');
  if (existsSync(marker) && existsSync(join(app, 'package.json'))) return { app, template: readFileSync(marker, 'utf8') };
  rmSync(app, { recursive: true, force: true });
  mkdirSync(app, { recursive: true });
  let template;
  const pack = mkdtempSync(join(tmpdir(), 'floor-pack-'));
  const packed = spawnSync('npm', ['pack', `${TEMPLATE}@${TEMPLATE_RANGE}`, '--silent', '--pack-destination', pack], { cwd: pack, encoding: 'utf8' });
  const tarball = packed.status === 0 ? readdirSync(pack).find((f) => f.endsWith('.tgz')) : undefined;
  if (tarball && spawnSync('tar', ['xzf', join(pack, tarball), '-C', app, '--strip-components=1']).status === 0) {
    template = tarball.replace(/\.tgz$/, '');
  } else {
    const bare = join(root, 'node_modules', 'expo-template-bare-minimum');
    for (const f of ['App.js', 'index.js', 'app.json', 'package.json']) cpSync(join(bare, f), join(app, f));
    template = `expo-template-bare-minimum-${JSON.parse(readFileSync(join(bare, 'package.json'), 'utf8')).version}`;
  }
  rmSync(pack, { recursive: true, force: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'), 'dir');
  writeFileSync(marker, template);
  return { app, template };
}

/**
 * Exports the floor app for `platform` ('web' or 'android') unless done before; returns the bytes
 * of its JavaScript (web) or Hermes bytecode (android), and the template it was made from.
 */
export function floorSize(root, platform) {
  const home = join(tmpdir(), `ostrel-floor-sdk${TEMPLATE_RANGE}`);
  mkdirSync(home, { recursive: true });
  const { app, template } = floorApp(root, home);
  const out = join(home, `export-${platform}`);
  const suffix = platform === 'web' ? '.js' : '.hbc';
  const done = join(out, '.done');
  if (!existsSync(done)) {
    process.stdout.write(`Building the floor app (${template}) for ${platform} into ${out} ...\n`);
    rmSync(out, { recursive: true, force: true });
    const cache = join(home, `cache-${platform}`);
    mkdirSync(cache, { recursive: true });
    // The web export of this app turns on the bundler's graph optimisation and tree shaking
    // (metro.config.js); the floor gets the same.
    const switches = platform === 'web' ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } : {};
    const run = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', platform, '--output-dir', out, '--clear'], {
      cwd: app,
      env: { ...process.env, ...switches, CI: '1', TMPDIR: cache },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (run.status !== 0) throw new Error(`the floor app's ${platform} export failed (exit ${run.status})`);
    writeFileSync(done, template);
  }
  return { bytes: bytesUnder(out, suffix), template };
}

/** "1,234,567 B (3.2 × floor)". */
export function againstFloor(bytes, floor) {
  return `${bytes.toLocaleString('en')} B (${(bytes / floor).toFixed(2)} × floor)`;
}
