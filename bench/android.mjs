// `node bench/android.mjs`: the Android bundle (`expo export --platform android`, Hermes bytecode)
// of the current sources, against the floor app's. The export is kept under the system's temporary
// folder with the stamp of the sources and settings it was built from, and built again only when
// they change (an Android export takes a minute or more).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { sourceStamp } from '../scripts/build-stamp.mjs';
import { againstFloor, bytesUnder, floorSize } from './lib/floor.mjs';
import { printFigures } from './lib/table.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = 4_500_000;

// One export folder per worktree.
const out = join(tmpdir(), `ostrel-android-${createHash('sha256').update(root).digest('hex').slice(0, 12)}`);
const stampFile = join(out, '.build-stamp');
const stamp = sourceStamp(root, process.env);
if (!existsSync(stampFile) || readFileSync(stampFile, 'utf8') !== stamp) {
  process.stdout.write(`Building the Android bundle into ${out} ...\n`);
  rmSync(out, { recursive: true, force: true });
  const cache = join(out, '..', `${out.split('/').pop()}-cache`);
  mkdirSync(cache, { recursive: true });
  const run = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'android', '--output-dir', out, '--clear'], {
    cwd: root,
    env: { ...process.env, CI: '1', TMPDIR: cache },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (run.status !== 0) {
    process.stderr.write(`the Android export failed (exit ${run.status})\n`);
    process.exit(1);
  }
  writeFileSync(stampFile, stamp);
}

const bytes = bytesUnder(out, '.hbc');
const floor = floorSize(root, 'android');
const ok = printFigures([
  [`Android bundle, Hermes bytecode (floor: ${floor.template})`, againstFloor(bytes, floor.bytes), '<= 4,500,000 B (4.5 MB)', bytes <= TARGET],
  ['  the floor app, exported the same way', `${floor.bytes.toLocaleString('en')} B`, '-', true],
]);
process.exit(ok ? 0 : 1);

