import { Platform } from 'react-native';

export type PlatformIdentity = 'android' | 'ios' | 'other';

/** The one place that looks at Platform.OS; everything else branches on this. */
export function platformIdentity(): PlatformIdentity {
  return Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : 'other';
}
