// Every build setting the app reads is documented in the README's settings table.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Walks the folder depth first and yields the path of each .ts and .tsx file, at any level.
 */
function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

it('documents every EXPO_PUBLIC_* setting the code reads', () => {
  const read = new Set();
  for (const file of [...sources(join(root, 'src')), join(root, 'app.config.ts')]) {
    // Lines that start with a comment mark are dropped, so a setting merely mentioned there needs
    // no documentation. A comment behind code on the same line stays in.
    const code = readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => !/^\s*(\*|\/\/|\/\*)/.test(line))
      .join('\n');
    for (const m of code.matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)) read.add(m[1]);
  }
  const readme = readFileSync(join(root, 'README.md'), 'utf8');
  const documented = new Set();
  // The table may shorten a name to its tail: `_CHAT_URL` in backticks counts as
  // `EXPO_PUBLIC_CHAT_URL`.
  for (const m of readme.matchAll(/`(?:EXPO_PUBLIC)?(_[A-Z0-9_]+)`/g)) documented.add(`EXPO_PUBLIC${m[1]}`);
  for (const m of readme.matchAll(/`(EXPO_PUBLIC_[A-Z0-9_]+)`/g)) documented.add(m[1]);
  // Without this check an empty set, from a moved folder or a changed way of reading settings,
  // would pass the comparison below.
  assert.ok(read.size > 10, 'the settings module was found');
  assert.deepEqual([...read].filter((name) => !documented.has(name)).sort(), []);
});
