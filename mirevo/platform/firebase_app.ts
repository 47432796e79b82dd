import { getApp } from '@react-native-firebase/app';
import { buildExtra } from './build_extra';
import { platformIdentity } from './identity';

/** True when the build packaged a Firebase project file for this platform (see app.config.ts). */
export function firebaseConfigured(): boolean {
  const configured = buildExtra()?.firebaseConfigured as
    Partial<Record<string, boolean>> | undefined;
  return configured?.[platformIdentity()] === true;
}

export async function initializeDefaultApp(): Promise<void> {
  if (!firebaseConfigured()) return;
  // The native SDK creates the default app from the packaged project file before any script
  // runs, so it is ready once it can be got; getApp throws when it was never created.
  getApp();
}
