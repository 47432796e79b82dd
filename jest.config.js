const shared = {
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/fresh_services.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/'],
};

module.exports = {
  // A clean clone transforms the whole app on its first render: slow, not stuck.
  // A global option: Jest ignores it inside a project.
  testTimeout: 15_000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        '\\.web\\.test\\.',
        '\\.ios\\.test\\.',
      ],
    },
    {
      ...shared,
      // The iOS paths under the iOS preset: Platform.OS is 'ios' and x.ios.ts files resolve.
      displayName: 'ios',
      preset: 'jest-expo/ios',
      setupFiles: [...shared.setupFiles, '<rootDir>/jest/setup.ios.ts'],
      testMatch: ['<rootDir>/**/*.ios.test.ts?(x)'],
    },
    {
      // x.web.test.ts: its imports resolve to the .web adapters, as in the web build.
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
    },
  ],
};
