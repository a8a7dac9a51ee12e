// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const pageImports = require('./scripts/lint/page_imports');

// Credentials never reach a log.
const NO_LOGGED_CREDENTIALS = {
  selector:
    'CallExpression[callee.object.name=/^(console|logger|Log)$/] Identifier[name=/(?:[Tt]oken|[Pp]assword|[Ss]ecret|[Aa]uthorization|[Cc]ookie)/]',
  message: 'Do not log tokens, passwords, secrets or cookies.',
};

// A leading underscore keeps a name to its file: such a name is never exported.
const NO_PRIVATE_EXPORTS = [
  'ExportNamedDeclaration > :matches(ClassDeclaration, FunctionDeclaration, TSInterfaceDeclaration, TSTypeAliasDeclaration, TSEnumDeclaration)[id.name=/^_/]',
  'ExportNamedDeclaration > VariableDeclaration > VariableDeclarator[id.name=/^_/]',
  'ExportSpecifier[exported.name=/^_/]',
].map((selector) => ({ selector, message: 'An exported name takes no leading underscore.' }));

const THEME_ROLE = "Take colours from the colour scheme's roles (appTheme(context).colorScheme).";
// A colour named by a word; "transparent", "none" and the like paint nothing and stay allowed.
const COLOUR_WORD = '/^(?!(?:transparent|none|currentColor|inherit)$)[A-Za-z]+$/';
const COLOUR_PROP = '/(?:^c|C)olor$|^(?:fill|stroke)$/';
const CHOSEN = ':matches(ConditionalExpression, LogicalExpression, TSAsExpression)';

// Colour literals: 0xAARRGGBB numbers, "#fff" strings, rgb()/hsl() forms, colour words in styles.
const NO_COLOUR_LITERALS = [
  'Literal[raw=/^0[xX](?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(?:rgba?|hsla?)\\(/i]',
  `Property[key.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`,
  `JSXAttribute[name.name=${COLOUR_PROP}] > Literal[value=${COLOUR_WORD}]`,
  `JSXAttribute[name.name=${COLOUR_PROP}] > JSXExpressionContainer > Literal[value=${COLOUR_WORD}]`,
  // The same words chosen by a condition or a fallback, or cast: `color: on ? 'red' : 'white'`.
  `Property[key.name=${COLOUR_PROP}] > ${CHOSEN} > Literal[value=${COLOUR_WORD}]`,
  `JSXAttribute[name.name=${COLOUR_PROP}] > JSXExpressionContainer > ${CHOSEN} > Literal[value=${COLOUR_WORD}]`,
].map((selector) => ({ selector, message: THEME_ROLE }));

const TEST_ONLY = 'test/ holds test helpers: production code never imports them.';

// Screens navigate through appRouter(context), which takes only the app's routes with their arguments.
const NO_UNTYPED_NAVIGATION = {
  selector:
    "MemberExpression[object.property.name='router'][property.name=/^(?:push|replaceRoot|replaceStack)$/]",
  message: 'Navigate with appRouter(context) (src/app/navigation/navigation): it checks the route.',
};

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
      'no-restricted-syntax': ['error', NO_LOGGED_CREDENTIALS, ...NO_PRIVATE_EXPORTS],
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
            { target: './src/**/!(*.test).{ts,tsx}', from: './test', message: TEST_ONLY },
          ],
        },
      ],
    },
  },
  {
    // Modules form layers: an import cycle would tie a leaf to what builds on it.
    files: ['index.ts', 'src/**', 'test/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // The helpers of test/ stay out of the builds: only tests import them. (A rule of its own, so
    // that it adds to the import rules above instead of replacing them; the zones of test/ in
    // those rules also catch a lazy import() or a require() there.)
    files: ['index.ts', 'src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@test|(\\.\\./)+test)(/|$)',
              message: TEST_ONLY,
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
              from: './src/app/data',
              message:
                "Screens see the domain's records and repositories (src/app/domain), never the data layer.",
            },
            {
              target: './src/app/navigation',
              from: './src/app/data',
              message: "Routes carry the domain's records (src/app/domain), never the data layer.",
            },
            { target: './src/app/ui', from: './src/core/network' },
            { target: './src/app/ui', from: './src/core/services/network_service.ts' },
            { target: './src/app', from: './test', message: TEST_ONLY },
          ],
        },
      ],
    },
  },
  {
    // Screens and their building blocks name scheme roles; the scheme (src/app/theme) holds
    // the values. Tests compare what is rendered with the exact colours.
    files: ['src/app/ui/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_LOGGED_CREDENTIALS,
        ...NO_PRIVATE_EXPORTS,
        ...NO_COLOUR_LITERALS,
        NO_UNTYPED_NAVIGATION,
      ],
    },
  },
  {
    // A page that the route records (or the gallery's own route) load with import() is reached
    // only through its route: imported directly, it breaks the web export's chunks.
    files: ['src/app/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { pages: pageImports },
    rules: {
      'pages/no-page-imports': [
        'error',
        { lists: ['src/app/navigation/pages.tsx', 'src/app/ui/gallery/gallery_route.web.ts'] },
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
