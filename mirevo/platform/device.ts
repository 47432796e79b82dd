import type { View } from 'react-native';

import type { Rect } from './rect';

/**
 * The device calls the pages and start-up make, each behind its adapter; a test hands
 * composeServices fakes for any of them.
 */
export type Device = {
  heavyImpact(): void;
  plainVibration(): void;
  openExternalUrl(url: string): Promise<void>;
  shareText(text: string, origin: Rect | undefined): Promise<void>;
  /** The view's rectangle on screen, or none while it is not laid out. */
  measure(view: View | null | undefined): Promise<Rect | undefined>;
  initFirebase(): Promise<void>;
};
