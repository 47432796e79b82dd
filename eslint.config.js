const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// One way to wire a page: its widget makes the page and hands it to what it shares with others.
const WIRING = "A page widget makes its page itself: usePage('<ROUTE>', () => new <Page>Model()).";
const usePageInWidgetsOnly = {
  selector: "CallExpression[callee.name='usePage']",
  message: `${WIRING} Shared page code takes the page as a prop.`,
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/baseline/*',
      'node_modules/*',
      'public/*',
      'test-results/*',
      'android/*',
      'ios/*',
      '**/*.json',
    ],
  },
  {
    // Node scripts and configs.
    files: [
      'scripts/**/*.js',
      'bench/**/*.js',
      'assets-src/**/*.js',
      'config/**/*.js',
      '*.config.js',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // Test and tool code runs in Node, where the environment is read at run time.
    files: ['e2e/**/*.ts', 'bench/**/*.js', 'scripts/**/*.js', '*.config.ts'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['mirevo/*/*_widget.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "Program:not(:has(CallExpression[callee.name='usePage']))", message: WIRING },
        {
          selector:
            "CallExpression[callee.name='usePage']:not([arguments.0.type='Literal'][arguments.1.body.type='NewExpression'])",
          message: WIRING,
        },
      ],
    },
  },
  {
    files: ['mirevo/**/*.ts', 'mirevo/**/*.tsx'],
    ignores: ['mirevo/*/*_widget.tsx', 'mirevo/control_pages/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', usePageInWidgetsOnly] },
  },
  {
    // What the control pages share is declared once, and one page never borrows from another.
    files: ['mirevo/control_pages/**'],
    ignores: ['mirevo/control_pages/control_page.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        usePageInWidgetsOnly,
        {
          selector: 'TSTypeAliasDeclaration[id.name=/^(Edition|Page|Box)$/]',
          message: 'Edition, Page and Box are declared once, in control_pages/control_page.ts.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                './remote_pad',
                './number_pad',
                './apps_grid',
                './trackpad_pad',
                './settings_rows',
              ],
              message: 'What control pages share lives in a module of its own, such as pad_layout.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests reach into components from outside and load mocks lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts', 'jest/**/*.tsx'],
    rules: {
      'react-hooks/globals': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
