/*
 * Calls the wrapped resolver directly, with a mock standing where the usual resolver would be, so
 * no bundle is built. The mock echoes the origin and module name it is given: an echo as the
 * result shows that the request was passed on, and from which origin, while a `sourceFile` result
 * shows that a rule answered by itself. Some tests go on to load the chosen file or to read the
 * installed packages, so they also depend on what is in `node_modules`.
 */
import fs from 'node:fs';
import path from 'node:path';

type Resolve = (
  context: { originModulePath: string; dev?: boolean; resolveRequest?: Resolve },
  moduleName: string,
  platform: string,
) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withBundleRules } = require('./bundle-resolver') as {
  withBundleRules: (next?: Resolve) => Resolve;
};

const modules = path.join(__dirname, '..', 'node_modules');
const stub = path.join(__dirname, 'bundle-shims', 'sentry-browser-only.js');
const next = jest.fn<unknown, Parameters<Resolve>>((context, moduleName) => ({
  from: context.originModulePath,
  moduleName,
}));
/**
 * `origin` is given relative to `node_modules` and made absolute here, because the rules compare
 * whole paths and look for the `node_modules` folder in them. `dev` is left out, which the rules
 * read as a release build.
 */
const resolve = (origin: string, moduleName: string, platform = 'android') =>
  withBundleRules(next)({ originModulePath: path.join(modules, origin) }, moduleName, platform);

describe('the bundle rules', () => {
  it("give the phone a stand-in for the crash reporter's browser-only parts, and the browser the real ones", () => {
    for (const name of ['@sentry-internal/replay', '@sentry-internal/feedback']) {
      expect(resolve('@sentry/browser/build/npm/esm/prod/index.js', name)).toEqual({
        type: 'sourceFile',
        filePath: stub,
      });
      // On the web the stub rule does not apply, so the echo comes back with the origin unchanged.
      expect(resolve('@sentry/browser/build/npm/esm/prod/index.js', name, 'web')).toEqual({
        from: path.join(modules, '@sentry/browser/build/npm/esm/prod/index.js'),
        moduleName: name,
      });
    }
  });

  it('the stand-in has every name the browser SDK takes from those parts', () => {
    const sdk = path.join(modules, '@sentry/browser/build/npm/esm/prod');
    // Collects what stands between the braces of each matching import or export. The first word of
    // a part is the name the package must export, so "a as b" gives "a", and the empty part after
    // a trailing comma is dropped. Only files directly in this folder are read.
    const names = fs
      .readdirSync(sdk)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => [
        ...fs
          .readFileSync(path.join(sdk, file), 'utf8')
          .matchAll(
            /(?:import|export) \{([^}]*)\} from '@sentry-internal\/(?:replay|replay-canvas|feedback)'/g,
          ),
      ])
      .flatMap((match) => match[1].split(',').map((part) => part.trim().split(' ')[0]))
      .filter(Boolean);
    // Without this, an SDK build whose imports no longer match the pattern would give an empty
    // list, and the loop below would pass with nothing checked.
    expect(names.length).toBeGreaterThan(0);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(stub) as Record<string, unknown>;
    for (const name of names) expect(typeof exported[name]).toBe('function');
  });

  // Each row holds the importing file, the module it asks for and the package whose copy wins.
  it.each([
    ['hoist-non-react-statics/dist/index.js', 'react-is', '@react-navigation/core/package.json'],
    ['dom-serializer/lib/esm/index.js', 'entities', 'htmlparser2/package.json'],
  ])('lets %s share the copy of %s that %s uses', (origin, moduleName, owner) => {
    // The rule swaps only the origin and still asks the usual resolver, so the echo names the
    // owner's `package.json` where the importing file would have been.
    expect(resolve(origin, moduleName)).toEqual({ from: path.join(modules, owner), moduleName });
  });

  it('give one file for each Firebase helper, and the HTML renderer two functions, not a whole library', () => {
    // The request comes from a CommonJS file and still gets the ES module file, since the
    // single-file table is consulted before the platform or the origin.
    expect(resolve('@firebase/app/dist/index.cjs.js', '@firebase/component', 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(modules, '@firebase/component/dist/esm/index.esm.js'),
    });
    // The shim is loaded and run, not just compared by path, so the test also fails if the two
    // deep imports inside it stop resolving.
    const shim = resolve('@native-html/render/src/helpers/splitBoxModelStyle.ts', 'ramda') as {
      filePath: string;
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { omit, pick } = require(shim.filePath) as Record<
      string,
      (...args: unknown[]) => unknown
    >;
    expect(pick(['a'], { a: 1, b: 2 })).toEqual({ a: 1 });
    expect(omit(['a'], { a: 1, b: 2 })).toEqual({ b: 2 });
  });

  it("leave the animation library's version check out of release builds only", () => {
    const check = 'react-native-reanimated/scripts/validate-worklets-version';
    const origin = path.join(modules, 'react-native-reanimated/lib/module/x.js');
    // Only `dev` differs between the two calls. The shim's export is itself a function, so it is
    // called here to see its answer.
    const release = withBundleRules(next)(
      { originModulePath: origin, dev: false },
      check,
      'web',
    ) as {
      filePath: string;
    };
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect((require(release.filePath) as () => unknown)()).toEqual({ ok: true });
    expect(withBundleRules(next)({ originModulePath: origin, dev: true }, check, 'web')).toEqual({
      from: origin,
      moduleName: check,
    });
  });

  it.each(['android', 'web'])(
    "give the document database's pipelines on %s a regular-expression engine that refuses",
    (platform) => {
      // The rule looks only at the package folder, but the test also reads this very file, so a
      // library update that renames it fails here until the name is changed.
      const origin = '@firebase/firestore/dist/common-CLMydGSF.esm.js';
      const engine = resolve(origin, 're2js', platform) as { filePath: string };
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { RE2JS } = require(engine.filePath) as { RE2JS: { compile(p: string): unknown } };
      // The database answers a pattern that does not compile with an error of the expression.
      expect(() => RE2JS.compile('^a.*$')).toThrow(/not part of this app/);
      // The database asks the engine for nothing but `compile`: the stand-in has all it uses.
      expect(
        fs.readFileSync(path.join(modules, origin), 'utf8').match(/RE2JS\.\w+/g) ?? [],
      ).toEqual(['RE2JS.compile', 'RE2JS.compile', 'RE2JS.compile']);
    },
  );

  it('leave everything else to the usual resolver', () => {
    // An importer outside the navigation package is sent to its copy. The next case is the
    // exception: an importer already inside that package keeps its own origin.
    expect(resolve('react-native/index.js', 'react-is')).toEqual({
      from: path.join(modules, '@react-navigation/core/package.json'),
      moduleName: 'react-is',
    });
    expect(resolve('@react-navigation/core/lib/module/index.js', 'react-is')).toEqual({
      from: path.join(modules, '@react-navigation/core/lib/module/index.js'),
      moduleName: 'react-is',
    });
    // The `ramda` rule holds only for importers inside the HTML renderer, as the shim has just two
    // functions; another library must get the real one. The `re2js` case below does the same for
    // the database package.
    expect(resolve('lodash/index.js', 'ramda')).toEqual({
      from: path.join(modules, 'lodash/index.js'),
      moduleName: 'ramda',
    });
    expect(resolve('some-app/index.js', 're2js')).toEqual({
      from: path.join(modules, 'some-app/index.js'),
      moduleName: 're2js',
    });
  });
});
