/*
 * Walks the static import graph from `index.ts` once per platform and checks which files and
 * packages it reaches. It reads source text and runs none of it: `reachable` follows each
 * specifier that `resolve` can turn into a file and records the remaining bare names as packages.
 * Both graphs are built while the test file loads, and the suites share them.
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * What the app's code imports before its first screen: the static imports reachable from the
 * entry (type-only imports and `import()` left out), as the bundler follows them for each
 * platform. Large libraries that no first screen needs must stay behind an `import()`.
 */
const root = path.join(__dirname, '..', '..');

type Platform = 'web' | 'android';

/**
 * Order is precedence, as the first existing file wins: with both `x.web.ts` and `x.ts` present,
 * web follows the former and android the latter.
 */
const SUFFIXES: Record<Platform, string[]> = {
  web: ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.tsx', '/index.ts'],
  android: [
    '.android.tsx',
    '.android.ts',
    '.native.tsx',
    '.native.ts',
    '.tsx',
    '.ts',
    '/index.tsx',
    '/index.ts',
  ],
};

/**
 * Captures the specifier of `import … from 'a'`, `export … from 'a'` and the bare `import 'a'`.
 * The lookahead sees just the first word, so `import { type A } from 'a'` still counts.
 * `import('a')` does not match, because whitespace must follow the keyword.
 */
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\s)(?:[\s\S]*?\s+from\s+)?'([^']+)'/gm;

/**
 * `@/ui/text` becomes `src/ui/text` plus a suffix, and a relative path starts from the importing
 * file's folder. Package names give undefined, as do local paths with no matching source file,
 * such as an image.
 */
function resolve(from: string, specifier: string, platform: Platform): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(root, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  return SUFFIXES[platform].map((suffix) => base + suffix).find((file) => fs.existsSync(file));
}

function reachable(platform: Platform): { files: string[]; packages: string[] } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading it ends the recursion on circular imports.
    if (files.has(file)) return;
    files.add(file);
    const code = fs.readFileSync(file, 'utf8');
    for (const [, specifier] of code.matchAll(STATIC_IMPORT)) {
      const target = resolve(file, specifier, platform);
      if (target) visit(target);
      else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) packages.add(specifier);
    }
  };
  visit(path.join(root, 'index.ts'));
  return {
    files: [...files].map((file) => path.relative(root, file)),
    packages: [...packages],
  };
}

const graphs = { web: reachable('web'), android: reachable('android') };

const packageOf = (specifier: string) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

describe.each<Platform>(['web', 'android'])('before the first screen (%s)', (platform) => {
  const { files, packages } = graphs[platform];

  it('loads no screen but the welcome screen, and no tab bar', () => {
    // The lookbehind lets names ending in `lazy-screen.tsx` through.
    const screens = files.filter((file) =>
      /(?<!lazy)-screen\.tsx$|screens\.ts$|tab-navigator\.tsx$/.test(file),
    );
    expect(screens).toEqual(['src/fulfilment/onboarding-screen.tsx']);
  });

  it.each([
    ['@sentry/react-native', 'the crash reporter starts only in release builds'],
    ['firebase', 'change events start after sign-in'],
    ['@gorhom/bottom-sheet', 'the first sheet brings the sheet library'],
    ['react-native-reanimated', 'animated rows and sheets come with later screens'],
    ['expo-auth-session', 'sign-in loads it'],
    ['expo-web-browser', 'sign-in and logout load it'],
    ['crypto-js', 'the token set is first read or written after the first screen'],
    ['expo-notifications', 'the permission read loads it'],
    ['@expo/vector-icons', 'a glyph map is about 50 KB; the first screens draw their icons'],
    ['axios', 'the HTTP client loads with the first request'],
  ])('imports nothing of %s (%s)', (library) => {
    expect(packages.map(packageOf)).not.toContain(library);
  });
});

describe('before the first screen in a browser', () => {
  it.each([
    ['react-native-gesture-handler', 'its browser root view is a plain view'],
    ['react-native-keyboard-controller', 'it brings the animation library'],
    ['react-native-toast-message', 'the toast host is drawn after the first screen'],
  ])('imports nothing of %s by the package index (%s)', (library) => {
    // Compares the raw specifier, not `packageOf`, so an import of a subpath of these libraries is
    // still allowed.
    expect(graphs.web.packages).not.toContain(library);
  });
});
