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
    // Tests reach into components from outside and load mocks lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest/**/*.ts'],
    rules: {
      'react-hooks/globals': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
