const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// A page widget makes its page (the types tie its route to it); what pages share takes the page
// as a prop, so a shared part can never make a second page instance.
const usePageInWidgetsOnly = {
  selector: "CallExpression[callee.name='usePage']",
  message: 'A page widget makes its page with usePage; shared page code takes the page as a prop.',
};
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'bench/baseline/*',
      'scripts/fixtures/**',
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
    // The bench installs its own tools from bench/package.json when it runs, after lint.
    files: ['bench/*.js'],
    rules: { 'import/no-unresolved': ['error', { ignore: ['^lighthouse$', '^chrome-launcher$'] }] },
  },
  {
    files: ['mirevo/**/*.ts', 'mirevo/**/*.tsx'],
    ignores: ['mirevo/*/*_widget.tsx', 'mirevo/control_pages/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', usePageInWidgetsOnly] },
  },
  {
    // One control page never borrows from another.
    files: ['mirevo/control_pages/**'],
    ignores: TESTS,
    rules: {
      'no-restricted-syntax': ['error', usePageInWidgetsOnly],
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
