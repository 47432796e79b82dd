/** What app.config.ts records for builds given the Firebase project files of some platforms. */
export const FIREBASE_BUILDS = [
  ['no Firebase file', { android: false, ios: false }],
  ['google-services.json alone', { android: true, ios: false }],
  ['GoogleService-Info.plist alone', { android: false, ios: true }],
  ['both files', { android: true, ios: true }],
] as const;
