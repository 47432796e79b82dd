import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { useColorScheme, type TextStyle as RNTextStyle } from 'react-native';

import { SHIPPED_FAMILIES } from '../platform/fonts';
import type { Logger } from '../platform/logger';
import type { PreferenceStore } from '../platform/preferences';
import { argb, mixColors, themeColors, type ARGB } from './colors';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the app describes it; `toTextStyle` turns it into what React Native draws. */
export type BVTextStyle = Readonly<{
  fontFamily: string;
  fontSize: number;
  fontWeight: FontWeight;
  color?: ARGB;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  lineHeight?: number;
}>;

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

  /**
   * The colour set for the brightness in effect at that point of the view. There is one set per
   * brightness, made once and frozen, so a page that refreshes gets the very same set and styles.
   */
  static of(brightness: Brightness): BrivaneTheme {
    return THEMES[brightness];
  }

  get typography(): ThemeTypography {
    return typographyOf(this);
  }

  get bodyMedium(): BVTextStyle {
    return this.typography.bodyMedium;
  }

  get titleMedium(): BVTextStyle {
    return this.typography.titleMedium;
  }
}

export class LightModeTheme extends BrivaneTheme {
  readonly primaryText = themeColors.light.primaryText;
  readonly secondaryBackground = themeColors.light.secondaryBackground;
}

export class DarkModeTheme extends BrivaneTheme {
  readonly primaryText = themeColors.dark.primaryText;
  readonly secondaryBackground = themeColors.dark.secondaryBackground;
}

/** A colour set on its way from the light set to the dark one, or back. */
class ChangingTheme extends BrivaneTheme {
  readonly primaryText: ARGB;
  readonly secondaryBackground: ARGB;

  constructor(darkShare: number) {
    super();
    const { light, dark } = themeColors;
    this.primaryText = mixColors(light.primaryText, dark.primaryText, darkShare);
    this.secondaryBackground = mixColors(
      light.secondaryBackground,
      dark.secondaryBackground,
      darkShare,
    );
  }
}

class ThemeTypography {
  readonly bodyMedium: BVTextStyle;
  readonly titleMedium: BVTextStyle;

  constructor(readonly theme: BrivaneTheme) {
    const color = theme.primaryText;
    this.bodyMedium = Object.freeze({
      fontFamily: 'Poppins',
      fontSize: 14,
      fontWeight: 600,
      color,
    });
    this.titleMedium = Object.freeze({
      fontFamily: 'Poppins',
      fontSize: 18,
      fontWeight: 600,
      color,
    });
    Object.freeze(this);
  }
}

// A colour set is frozen, so its typography is kept beside it rather than in it.
const typographies = new WeakMap<BrivaneTheme, ThemeTypography>();

function typographyOf(theme: BrivaneTheme): ThemeTypography {
  let typography = typographies.get(theme);
  if (!typography) {
    typography = new ThemeTypography(theme);
    typographies.set(theme, typography);
  }
  return typography;
}

const THEMES: Readonly<Record<Brightness, BrivaneTheme>> = Object.freeze({
  light: Object.freeze(new LightModeTheme()),
  dark: Object.freeze(new DarkModeTheme()),
});

/**
 * A new Poppins style from a base: the colour, size and weight given (or the base's), the base's
 * letter spacing and font style; nothing else of the base carries over.
 */
export function override(
  base: BVTextStyle,
  { color, fontSize, fontWeight }: { color: ARGB; fontSize?: number; fontWeight?: FontWeight },
): BVTextStyle {
  return {
    fontFamily: 'Poppins',
    color,
    fontSize: fontSize ?? base.fontSize,
    fontWeight: fontWeight ?? base.fontWeight,
    ...(base.letterSpacing !== undefined && { letterSpacing: base.letterSpacing }),
    ...(base.fontStyle !== undefined && { fontStyle: base.fontStyle }),
  };
}

/** The shipped Poppins files, one family name per weight, as this platform names them. */
export const POPPINS_FAMILIES: Partial<Record<FontWeight, string>> = SHIPPED_FAMILIES;

/** The family name of the shipped Poppins file for a weight (the nearest one shipped). */
export function poppinsFamily(weight: FontWeight): string {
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

/** How the app moves between its light and dark sets when the system's brightness changes. */
export const THEME_CHANGE = { durationMillis: 200, curve: 'linear' } as const;

/**
 * How dark the colours in effect are: 0 the light set, 1 the dark one, in between while they
 * change. Without a root that animates the change (a page drawn alone), the brightness itself.
 */
export const DarkShareContext = createContext<number | undefined>(undefined);

export function useDarkShare(): number {
  const mode = useContext(ThemeModeContext);
  const system = useColorScheme();
  const share = useContext(DarkShareContext);
  return share ?? (brightnessFor(mode, system) === 'dark' ? 1 : 0);
}

/**
 * The root's share of dark: it follows the brightness over `THEME_CHANGE`, from wherever it
 * stands when the brightness changes; with less motion asked for, at once.
 */
export function useThemeChange(brightness: Brightness, still: boolean): number {
  const target = brightness === 'dark' ? 1 : 0;
  const [share, setShare] = useState(target);
  const now = useRef(target);
  useEffect(() => {
    const from = now.current;
    const moveTo = (value: number) => {
      now.current = value;
      setShare(value);
    };
    if (still || from === target) return moveTo(target);
    const start = performance.now();
    let frame = requestAnimationFrame(function step() {
      const t = Math.min(1, (performance.now() - start) / THEME_CHANGE.durationMillis);
      moveTo(from + (target - from) * t);
      if (t < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, still]);
  return share;
}

/** The colour set in effect: the stored mode, or the system's brightness when following it. */
export function useBrivaneTheme(): BrivaneTheme {
  const share = useDarkShare();
  if (share <= 0) return THEMES.light;
  if (share >= 1) return THEMES.dark;
  return new ChangingTheme(share);
}
