import type { TextStyle, ViewStyle } from 'react-native';

/**
 * A style drawn from values that come round again (a key's box at this screen size, a band's
 * height). Phones take the style as it is.
 */
export function fixedStyle<S extends ViewStyle | TextStyle>(style: S): S {
  return style;
}
