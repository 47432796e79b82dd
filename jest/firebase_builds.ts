/** What app.config.ts records for builds given the Firebase project files of some platforms. */
export const FIREBASE_BUILDS = [
  ['no Firebase file', { android: false, ios: false }],
  ['google-services.json alone', { android: true, ios: false }],
  ['GoogleService-Info.plist alone', { android: false, ios: true }],
  ['both files', { android: true, ios: true }],
] as const;

/**
 * On the platform the test runs as, Firebase starts (its default app and its remote-config client)
 * only when the build packaged that platform's own file. `build` is the test file's stand-in for
 * the Expo config, which its own jest.mock of expo-constants returns.
 */
export function firebaseStartsOnlyWithItsFile(
  platform: 'android' | 'ios',
  build: { extra: Record<string, unknown> },
) {
  const { getApp } = jest.requireMock('@react-native-firebase/app');
  const { getRemoteConfig } = jest.requireMock('@react-native-firebase/remote-config');
  const { initFirebase } = jest.requireActual('../mirevo/backend/firebase/firebase_config');
  const { createRemoteConfigClient } = jest.requireActual(
    '../mirevo/platform/remote_config_client',
  );
  it.each(FIREBASE_BUILDS)('%s', async (_, configured) => {
    build.extra = { firebaseConfigured: configured };
    jest.mocked(getApp).mockClear();
    jest.mocked(getRemoteConfig).mockClear().mockReturnValue({});
    await initFirebase();
    const logger = { log: () => undefined, logError: () => undefined };
    createRemoteConfigClient({ launchQuery: new URLSearchParams(), now: Date.now, logger });
    expect(jest.mocked(getApp).mock.calls.length > 0).toBe(configured[platform]);
    expect(jest.mocked(getRemoteConfig).mock.calls.length > 0).toBe(configured[platform]);
  });
}
