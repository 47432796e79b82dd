import type { ViewProps } from 'react-native';

/** A browser's screen reader jumps to the page's content by its main landmark. */
export const MAIN_LANDMARK: ViewProps = { role: 'main' };
