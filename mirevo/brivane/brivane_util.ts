import type { View } from 'react-native';

import type { Rect } from '../platform/rect';

/**
 * Opens an address outside the app. A malformed address fails with the parser's own error; an
 * opener that raises fails with "Could not launch <address>: <cause>"; a decline is quiet.
 */
export async function launchURLWith(
  open: (url: string) => Promise<void>,
  address: string,
): Promise<void> {
  const u = new URL(address).toString();
  try {
    await open(u);
  } catch (error) {
    throw new Error(`Could not launch ${u}: ${String(error)}`);
  }
}

/** The view's rectangle on screen, or none while it is not laid out. */
export function getWidgetBoundingBox(view: View | null | undefined): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    try {
      view.measureInWindow((left, top, width, height) => {
        const laidOut =
          [left, top, width, height].every(Number.isFinite) && width > 0 && height > 0;
        resolve(laidOut ? { left, top, width, height } : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}
