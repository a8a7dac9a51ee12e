// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Credentials never reach a log.
const NO_LOGGED_CREDENTIALS = {
  selector:
    'CallExpression[callee.object.name=/^(console|logger|Log)$/] Identifier[name=/(?:[Tt]oken|[Pp]assword|[Ss]ecret|[Aa]uthorization|[Cc]ookie)/]',
  message: 'Do not log tokens, passwords, secrets or cookies.',
};

const THEME_ROLE = "Take colours from the colour scheme's roles (App.theme(context).colorScheme).";
// A colour named by a word; "transparent", "none" and the like paint nothing and stay allowed.
const COLOUR_WORD = '/^(?!(?:transparent|none|currentColor|inherit)$)[A-Za-z]+$/';
const COLOUR_PROP = '/(?:^c|C)olor$|^(?:fill|stroke)$/';

// Colour literals: 0xAARRGGBB numbers, "#fff" strings, rgb()/hsl() forms, colour words in styles.
const NO_COLOUR_LITERALS = [
  'Literal[raw=/^0[xX](?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\(/i]',
  `Property[key.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`,
  `JSXAttribute[name.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`,
  `JSXAttribute[name.name=${COLOUR_PROP}] > JSXExpressionContainer > Literal[value=${COLOUR_WORD}]`,
].map((selector) => ({ selector, message: THEME_ROLE }));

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
      'no-restricted-syntax': ['error', NO_LOGGED_CREDENTIALS],
    },
  },
  {
    files: ['src/core/**', 'src/logic/**'],
    rules: {
      // The frame and the logic framework never depend on the app.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/core', from: './src/app' },
            { target: './src/logic', from: './src/app' },
          ],
        },
      ],
    },
  },
  {
    // Screens and their building blocks name scheme roles; the scheme (src/app/core/theme) holds
    // the values. Tests compare what is rendered with the exact colours.
    files: ['src/app/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', NO_LOGGED_CREDENTIALS, ...NO_COLOUR_LITERALS] },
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
