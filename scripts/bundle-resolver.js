const path = require('node:path');

// Resolver rules that keep out of the bundles what the app never runs: a second copy of a
// library, a library's whole index where one function is used, and (on the phone) browser-only
// code. Each rule names where it applies; everything else resolves as usual.

const root = path.dirname(require.resolve('../package.json'));
const modules = path.join(root, 'node_modules');
const shims = path.join(root, 'scripts', 'bundle-shims');

const inPackage = (file, name) =>
  file.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);

/** One file for each of these, whichever way it is asked for (`require` and `import` pick two). */
const singleFiles = {
  // The HTML renderer's own ES module sources, which the phone uses, in the browser too: its
  // CommonJS build asks for the whole of react-native-web, which then lands in the code shared
  // by the split-off chunks, loaded at start.
  '@native-html/render': path.join(modules, '@native-html/render/src/index.ts'),
  '@firebase/component': path.join(modules, '@firebase/component/dist/esm/index.esm.js'),
  '@firebase/logger': path.join(modules, '@firebase/logger/dist/esm/index.esm.js'),
};

/**
 * Libraries whose copies differ in version but not in what their users call: every user gets
 * the copy another user already brings. `from` is a module inside the package whose copy wins.
 */
const sharedCopies = {
  // The statics helper's older copy marks the same element types; the navigation's is React 19's.
  'react-is': path.join(modules, '@react-navigation/core/package.json'),
  // The serializer's older entity tables beside the parser's newer ones: one set of tables.
  entities: path.join(modules, 'htmlparser2/package.json'),
};

const nativeOnlyStubs = {
  '@sentry-internal/replay': path.join(shims, 'sentry-browser-only.js'),
  '@sentry-internal/replay-canvas': path.join(shims, 'sentry-browser-only.js'),
  '@sentry-internal/feedback': path.join(shims, 'sentry-browser-only.js'),
};

/** Wraps a Metro resolver with the rules above. */
function withBundleRules(next) {
  return (context, moduleName, platform) => {
    const resolve = next ?? context.resolveRequest;
    if (singleFiles[moduleName]) return { type: 'sourceFile', filePath: singleFiles[moduleName] };
    if (platform !== 'web' && nativeOnlyStubs[moduleName]) {
      return { type: 'sourceFile', filePath: nativeOnlyStubs[moduleName] };
    }
    const from = sharedCopies[moduleName];
    if (from && !context.originModulePath.startsWith(path.dirname(from))) {
      return resolve({ ...context, originModulePath: from }, moduleName, platform);
    }
    if (
      !context.dev &&
      moduleName === 'react-native-reanimated/scripts/validate-worklets-version'
    ) {
      return { type: 'sourceFile', filePath: path.join(shims, 'reanimated-version-check.js') };
    }
    if (moduleName === 're2js' && inPackage(context.originModulePath, '@firebase/firestore')) {
      return { type: 'sourceFile', filePath: path.join(shims, 're2js-pipelines-only.js') };
    }
    if (moduleName === 'ramda' && inPackage(context.originModulePath, '@native-html/render')) {
      return { type: 'sourceFile', filePath: path.join(shims, 'ramda-omit-pick.js') };
    }
    return resolve(context, moduleName, platform);
  };
}

module.exports = { withBundleRules };
