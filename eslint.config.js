// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', 'e2e/artifacts/*', '.expo/*', 'android/*', 'ios/*'],
  },
  {
    // The path aliases of tsconfig.json, with the platform files the bundler picks.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
      },
    },
  },
  {
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message:
                'Use Text and TextInput of src/core/widgets/text: they switch font scaling off.',
            },
          ],
        },
      ],
      // Credentials never reach a log.
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.object.name=/^(console|logger|Log)$/] Identifier[name=/(?:[Tt]oken|[Pp]assword|[Ss]ecret|[Aa]uthorization|[Cc]ookie)/]',
          message: 'Do not log tokens, passwords, secrets or cookies.',
        },
      ],
    },
  },
  {
    files: ['src/core/**', 'src/logic/**'],
    rules: {
      // The frame and the logic framework never depend on the app; the logic framework builds
      // on the frame, never the reverse (the frame's tests may drive it through logic views).
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/app' },
            { target: './src/logic', from: './src/app' },
            {
              target: './src/core/**/!(*.test).{ts,tsx}',
              from: './src/logic',
              message: 'The frame never imports the logic framework: move the shared part to core.',
            },
          ],
        },
      ],
    },
  },
  {
    // The helpers of test/ stay out of the builds: only tests import them. (A rule of its own, so
    // that it adds to the import rules above instead of replacing them.)
    files: ['index.ts', 'src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@test|(\\.\\./)+test)(/|$)',
              message: 'test/ holds test helpers: production code never imports them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/**'],
    // Test code builds repositories over fake clients.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      // The domain declares the records it needs; screens reach remote data through repositories.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/app/domain', from: './src/app/data' },
            {
              target: './src/app/ui',
              from: ['./src/app/data/remote', './src/app/data/repositories', './src/core/network'],
            },
            { target: './src/app/ui', from: './src/core/services/network_service.ts' },
          ],
        },
      ],
    },
  },
  {
    // Jest's module factories must use require().
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/core/widgets/text.tsx', 'demo/**', 'scripts/**', 'e2e/**', '*.config.*'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
