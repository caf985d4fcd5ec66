/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const tseslint = require('typescript-eslint');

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
      // The icon package's index loads every icon set with its glyph map; import the one set.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: 'Import the set, e.g. @expo/vector-icons/MaterialIcons.',
            },
            // The kit's icon sets are left out of the bundle (scripts/kit-icons-resolver.js).
            ...['@rneui/themed', '@rneui/base'].map((name) => ({
              name,
              importNames: ['Icon'],
              message: 'Draw icons with src/ui/icons or @expo/vector-icons/MaterialIcons.',
            })),
          ],
        },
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
