/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

const bundleImports = [
  // The icon package's index loads every icon set with its glyph map; import the one set.
  {
    name: '@expo/vector-icons',
    message: 'Import the set, e.g. @expo/vector-icons/MaterialIcons.',
  },
  // The index modules bring every function and every locale (hundreds of modules).
  {
    name: 'date-fns',
    message: 'Import each function from its own module, e.g. date-fns/format.',
  },
  {
    name: 'date-fns/locale',
    message: 'Import the locale from its own module, e.g. date-fns/locale/en-US.',
  },
  // The kit's icon sets are left out of the bundle (scripts/kit-icons-resolver.js).
  ...['@rneui/themed', '@rneui/base'].map((name) => ({
    name,
    importNames: ['Icon'],
    message: 'Draw icons with src/ui/icons or @expo/vector-icons/MaterialIcons.',
  })),
];

// Features use core and ui; core and ui never import a feature, nor the app beyond its route
// table and param lists (a core service that needs a feature's action gets it passed in).
const FEATURES = '(fulfilment|catalogue|cart|checkout|home|account)';
const layerMessage =
  'src/core and src/ui never import a feature: have the app hand the action in at start-up.';
const appMessage = 'src/core and src/ui take only the routes and navigation types from src/app.';
const layerPatterns = [
  { regex: `^(@/|(\\.\\./)+)${FEATURES}(/|$)`, message: layerMessage },
  { regex: '^(@/|(\\.\\./)+)app/(?!(routes|navigation-types)$)', message: appMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      'e2e/artifacts/*',
      'bench/artifacts/*',
      'coverage/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': 'error',
      'no-restricted-imports': ['error', { paths: bundleImports }],
    },
  },
  {
    // No import cycles (type-only imports aside): a cycle hides what loads with a module, and the
    // web export splits its chunks along these edges. Test files are left out: nothing imports
    // them. Only the project's own modules are followed (the library graph is large and has no
    // edge back; the rule's shortcut, `disableScc` turns off, would parse all of it first), to a
    // depth well past the longest cycle this tree has had (six modules).
    files: ['src/**/*.ts', 'src/**/*.tsx', 'sandbox/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true, maxDepth: 10 }],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.tsx', 'src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    // A test may set the app up around the module it checks (e.g. the app's navigation ref).
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: bundleImports, patterns: layerPatterns }],
      // no-restricted-imports does not see import(); the same rule for a lazy load.
      'no-restricted-syntax': [
        'error',
        ...layerPatterns.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\x2F')}/]`,
          message,
        })),
      ],
    },
  },
  {
    // The HTTP client library loads with the first request (src/core/http-client.ts): code
    // elsewhere takes `apiClient`, `outsideClient` and `isAxiosError` from there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/http-client-axios.ts', '**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              allowTypeImports: true,
              message: 'Use apiClient, outsideClient or isAxiosError from @/core/http-client.',
            },
          ],
        },
      ],
    },
  },
  {
    // The logger is the one place that writes to the console; tooling scripts print freely.
    files: [
      'src/core/logger.ts',
      'sandbox/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
    ],
    rules: { 'no-console': 'off' },
  },
]);
