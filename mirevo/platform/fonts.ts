import * as Font from 'expo-font';

import type { FontFiles } from './fonts_types';

/** Loads the shipped font files under their family names. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  return Font.loadAsync(files);
}
