// Lint for the app (src), the reference service, the browser tests, the benchmarks and the scripts.
// Besides the usual checks it holds the layer rules: what a request function, the chat client, a
// shared piece or a screen may import. Formatting is Prettier's (eslint-config-prettier turns off
// every rule that would fight it).
import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** The screen folders, read at each run so a new screen is covered without an edit here. */
const SCREENS = readdirSync(new URL('./src/screen', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** `**\/<folder>` and everything below it, for the layers a folder must not reach. */
const layers = (...folders) => folders.flatMap((folder) => [`**/${folder}`, `**/${folder}/**`]);

const SHELL_AND_ABOVE = {
  group: layers('shell', 'ui', 'screen', 'navigation'),
  message: 'src/api and src/chat sit below the shell, the shared pieces, the screens and the navigation.',
};

/**
 * Any other screen folder, reached as a sibling (`../other`) or through `screen/other`. Exactly one
 * `../`: the screen folders hold files, no folders, and `../../chat` is the chat client, not a screen.
 */
function otherScreens(screen) {
  const others = SCREENS.filter((name) => name !== screen).join('|');
  return {
    regex: `^\\.\\./(?:${others})(?:/|$)|(?:^|/)screen/(?:${others})(?:/|$)`,
    message: 'A screen imports no other screen: move what both need to src/ui or src/api.',
  };
}

const TESTS = ['**/*.test.{ts,tsx}', 'src/test/**'];

/** The shared test kit (src/test) serves tests alone, so it never reaches the app's bundle. */
const TEST_KIT = { group: layers('test'), message: "src/test is the tests' kit: the app imports none of it." };

/**
 * `no-restricted-imports` for a layer: the app's files get the layer's patterns and the test
 * kit's, its tests the layer's alone (`tests: false`: the tests of the layer are free of it; a
 * test here may still switch the display language, to show that what is sent stays the same).
 * One rule holds all patterns, since a later block's options replace an earlier one's.
 */
function layerRules(files, patterns, { tests = true } = {}) {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  const blocks = [{ files, ignores: TESTS, rules: rule([...patterns, TEST_KIT]) }];
  if (tests && patterns.length > 0) blocks.push({ files: files.map((f) => `${f}/*.test.{ts,tsx}`), rules: rule(patterns) });
  return blocks;
}

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-*/',
      'android/',
      'ios/',
      '.expo/',
      'bench/out/',
      'e2e/artifacts/',
      'service/data/',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] })],
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // A circle through type-only imports is a circle in the layering too. A lazily loaded piece
      // (`import()` of a screen or the tab area) may lead back to the registry that loads it: that
      // runs after load, so it is no load-time circle.
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['service/**', 'e2e/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // Nothing is written to a log by the app; tests and their kit may print while being written.
    files: ['src/**'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'jest.*.js'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // Tests read the service's answers and the page's globals loosely (their assertions check the
    // shape), and a `jest.mock` factory may only reach modules through `require`.
    files: ['**/*.test.{ts,tsx,mjs}', 'src/test/**', 'service/test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-require-imports': 'off',
      // Nothing imports a test, so no circle runs through one; skipping them saves a third of the lint's time.
      'import-x/no-cycle': 'off',
    },
  },
  // The whole app first: the layers' blocks below replace it for their folders.
  ...layerRules(['src/**'], []),
  ...layerRules(['src/api/**', 'src/chat/**'], [SHELL_AND_ABOVE], { tests: false }),
  ...layerRules(['src/ui/**'], [{ group: layers('screen'), message: 'A shared piece serves the screens and imports none of them.' }]),
  ...SCREENS.map((screen) => layerRules([`src/screen/${screen}/**`], [otherScreens(screen)])).flat(),
  prettier,
);
