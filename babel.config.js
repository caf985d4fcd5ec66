/**
 * Under jest, `import()` becomes a deferred `require`, so that code split off for the web (lazy
 * screens, SDKs loaded on first use) runs in tests as it does in the bundles, mocks included.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const namespace = t.arrowFunctionExpression(
          [t.identifier('m')],
          t.conditionalExpression(
            t.logicalExpression(
              '&&',
              t.identifier('m'),
              t.memberExpression(t.identifier('m'), t.identifier('__esModule')),
            ),
            t.identifier('m'),
            t.objectExpression([
              t.spreadElement(t.identifier('m')),
              t.objectProperty(t.identifier('default'), t.identifier('m')),
            ]),
          ),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], t.callExpression(namespace, [required])),
          ]),
        );
      },
    },
  };
}

// Packages whose import must run at once for what it sets up (the preset's own list).
const EAGER_PACKAGES = new Set(['expo', 'expo-asset', 'expo-task-manager']);

/**
 * In the browser a module imported by name (a library, or one of the app's own as `@/…`) is run
 * when one of its bindings is first used, not when the module importing it runs: a returning
 * customer's next screens then run only the code their first drawing uses. What an app module
 * sets up as it loads (a logout handler, a store) concerns only a module in use; the one that must
 * run at start, the sign-in pop-up's hand-back, is imported by the entry for its own sake, as
 * imports without bindings run as written. Relative imports, the libraries' own among them, run
 * as imported.
 */
function lazyLibrary(specifier) {
  if (specifier.startsWith('.')) return false;
  return !EAGER_PACKAGES.has(specifier);
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: [
      [
        'babel-preset-expo',
        // On the phone the preset's own import handling stays as it is.
        { web: { disableImportExportTransform: false, lazyImports: lazyLibrary } },
      ],
    ],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
