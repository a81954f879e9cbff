/**
 * Expo's preset everywhere. Under Jest only, `import()` (screens and large libraries load on first
 * use) becomes a promise of `require`, since Jest runs modules as CommonJS, and worklets stay
 * plain functions.
 *
 * For the browser the worklet plugin leaves out what only the phones' UI thread reads (each
 * worklet's source text, a few hundred kilobytes over the animation libraries); a browser runs
 * worklets as plain functions. It runs after the preset's own plugins, where the preset puts it.
 */
module.exports = function config(api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  if (web && !test) {
    return { presets: [workletsForWeb, ['babel-preset-expo', { worklets: false, reanimated: false }]] };
  }
  if (test) {
    // Jest runs the animation library's mock, which calls worklets as plain functions: the worklet
    // plugin would only double the time of a cold run (it reads every file, the libraries' too).
    return { presets: [['babel-preset-expo', { worklets: false, reanimated: false }]], plugins: [dynamicImportAsRequire] };
  }
  return { presets: ['babel-preset-expo'] };
};

function workletsForWeb() {
  return { plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: true }]] };
}

function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), path.node.arguments));
        const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}
