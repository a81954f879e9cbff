// Builds the web export into `outDir` unless the one there was built from the same sources and
// settings. Returns true when it built. The bundler's cache is cleared first: it keeps the
// EXPO_PUBLIC_* values inlined into modules it has seen, even when the settings changed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { isCurrent, markBuilt, sourceStamp } from './build-stamp.mjs';
import { hintEagerCompile, splitSharedFile } from './shared-file.mjs';

export function ensureWebExport(root, outDir, env = process.env) {
  const stamp = sourceStamp(root, env);
  if (isCurrent(outDir, stamp)) return false;
  process.stdout.write(`Building the web export into ${outDir} ...\n`);
  const expo = join(root, 'node_modules', '.bin', 'expo');
  // Each output folder gets its own bundler cache, so two builds at once never mix settings.
  const cache = join(tmpdir(), `ostrel-export-${createHash('sha256').update(outDir).digest('hex').slice(0, 12)}`);
  mkdirSync(cache, { recursive: true });
  const run = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    env: { ...env, TMPDIR: cache },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (run.status !== 0) throw new Error(`the web export failed (exit ${run.status})`);
  splitSharedFile(outDir);
  hintEagerCompile(outDir);
  markBuilt(outDir, stamp);
  return true;
}
