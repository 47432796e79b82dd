import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// React Native Web turns a style object it has not compiled into inline CSS on every render:
// each value normalised again, each property set on its element. A page of keys paid that for
// every key on every push. Compiled once, a style is a few class names, shared by every
// element and page that draws it.
const compiled = new Map<string, object>();

/**
 * A style drawn from values that come round again (a key's box at this screen size, a band's
 * height), compiled into the page's style sheet the first time its values are seen.
 */
export function fixedStyle<S extends ViewStyle | TextStyle>(style: S): S {
  const key = JSON.stringify(style);
  let sheet = compiled.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({ style }).style;
    compiled.set(key, sheet);
  }
  return sheet as S;
}
