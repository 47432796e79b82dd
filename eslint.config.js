const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // Tests reach into components from outside and load mocks lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts', 'jest/**/*.tsx'],
    rules: {
      'react-hooks/globals': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
