import Constants from 'expo-constants';

/** What app.config.ts put in the build's `extra`; none when the app runs without it (tests). */
export function buildExtra(): Readonly<Record<string, unknown>> | undefined {
  return Constants.expoConfig?.extra;
}
