// The web export's shared file cut by the screen files that need its modules.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';
import { COMPILE_HINT, hintEagerCompile, SHARED_META, splitSharedFile } from '../shared-file.mjs';

const work = mkdtempSync(join(tmpdir(), 'ostrel-shared-file-'));
after(() => rmSync(work, { recursive: true, force: true }));
/**
 * Serves both as the URL prefix in tags and notes and, joined to the export folder, as the place
 * of the files on disk.
 */
const JS = '/_expo/static/js/web/';

/**
 * Writes one module in the bundle's form: factory, id, dependencies. `deps` is raw text, either a
 * list or an object whose `paths` names modules that live in a file of their own. The tests read
 * the ids back from the `},10,` that follows the factory.
 */
const define = (id, deps, body = `m${id}`) => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});\n`;

/** An export: shared modules 10 (needs 11), 11, 12 (needs 13), 13, 14 (nobody's); a screen file A reaching 10, B reaching 10 and 12. */
function exportDir({ entryDeps = '[2]' } = {}) {
  const dir = join(work, String(Math.random()).slice(2));
  mkdirSync(join(dir, JS), { recursive: true });
  // Module 12 also names 50, but `paths` places that one in c-3.js, so 13 is the only shared
  // module it brings along.
  const common = [
    define(10, '[11]'),
    define(11, '[]', '/**\n * a licence note\n */x'),
    define(12, '{"0":13,"1":50,"paths":{"50":"/_expo/static/js/web/c-3.js"}}'),
    define(13, '[]'),
    define(14, '[]'),
  ].join('');
  // The source map line is added to the file only. The returned `common` is the bare modules,
  // which lets a test compare lengths.
  writeFileSync(join(dir, JS, '__common-ab12.js'), `${common}//# sourceMappingURL=${JS}__common-ab12.js.map\n`);
  writeFileSync(join(dir, JS, '__common-ab12.js.map'), '{}');
  writeFileSync(join(dir, JS, 'index-ff.js'), `${define(1, entryDeps)}__r(1)\n`);
  writeFileSync(join(dir, JS, 'a-1.js'), define(20, '[10,1]'));
  writeFileSync(join(dir, JS, 'b-2.js'), define(30, '[10,12]'));
  writeFileSync(join(dir, JS, 'c-3.js'), define(50, '[1]'));
  const tag = (f) => `<script src="${JS}${f}" defer></script>`;
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>x</title></head><body>${tag('__common-ab12.js')}${tag('index-ff.js')}</body></html>`,
  );
  return { dir, common };
}

/**
 * Reads the note back from the page's meta tag. `&quot;` is undone before `&amp;`; the other way
 * round, an escaped `&amp;quot;` would end up as a bare quote and break the JSON.
 */
function noteOf(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const content = html
    .match(new RegExp(`<meta name="${SHARED_META}" content="([^"]*)"`))[1]
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return { html, note: JSON.parse(content) };
}

it('keeps each shared module once, in the file of the screen files that reach it', () => {
  const { dir, common } = exportDir();
  // Three groups come out: 10 and 11 for both a-1.js and b-2.js, 12 and 13 for b-2.js alone, and
  // 14, which no file reaches.
  assert.equal(splitSharedFile(dir), 3);
  const { html, note } = noteOf(dir);
  const modulesOf = (path) => [...readFileSync(join(dir, path), 'utf8').matchAll(/\},(\d+),/g)].map((m) => Number(m[1]));
  // `needs` maps a screen file's URL to positions in `files`, so the shared URLs are stored once
  // and looked up by index. A screen without an entry counts as needing nothing.
  const shared = (screen) => (note.needs[`${JS}${screen}`] ?? []).map((i) => note.files[i]);
  // The default sort compares numbers as text, which gives the right order here because the ids
  // all have two digits.
  assert.deepEqual(shared('a-1.js').flatMap(modulesOf).sort(), [10, 11, 14]);
  assert.deepEqual(shared('b-2.js').flatMap(modulesOf).sort(), [10, 11, 12, 13, 14]);
  // The entry needs none; a file that reaches no shared module needs only the ones nobody reaches.
  assert.equal(note.needs[`${JS}index-ff.js`], undefined);
  assert.deepEqual(shared('c-3.js').flatMap(modulesOf), [14]);
  // Every module once, the licence note kept; the old file and its map gone, the page's tag too.
  const files = readdirSync(join(dir, JS)).filter((f) => f.startsWith('__shared-'));
  // Equal total length shows that the pieces neither lose nor repeat a module, whatever order the
  // folder lists them in.
  assert.equal(files.map((f) => readFileSync(join(dir, JS, f), 'utf8')).join('').length, common.length);
  assert.ok(files.some((f) => readFileSync(join(dir, JS, f), 'utf8').includes('a licence note')));
  assert.ok(!readdirSync(join(dir, JS)).some((f) => f.startsWith('__common')));
  assert.ok(!html.includes('__common') && html.includes(`${JS}index-ff.js`));
});

it('a shared module the first file imports without a file of its own stays in the page, before that file', () => {
  // With empty `paths`, 12 is an ordinary import of the entry and has to be defined before
  // `__r(1)` runs. It brings 13 with it, hence the pair expected below.
  const { dir } = exportDir({ entryDeps: '{"0":2,"1":12,"paths":{}}' });
  splitSharedFile(dir);
  const { html, note } = noteOf(dir);
  const tags = [...html.matchAll(/<script src="([^"]*)"/g)].map((m) => m[1]);
  assert.equal(tags.length, 2);
  // Deferred scripts run in document order, so the shared file's tag has to come first.
  assert.equal(tags[1], `${JS}index-ff.js`);
  assert.deepEqual([...readFileSync(join(dir, tags[0]), 'utf8').matchAll(/\},(\d+),/g)].map((m) => Number(m[1])).sort(), [12, 13]);
  // The page already loads this file by its own tag, so the note must not list it for loading
  // again.
  assert.ok(!note.files.includes(tags[0]));
});

it('every script gets the compile hint once, its map a line lower', () => {
  const { dir } = exportDir();
  splitSharedFile(dir);
  // Only this script gets a map, added after the split. The others show that a script without one
  // is accepted.
  writeFileSync(join(dir, JS, 'a-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  const scripts = readdirSync(join(dir, JS)).filter((f) => f.endsWith('.js'));
  assert.equal(hintEagerCompile(dir), scripts.length);
  // The result counts the scripts changed, so a second pass over the same folder finds nothing to
  // do.
  assert.equal(hintEagerCompile(dir), 0);
  // Cutting off the first character breaks the hint at the start, so the search finds only a
  // second copy.
  for (const f of scripts)
    assert.ok(
      readFileSync(join(dir, JS, f), 'utf8').startsWith(COMPILE_HINT) &&
        !readFileSync(join(dir, JS, f), 'utf8')
          .slice(1)
          .includes(COMPILE_HINT.trim()),
      f,
    );
  // A semicolon in `mappings` ends one generated line, so `;AAAA` moves the old first line down to
  // the second.
  assert.equal(JSON.parse(readFileSync(join(dir, JS, 'a-1.js.map'), 'utf8')).mappings, ';AAAA');
});

it('leaves an export without a shared file as it is', () => {
  const dir = join(work, 'plain');
  mkdirSync(dir);
  writeFileSync(join(dir, 'index.html'), '<html><head></head><body></body></html>');
  assert.equal(splitSharedFile(dir), 0);
  assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), '<html><head></head><body></body></html>');
});
