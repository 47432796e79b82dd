import { useContext, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import type { ScreenArea } from './safe_area_types';
import { NO_INSETS } from './safe_area_types';

/** Above every page: the system bars' insets, known from the first frame on. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}

/**
 * The root view's size and the system bars' insets into it, both followed by the root's provider
 * alone: a page draws dozens of components that read them. Outside a SafeAreaRoot (a page
 * rendered alone) it is the whole window when drawn, with no insets.
 */
export function useScreenArea(): ScreenArea {
  const frame = useContext(SafeAreaFrameContext) ?? Dimensions.get('window');
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return { width: frame.width, height: frame.height, insets };
}
