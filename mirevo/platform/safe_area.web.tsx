import { useContext, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenArea } from './safe_area_types';
import { NO_INSETS } from './safe_area_types';

/**
 * Above every page. It starts with no insets, so the first frame is drawn at once; the browser's
 * own (none outside a notched phone) follow as soon as it reports them.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }}>
      {children}
    </SafeAreaProvider>
  );
}

/**
 * The window's size and the browser's safe-area insets. The provider measures the document only
 * once, so the size comes from the window, which follows every resize.
 */
export function useScreenArea(): ScreenArea {
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return { width, height, insets };
}
