import { getApp } from '@react-native-firebase/app';
import Constants from 'expo-constants';

/** True when the build packaged a Firebase project file (see app.config.ts). */
export function firebaseConfigured(): boolean {
  return Constants.expoConfig?.extra?.firebaseConfigured === true;
}

export async function initializeDefaultApp(): Promise<void> {
  if (!firebaseConfigured()) return;
  // The native SDK creates the default app from the packaged project file before any script
  // runs, so it is ready once it can be got; getApp throws when it was never created.
  getApp();
}
