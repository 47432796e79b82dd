import type { ViewProps } from 'react-native';

/**
 * A browser's screen reader jumps to the page's content by its main landmark, named by the page.
 * It takes the focus after a navigation (see `announcePage`), so it is focusable from script.
 */
export function mainLandmark(name: string): ViewProps {
  return { role: 'main', 'aria-label': name, tabIndex: -1 };
}
