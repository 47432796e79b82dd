import { Platform } from 'react-native';

import { fontFamilies } from '../../config/fonts';

// The expo-font config plugin embeds the shipped files in both apps at build time, each under
// the name its platform gives it: nothing is loaded at run time.

/** The family name of each shipped weight on this platform. */
export const SHIPPED_FAMILIES = fontFamilies(Platform.OS === 'ios' ? 'ios' : 'android');

/** Loads the shipped fonts where they are not part of the build; here they are. */
export const loadShippedFonts: (() => Promise<void>) | undefined = undefined;
