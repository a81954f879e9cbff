// Decides whether a web export is current: a hash of its sources, the lock file and the
// EXPO_PUBLIC_* settings it was built with, kept next to the export.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCES = ['src', 'index.ts', 'app.config.ts', 'package-lock.json', 'babel.config.js', 'metro.config.js', 'public', 'scripts/shared-file.mjs'];
// The Expo command also reads EXPO_PUBLIC_* values from these.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

function* files(path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
      yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

export function sourceStamp(root, env) {
  const hash = createHash('sha256');
  for (const source of [...SOURCES, ...ENV_FILES]) {
    for (const file of files(join(root, source))) {
      hash.update(file).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  for (const name of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${name}=${env[name]}\0`);
  }
  return hash.digest('hex');
}

const stampFile = (outDir) => join(outDir, '.build-stamp');

export function isCurrent(outDir, stamp) {
  return existsSync(join(outDir, 'index.html')) && existsSync(stampFile(outDir)) && readFileSync(stampFile(outDir), 'utf8') === stamp;
}

export function markBuilt(outDir, stamp) {
  writeFileSync(stampFile(outDir), stamp);
}
