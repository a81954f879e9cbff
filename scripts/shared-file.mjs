// After a web export: the bundler puts the file of what the screens' files share (`__common`) in
// the page, though the login screen needs none of it, and every screen file but one needs only a
// part. It is cut here into one file per set of screen files that need the same modules (each
// module kept once), and the page names, for each screen file, the shared files it needs (a
// <meta>, read by src/platform/bundles), which the app fetches beside it. Every script then gets
// the browser's hint to compile it as it arrives. `node scripts/shared-file.mjs <dir>` does both
// for the export in <dir>.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const SHARED_META = 'app-shared-files';

/**
 * The browser's hint to compile every function of a file as it arrives (on its own thread, while
 * the file streams in): the page compiles its code while the splash shows, and a screen file
 * while it is fetched, instead of at the first draw of each screen.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script of the export in `<dir>` (once); maps follow by a line. */
export function hintEagerCompile(dir) {
  const folder = join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return 0;
  let count = 0;
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(join(folder, file), 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(join(folder, file), COMPILE_HINT + text);
    const map = join(folder, `${file}.map`);
    if (existsSync(map)) {
      const parsed = JSON.parse(readFileSync(map, 'utf8'));
      writeFileSync(map, JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }));
    }
    count += 1;
  }
  return count;
}

/** A file's module definitions (`__d(factory, id, deps)`, one per line start), with their deps. */
function definitions(text) {
  const starts = [...text.matchAll(/^__d\(/gm)].map((m) => m.index);
  return starts.map((start, k) => {
    const body = text.slice(start, starts[k + 1] ?? text.length).replace(/\n(\/\/# |__r\()[^\n]*/g, '');
    const list = body.match(/,(\d+),\[([\d,]*)\]\);\s*$/);
    const object = list ? null : body.match(/,(\d+),(\{[^{}]*"paths":\{[^{}]*\}\})\);\s*$/);
    if (!list && !object) throw new Error(`a module definition of an unknown form: ${body.slice(-80)}`);
    const deps = list
      ? list[2].split(',').filter(Boolean).map(Number)
      : Object.entries(JSON.parse(object[2])).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
    return { id: Number((list ?? object)[1]), deps, body: body.endsWith('\n') ? body : `${body}\n` };
  });
}

/** Cuts `<dir>`'s shared file; returns how many files it became (0 when the export has none). */
export function splitSharedFile(dir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = html.match(/<script src="((\/[^"]*\/)__common-[0-9a-f]+\.js)" defer><\/script>/);
  if (!tag) return 0;
  const [, sharedPath, folderPath] = tag;
  const folder = join(dir, folderPath);
  const common = new Map(definitions(readFileSync(join(dir, sharedPath), 'utf8')).map((d) => [d.id, d]));
  const entry = html.match(/<script src="(\/[^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/)?.[1];

  /** The shared modules the definitions reach. */
  const reached = (defs) => {
    const stack = defs.flatMap((d) => d.deps);
    const seen = new Set();
    while (stack.length > 0) {
      const id = stack.pop();
      if (!common.has(id) || seen.has(id)) continue;
      seen.add(id);
      stack.push(...common.get(id).deps);
    }
    return seen;
  };
  // The first file reaches a shared module only through an `import()` whose module had no file
  // of its own left: the bundler takes it as loaded with the page, so the page still loads those.
  const eager = entry ? reached(definitions(readFileSync(join(dir, entry), 'utf8'))) : new Set();
  const users = new Map([...common.keys()].filter((id) => !eager.has(id)).map((id) => [id, new Set()]));
  const files = readdirSync(folder).filter((f) => f.endsWith('.js') && !f.startsWith('__') && `${folderPath}${f}` !== entry);
  for (const file of files) {
    const path = `${folderPath}${file}`;
    for (const id of reached(definitions(readFileSync(join(folder, file), 'utf8')))) users.get(id)?.add(path);
  }
  // One file per set of users; a module no screen file reaches goes with every one of them.
  const groups = new Map();
  for (const [id, set] of users) {
    const key = [...(set.size > 0 ? set : files.map((f) => `${folderPath}${f}`))].sort().join('\n');
    (groups.get(key) ?? groups.set(key, []).get(key)).push(id);
  }
  const write = (ids) => {
    const text = ids.map((id) => common.get(id).body).join('');
    const name = `__shared-${createHash('md5').update(text).digest('hex')}.js`;
    writeFileSync(join(folder, name), text);
    return `${folderPath}${name}`;
  };
  const names = [];
  const needs = {};
  for (const [key, ids] of groups) {
    const index = names.push(write(ids)) - 1;
    for (const user of key.split('\n')) (needs[user] ??= []).push(index);
  }
  const pageTag = eager.size > 0 ? `<script src="${write([...eager])}" defer></script>` : '';
  rmSync(join(dir, sharedPath));
  if (existsSync(join(dir, `${sharedPath}.map`))) rmSync(join(dir, `${sharedPath}.map`));
  const note = JSON.stringify({ files: names, needs }).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  writeFileSync(page, html.replace(tag[0], pageTag).replace('</head>', `<meta name="${SHARED_META}" content="${note}" /></head>`));
  return names.length + (pageTag ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist';
  process.stdout.write(`shared modules of ${dir}: ${splitSharedFile(dir)} files, named by the page\n`);
  process.stdout.write(`scripts with the compile hint: ${hintEagerCompile(dir)}\n`);
}
