import { Share } from 'react-native';

import type { Rect } from './rect';

/**
 * The system share sheet with a text alone. React Native anchors the iPad popover to a view, not
 * a rectangle, so the origin is accepted for the port's sake and the sheet opens from the centre.
 */
export async function shareText(text: string, _origin: Rect | undefined): Promise<void> {
  await Share.share({ message: text });
}
