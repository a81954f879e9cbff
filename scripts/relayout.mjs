#!/usr/bin/env node
// Puts the screens in one layout and the screen registry in one table:
//
//   src/screen/<area>/<Route>.tsx   each screen in its area's folder (the areas of the registry and of
//                                   src/api), in the file named after its route, beside its load hook,
//                                   its helpers and their tests
//   src/screen/<area>/index.ts      the screens of an area fetched as one file, re-exported
//   src/navigation/screens.tsx      one table: route → its area's file (or its own) and export name
//
// It reads the registry as it stands (src/navigation/screens/<area>.ts and <area>.screens.ts), so a
// tree where screens or files were added since is moved by the same rules. Files move with `git mv`;
// every relative specifier (import, export, import(), require(), jest.mock(), ...) and every
// root-relative `src/...` path that reached a moved file is rewritten to reach it at its new place.
// A second run finds nothing to move and changes nothing.
//
//   node scripts/relayout.mjs            move, rewrite, print what moved
//   node scripts/relayout.mjs --dry-run  print what would move, change nothing
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, statSync, writeFileSync } from 'node:fs';
import { posix } from 'node:path';

const ROOT = execFileSync('git', ['rev-parse', '--show-toplevel'], { encoding: 'utf8' }).trim();
const DRY = process.argv.includes('--dry-run');

const SCREEN_DIR = 'src/screen';
const REGISTRY_DIR = 'src/navigation/screens';
const TABLE_FILE = 'src/navigation/screens.tsx';
const LOADER_FILE = 'src/navigation/loader.ts';

/**
 * Helpers whose name would clash in their area's folder (with a screen named after its route, or a
 * helper of another screen of the area), by old folder and name stem: the name each takes instead.
 * Names differing only in case clash too, as they do on a case-insensitive disk.
 */
const HELPER_RENAMES = {
  'Language/language': 'languageOptions',
  'TimeTable/timetable': 'timetableRows',
  'Profile/format': 'profileRows',
};

/** How a specifier without extension finds its file, in the bundler's and Jest's order. */
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.native.ts', '.web.tsx', '.native.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'];
/** Files whose specifiers are read and rewritten; in prose and settings, only paths from the root. */
const CODE = /\.(?:ts|tsx|js|jsx|mjs|cjs)$/;
const PROSE = /\.(?:md|json)$/;

const fail = (message) => {
  process.stderr.write(`relayout: ${message}\nNothing was changed.\n`);
  process.exit(1);
};
const read = (file) => readFileSync(`${ROOT}/${file}`, 'utf8');
const git = (...args) => execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' });
const stemOf = (name) => name.split('.')[0];
const lowerFirst = (name) => name.charAt(0).toLowerCase() + name.slice(1);

/** Every file of the tree (tracked, or new and not ignored) that is on disk. */
const FILES = new Set(
  git('ls-files', '--cached', '--others', '--exclude-standard', '-z')
    .split('\0')
    .filter((f) => f && existsSync(`${ROOT}/${f}`) && statSync(`${ROOT}/${f}`).isFile()),
);

/** The file a specifier reaches from `dir` in the tree as it stands, and how it reached it. */
function resolve(dir, spec) {
  const base = posix.normalize(posix.join(dir, spec));
  if (FILES.has(base)) return { file: base, via: 'exact' };
  for (const ext of EXTENSIONS) if (FILES.has(base + ext)) return { file: base + ext, via: 'ext', ext };
  for (const ext of EXTENSIONS) if (FILES.has(`${base}/index${ext}`)) return { file: `${base}/index${ext}`, via: 'index', ext };
  return null;
}

/** A specifier for `target` from `dir`, spelled the way the old one was (extension or not, index or folder). */
function specifier(dir, target, how) {
  let to = target;
  if (how.via === 'index' && posix.basename(target).startsWith('index.')) to = posix.dirname(target);
  else if (how.via !== 'exact') to = target.slice(0, -how.ext.length);
  const rel = posix.relative(dir, to) || '.';
  return rel.startsWith('.') ? rel : `./${rel}`;
}

// ---------------------------------------------------------------------------------------------
// 1. The registry as it stands: every route, its area, its screen's file, its export name.

const registryFiles = [...FILES].filter((f) => posix.dirname(f) === REGISTRY_DIR);
const routes = [];
let areaOrder;
if (registryFiles.length > 0) {
  const table = read(TABLE_FILE);
  areaOrder = [...table.matchAll(/^\s*\.\.\.(\w+)Screens,$/gm)].map((m) => m[1]);
  const chunkExports = new Map();
  for (const file of registryFiles) {
    const name = posix.basename(file);
    if (name === 'loader.ts') continue;
    const chunk = /^(\w+)\.screens\.ts$/.exec(name);
    if (chunk) {
      const text = read(file);
      const exports = [...text.matchAll(/^export \{ (\w+) \} from '([^']+)';$/gm)];
      if (exports.length !== (text.match(/^export /gm) ?? []).length) fail(`${file}: an export this script cannot read`);
      for (const [, exportName, spec] of exports) {
        const found = resolve(REGISTRY_DIR, spec);
        if (!found) fail(`${file}: '${spec}' reaches no file`);
        chunkExports.set(`${file}#${exportName}`, found.file);
      }
      continue;
    }
    const area = /^(\w+)\.ts$/.exec(name)?.[1];
    if (!area) fail(`${file}: a file this script does not know`);
    if (!areaOrder.includes(area)) fail(`${file}: the area ${area} is not spread into ${TABLE_FILE}`);
  }
  for (const area of areaOrder) {
    const file = `${REGISTRY_DIR}/${area}.ts`;
    if (!FILES.has(file)) fail(`${TABLE_FILE} spreads ${area}Screens, and ${file} is missing`);
    const text = read(file);
    const entries = [...text.matchAll(/^\s*(\w+): named\(\(\) => import\('([^']+)'\), '(\w+)'\),$/gm)];
    if (entries.length !== (text.match(/named\(/g) ?? []).length) fail(`${file}: an entry this script cannot read`);
    for (const [, route, spec, exportName] of entries) {
      const found = resolve(REGISTRY_DIR, spec);
      if (!found) fail(`${file}: '${spec}' reaches no file`);
      const chunk = /^(\w+)\.screens\.ts$/.exec(posix.basename(found.file))?.[1];
      const screenFile = chunk ? chunkExports.get(`${found.file}#${exportName}`) : found.file;
      if (!screenFile) fail(`${found.file} exports no ${exportName}`);
      // A route fetched with other screens belongs to the area of that file.
      routes.push({
        route,
        exportName,
        area: chunk ?? area,
        chunk: chunk ?? null,
        screenFile,
        ext: found.ext ?? posix.extname(screenFile),
      });
    }
  }
}

// ---------------------------------------------------------------------------------------------
// 2. Where each file goes.

const moves = new Map(); // old path → new path
const notes = [];
const areaOfFolder = new Map();
for (const { route, area, screenFile } of routes) {
  const folder = /^src\/screen\/([^/]+)\/[^/]+$/.exec(screenFile)?.[1];
  if (!folder) {
    notes.push(`the screen of ${route} is ${screenFile}, outside the folders of ${SCREEN_DIR}: it stays there`);
    continue;
  }
  if (areaOfFolder.has(folder) && areaOfFolder.get(folder) !== area) {
    fail(`${SCREEN_DIR}/${folder} holds screens of two areas (${areaOfFolder.get(folder)}, ${area}): split it by hand first`);
  }
  areaOfFolder.set(folder, area);
}
const areas = new Set(routes.map((r) => r.area));
const folders = existsSync(`${ROOT}/${SCREEN_DIR}`)
  ? readdirSync(`${ROOT}/${SCREEN_DIR}`, { withFileTypes: true })
      .filter((e) => e.isDirectory())
      .map((e) => e.name)
      .sort()
  : [];
for (const folder of folders) {
  if (areaOfFolder.has(folder) || areas.has(folder) || folder === lowerFirst(folder)) continue;
  // A folder that holds no routed screen (the placeholder) keeps its name, lower-cased like the areas.
  areaOfFolder.set(folder, lowerFirst(folder));
  notes.push(`${SCREEN_DIR}/${folder} holds no routed screen: moved to ${SCREEN_DIR}/${lowerFirst(folder)}`);
}

const routesOfFile = new Map();
for (const r of routes) routesOfFile.set(r.screenFile, [...(routesOfFile.get(r.screenFile) ?? []), r.route]);

const plan = []; // { file, folder, area, stem, rest, next, screen }
for (const [folder, area] of areaOfFolder) {
  const inFolder = [...FILES].filter((f) => posix.dirname(f) === `${SCREEN_DIR}/${folder}`).sort();
  const screens = routes.filter((r) => posix.dirname(r.screenFile) === `${SCREEN_DIR}/${folder}`);
  const renames = new Map(); // stem → stem
  const screenStems = new Set(screens.map((s) => stemOf(posix.basename(s.screenFile))));
  for (const { screenFile } of screens) {
    const served = routesOfFile.get(screenFile);
    // A screen is named after its route; a file that draws several routes keeps its name.
    if (served.length === 1) renames.set(stemOf(posix.basename(screenFile)), served[0]);
    else if (!notes.some((n) => n.startsWith(screenFile))) notes.push(`${screenFile} draws ${served.join(', ')}: it keeps its name`);
  }
  for (const [key, stem] of Object.entries(HELPER_RENAMES)) {
    const [from, old] = key.split('/');
    if (from === folder) renames.set(old, stem);
  }
  // The test named after its folder tests the folder's one screen: it takes the screen's name.
  const only = new Set(screens.map((s) => s.route));
  const onlyRoute = only.size === 1 ? [...only][0] : null;
  for (const file of inFolder) {
    const name = posix.basename(file);
    const stem = stemOf(name);
    const rest = name.slice(stem.length);
    let next = renames.get(stem) ?? stem;
    if (stem === folder && onlyRoute && /^\.test\.[jt]sx?$/.test(rest)) next = onlyRoute;
    plan.push({ file, folder, area, stem, rest, next, screen: screenStems.has(stem) });
  }
}

// Two helpers of one area with one name (in any letter case), or a helper named like a screen:
// each such helper not in HELPER_RENAMES takes its old folder's name in front (`Profile/format.ts` →
// `profileFormat.ts`, `Gallery/TitleRow.tsx` → `GalleryTitleRow.tsx`).
const byName = new Map();
for (const entry of plan) {
  const key = `${entry.area}/${entry.next.toLowerCase()}`;
  byName.set(key, [...(byName.get(key) ?? []), entry]);
}
for (const group of byName.values()) {
  // One module: the files of one folder that take one name (a screen, its platform files, its tests).
  const owners = new Set(group.map((e) => `${e.folder}/${e.next}`));
  if (owners.size < 2) continue;
  const screenOwners = new Set(group.filter((e) => e.screen).map((e) => `${e.folder}/${e.next}`));
  if (screenOwners.size > 1) fail(`two screens of ${SCREEN_DIR}/${group[0].area} would be named ${group[0].next}`);
  for (const entry of group) {
    if (screenOwners.has(`${entry.folder}/${entry.next}`)) continue;
    const upper = entry.stem.charAt(0) === entry.stem.charAt(0).toUpperCase();
    entry.next = upper
      ? `${entry.folder}${entry.stem}`
      : `${lowerFirst(entry.folder)}${entry.stem.charAt(0).toUpperCase()}${entry.stem.slice(1)}`;
    notes.push(`${entry.file}: its name is taken in ${SCREEN_DIR}/${entry.area}, so it is ${entry.next}${entry.rest}`);
  }
}
for (const { file, area, next, rest } of plan) moves.set(file, `${SCREEN_DIR}/${area}/${next}${rest}`);

// The registry's files: the loader helper moves up, each area's shared file becomes the area's
// index, and the area lists end (their entries go into the table).
const deleted = new Set();
for (const file of registryFiles) {
  const name = posix.basename(file);
  const chunk = /^(\w+)\.screens\.ts$/.exec(name)?.[1];
  if (name === 'loader.ts') moves.set(file, LOADER_FILE);
  else if (chunk) moves.set(file, `${SCREEN_DIR}/${chunk}/index.ts`);
  else deleted.add(file);
}

// No two files may answer one specifier in the new layout, in any letter case.
const MODULE = /(?:\.web|\.native)?\.(?:ts|tsx|js|jsx|mjs|cjs|json)$/;
const seen = new Map();
for (const file of [...FILES].filter((f) => !deleted.has(f))) {
  const to = moves.get(file) ?? file;
  if (!to.startsWith(`${SCREEN_DIR}/`)) continue;
  const key = to.replace(MODULE, '').toLowerCase();
  const from = file.replace(MODULE, '');
  const other = seen.get(key);
  if (other && other.from !== from)
    fail(`${other.file} and ${file} would both be ${to.replace(MODULE, '')}: name one of them in HELPER_RENAMES`);
  if ([...seen.values()].some((s) => s.to === to && s.file !== file)) fail(`two files would move to ${to}`);
  seen.set(key, { file, from, to });
}
for (const [from, to] of moves) {
  if (from !== to && FILES.has(to) && !moves.has(to)) fail(`${from} would move onto ${to}, which exists`);
}
for (const [from, to] of [...moves]) if (from === to) moves.delete(from);

// ---------------------------------------------------------------------------------------------
// 3. Specifiers: each one that reached a moved file, or sits in a moved file, is made anew.

const STRING = /(['"`])(\.{1,2}\/[^'"`\n$]*)\1/g;
const FROM_ROOT = /(?<![\w./@-])(\.\/)?(src\/[\w./-]*\w)/g;

function rewrite(file, text) {
  const oldDir = posix.dirname(file);
  const newDir = posix.dirname(moves.get(file) ?? file);
  const moved = (found) => (moves.has(found.file) || oldDir !== newDir) && !deleted.has(found.file);
  let out = text.replace(STRING, (all, quote, spec) => {
    const found = resolve(oldDir, spec);
    if (!found || !moved(found)) return all;
    return `${quote}${specifier(newDir, moves.get(found.file) ?? found.file, found)}${quote}`;
  });
  return fromRoot(out);
}

/** Paths written from the root (`src/screen/X/y.ts`, a Jest docblock's `./src/...`), and old screen folders. */
function fromRoot(text) {
  return text.replace(FROM_ROOT, (all, dot, spec) => {
    const folder = /^src\/screen\/([^/.]+)$/.exec(spec)?.[1];
    if (folder && areaOfFolder.has(folder)) return `${dot ?? ''}${SCREEN_DIR}/${areaOfFolder.get(folder)}`;
    const found = resolve('', spec);
    if (!found || !moves.has(found.file)) return all;
    return (dot ?? '') + specifier('', moves.get(found.file), found).replace(/^\.\//, '');
  });
}

const writes = new Map(); // new path → text
for (const file of [...FILES].filter((f) => (CODE.test(f) || PROSE.test(f)) && !deleted.has(f))) {
  if (/(?:^|\/)(?:node_modules|dist[^/]*)\/|(?:^|\/)package-lock\.json$/.test(file)) continue;
  const text = read(file);
  const next = CODE.test(file) ? rewrite(file, text) : fromRoot(text);
  if (next !== text || moves.has(file)) writes.set(moves.get(file) ?? file, next);
  if (!CODE.test(file)) continue;
  for (const m of text.matchAll(STRING)) {
    const found = resolve(posix.dirname(file), m[2]);
    if (found && deleted.has(found.file) && file !== TABLE_FILE) fail(`${file} imports ${found.file}, which goes`);
  }
}

// ---------------------------------------------------------------------------------------------
// 4. The one table, in place of the area lists.

if (routes.length > 0) {
  const at = posix.dirname(TABLE_FILE);
  const rows = routes.map(({ route, exportName, chunk, screenFile, ext }) => {
    const target = chunk ? `${SCREEN_DIR}/${chunk}/index.ts` : (moves.get(screenFile) ?? screenFile);
    const spec = specifier(at, target, chunk ? { via: 'index' } : { via: 'ext', ext });
    return `  ${route}: named(() => import('${spec}'), '${exportName}'),`;
  });
  let table = writes.get(TABLE_FILE) ?? read(TABLE_FILE);
  table = table.replace(/^import \{ \w+Screens \} from '\.\/screens\/\w+';\n/gm, '');
  const block = /\/\*\*(?:(?!\*\/)[\s\S])*\*\/\nconst LOADERS: Loaders = \{\n(?:\s*\.\.\.\w+Screens,\n)+\};\n/;
  if (!block.test(table)) fail(`${TABLE_FILE}: no LOADERS block of area lists to replace`);
  table = table.replace(
    block,
    [
      '/**',
      ' * The screen drawn for each route, and the one place that says where it lives: the screen of route',
      ` * \`X\` is \`${SCREEN_DIR}/<area>/X.tsx\`. Screens load on first use (the browser build fetches each as`,
      " * its own small file), so the start needs only the shell; an area's screens that share most of",
      " * their code are fetched together, as the area's `index.ts`. A route not listed shows the placeholder.",
      ' */',
      'const LOADERS: Loaders = {',
      ...rows,
      '};',
      '',
    ].join('\n'),
  );
  writes.set(TABLE_FILE, table);
  const loader = writes.get(LOADER_FILE);
  if (loader) {
    writes.set(
      LOADER_FILE,
      loader.replace("`named(() => import('../../screen/X/XScreen'), 'X')`", "`named(() => import('../screen/calendar'), 'Diary')`"),
    );
  }
}

// ---------------------------------------------------------------------------------------------
// 5. The README's layout table.

const areaNames = [...new Set([...areas, ...readdirSyncSafe(SCREEN_DIR).filter((n) => n === lowerFirst(n))])].sort();
const placeholderArea = [...areaOfFolder.values()].find((a) => !areas.has(a)) ?? 'placeholder';
const readmeRows = [
  `| \`src/screen/<area>\` | the screens by area (${areaNames.filter((a) => a !== placeholderArea).join(', ')}), as in \`src/api\`: each screen in the file named after its route (\`OtpScreen\` → \`src/screen/account/OtpScreen.tsx\`), beside its load hook, its helpers and their tests; an area whose screens are fetched together lists them in its \`index.ts\` |`,
  `| \`src/screen/${placeholderArea}\` | the stand-in drawn for a route no screen is listed for |`,
];
function readdirSyncSafe(dir) {
  const full = `${ROOT}/${dir}`;
  if (!existsSync(full)) return [];
  return readdirSync(full, { withFileTypes: true })
    .filter((e) => e.isDirectory())
    .map((e) => e.name);
}
let readme = writes.get('README.md') ?? read('README.md');
const oldRow = /^\| `src\/screen\/<Name>` \|.*\|$/m;
if (oldRow.test(readme)) {
  readme = readme.replace(oldRow, readmeRows.join('\n'));
  readme = readme.replace(
    'route table, tab bar, the open rule, the screen registry (screens load on first use)',
    'route table, tab bar, the open rule, `screens.tsx`: the one table from each route to its screen (screens load on first use)',
  );
  writes.set('README.md', readme);
}

// ---------------------------------------------------------------------------------------------
// 6. Do it, and say what was done.

const say = (line) => process.stdout.write(`${line}\n`);
if (moves.size === 0 && deleted.size === 0 && ![...writes].some(([f, t]) => !existsSync(`${ROOT}/${f}`) || read(f) !== t)) {
  say('relayout: the screens are in their layout already; nothing to move.');
  process.exit(0);
}
const byTarget = [...moves].sort((a, b) => a[1].localeCompare(b[1]));
say(`${DRY ? 'Would move' : 'Moved'} ${moves.size} files:`);
for (const [from, to] of byTarget) say(`  ${from} → ${to}`);
if (deleted.size > 0) say(`${DRY ? 'Would remove' : 'Removed'} (now rows of ${TABLE_FILE}): ${[...deleted].sort().join(', ')}`);
for (const note of notes) say(`Note: ${note}`);

if (!DRY) {
  for (const [from, to] of byTarget) {
    mkdirSync(posix.dirname(`${ROOT}/${to}`), { recursive: true });
    git('mv', from, to);
  }
  if (deleted.size > 0) git('rm', '-q', ...deleted);
  const changed = [];
  for (const [file, text] of writes) {
    if (read(file) === text) continue;
    writeFileSync(`${ROOT}/${file}`, text);
    changed.push(file);
  }
  if (changed.length > 0) git('add', ...changed);
  for (const folder of [...new Set([...moves.keys(), ...deleted].map((f) => posix.dirname(f)))]) {
    const full = `${ROOT}/${folder}`;
    if (existsSync(full) && readdirSync(full).length === 0) rmdirSync(full);
  }
  say(`Rewrote the specifiers of ${changed.length} files:`);
  for (const file of changed.sort()) say(`  ${file}`);
}
say('');
say('README layout rows:');
for (const row of readmeRows) say(row);
