/**
 * Expo's preset everywhere. Under Jest only, `import()` (screens and large libraries load on first
 * use) becomes a promise of `require`, since Jest runs modules as CommonJS. No animation library
 * with worklets is installed, so the preset's worklet and animation plugins stay off.
 */
module.exports = function config(api) {
  const test = api.env('test');
  const preset = ['babel-preset-expo', { worklets: false, reanimated: false }];
  return test ? { presets: [preset], plugins: [dynamicImportAsRequire] } : { presets: [preset] };
};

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
