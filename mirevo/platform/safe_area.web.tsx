import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

import type { ScreenArea } from './safe_area_types';
import { NO_INSETS } from './safe_area_types';

type WindowSize = { width: number; height: number };

/** The window's size, followed by one listener for the whole app rather than one a component. */
const WindowSizeContext = createContext<WindowSize | null>(null);

function WindowSizeRoot({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const size = useMemo(() => ({ width, height }), [width, height]);
  return <WindowSizeContext.Provider value={size}>{children}</WindowSizeContext.Provider>;
}

/**
 * Above every page. It starts with no insets, so the first frame is drawn at once; the browser's
 * own (none outside a notched phone) follow as soon as it reports them.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const { width, height } = Dimensions.get('window');
  return (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width, height }, insets: NO_INSETS }}>
      <WindowSizeRoot>{children}</WindowSizeRoot>
    </SafeAreaProvider>
  );
}

/**
 * The window's size and the browser's safe-area insets. The provider measures the document only
 * once, so the size comes from the window, which follows every resize. Outside a SafeAreaRoot (a
 * page rendered alone) it is the window's size when drawn, with no insets.
 */
export function useScreenArea(): ScreenArea {
  const { width, height } = useContext(WindowSizeContext) ?? Dimensions.get('window');
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return { width, height, insets };
}
