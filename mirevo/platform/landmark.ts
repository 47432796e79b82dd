import type { ViewProps } from 'react-native';

/** Phones have no landmarks: a page is the whole screen, and screen readers read it as such. */
export function mainLandmark(_name: string): ViewProps {
  return {};
}
