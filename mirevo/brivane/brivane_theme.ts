import { createContext, useContext } from 'react';
import { useColorScheme, type TextStyle as RNTextStyle } from 'react-native';

import { appServices } from '../app_services';
import type { Logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { argb, type ARGB } from './colors';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the app describes it; `toTextStyle` turns it into what React Native draws. */
export type BVTextStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  color?: ARGB;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
};

export const THEME_MODE_KEY = '__theme_mode__';

/** The stored theme mode, read once from the preference store at start-up. */
export type ThemeStore = {
  initialize(): Promise<PreferenceStore>;
  readonly themeMode: ThemeMode;
};

export function createThemeStore(
  open: (keys: readonly string[]) => Promise<PreferenceStore>,
  logger: Logger,
): ThemeStore {
  let store: PreferenceStore | undefined;
  return {
    async initialize() {
      store = await open([THEME_MODE_KEY]);
      return store;
    },
    get themeMode(): ThemeMode {
      const stored = store?.getText(THEME_MODE_KEY);
      if (stored === undefined) return 'system';
      if (stored === 'true') return 'dark';
      if (stored === 'false') return 'light';
      logger.log(
        `Ignoring stored ${THEME_MODE_KEY} ${JSON.stringify(stored.slice(0, 40))}; following the system`,
      );
      return 'system';
    },
  };
}

export abstract class BrivaneTheme {
  abstract readonly primaryText: ARGB;
  abstract readonly secondaryBackground: ARGB;

  /** Opens the preference store; start-up awaits it before anything reads the theme mode. */
  static initialize(): Promise<PreferenceStore> {
    return appServices().theme.initialize();
  }

  static get themeMode(): ThemeMode {
    return appServices().theme.themeMode;
  }

  /** The colour set for the brightness in effect at that point of the view. */
  static of(brightness: Brightness): BrivaneTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get bodyMedium(): BVTextStyle {
    return this.typography.bodyMedium;
  }

  get titleMedium(): BVTextStyle {
    return this.typography.titleMedium;
  }
}

export class LightModeTheme extends BrivaneTheme {
  readonly primaryText = 0xff101213;
  readonly secondaryBackground = 0xffffffff;
}

export class DarkModeTheme extends BrivaneTheme {
  readonly primaryText = 0xffffffff;
  readonly secondaryBackground = 0xff101213;
}

export class ThemeTypography {
  constructor(readonly theme: BrivaneTheme) {}

  get bodyMedium(): BVTextStyle {
    return { fontFamily: 'Poppins', fontSize: 14, fontWeight: 600, color: this.theme.primaryText };
  }

  get titleMedium(): BVTextStyle {
    return { fontFamily: 'Poppins', fontSize: 18, fontWeight: 600, color: this.theme.primaryText };
  }
}

/**
 * A new Poppins style from a base: the colour, size and weight given (or the base's), the base's
 * letter spacing and font style; nothing else of the base carries over.
 */
export function override(
  base: BVTextStyle,
  { color, fontSize, fontWeight }: { color: ARGB; fontSize?: number; fontWeight?: FontWeight },
): BVTextStyle {
  const style: BVTextStyle = {
    fontFamily: 'Poppins',
    color,
    fontSize: fontSize ?? base.fontSize,
    fontWeight: fontWeight ?? base.fontWeight,
  };
  if (base.letterSpacing !== undefined) style.letterSpacing = base.letterSpacing;
  if (base.fontStyle !== undefined) style.fontStyle = base.fontStyle;
  return style;
}

/** The shipped Poppins files, one family name per weight. */
export const POPPINS_FAMILIES: Partial<Record<FontWeight, string>> = {
  500: 'Poppins_500Medium',
  600: 'Poppins_600SemiBold',
};

function poppinsFamily(weight: FontWeight): string {
  return (
    POPPINS_FAMILIES[weight] ?? (weight < 600 ? POPPINS_FAMILIES[500]! : POPPINS_FAMILIES[600]!)
  );
}

export function toTextStyle(style: BVTextStyle): RNTextStyle {
  const out: RNTextStyle = {
    fontFamily: style.fontFamily === 'Poppins' ? poppinsFamily(style.fontWeight) : style.fontFamily,
    fontSize: style.fontSize,
  };
  if (style.color !== undefined) out.color = argb(style.color);
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  if (style.lineHeight !== undefined) out.lineHeight = style.lineHeight;
  return out;
}

/** The root's theme mode, read once at start. */
export const ThemeModeContext = createContext<ThemeMode>('system');

export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'system') return system === 'dark' ? 'dark' : 'light';
  return mode;
}

/** The colour set in effect: the stored mode, or the system's brightness when following it. */
export function useBrivaneTheme(): BrivaneTheme {
  const mode = useContext(ThemeModeContext);
  const system = useColorScheme();
  return BrivaneTheme.of(brightnessFor(mode, system));
}
