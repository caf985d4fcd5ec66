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

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test ? [dynamicImportAsRequire] : [],
  };
};
