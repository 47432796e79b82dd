import { initializeDefaultApp } from '../../platform/firebase_app';

/** Brings up the default Firebase app from the packaged project configuration. */
export async function initFirebase(): Promise<void> {
  await initializeDefaultApp();
}
