/** A 32-bit 0xAARRGGBB colour. */
export type ARGB = number;

/**
 * Every raw colour the app draws, named by what it is. Pages never take a colour from here: they
 * take it by its role, from `colors` below, so one grey is one entry however many roles it plays.
 */
const palette = {
  neutral100: 0xffffffff,
  neutral200: 0xfff7f7f7,
  neutral300: 0xffe9e9e9,
  neutral400: 0xffcacaca,
  neutral500: 0xff7b7b7b,
  neutral600: 0xff717171,
  neutral700: 0xff5b5b5b,
  neutral800: 0xff101213,
  neutral900: 0xff000000,

  primary500: 0xff2c75ff,

  overlayWhite50: 0x80ffffff,
  overlayGrey35: 0x59808080,
  overlayBlack20: 0x33000000,
  overlayBlack30: 0x4d000000,
  overlayBlack38: 0x61000000,
  overlayBlack54: 0x8a000000,
  overlayBlack94: 0xf0000000,

  // The toolkit's own alert dialog (Material 3 baseline), light and dark.
  dialogSurfaceLight: 0xffece6f0,
  dialogTitleLight: 0xff1d1b20,
  dialogContentLight: 0xff49454f,
  dialogActionLight: 0xff6750a4,
  dialogSurfaceDark: 0xff2b2930,
  dialogTitleDark: 0xffe6e0e9,
  dialogContentDark: 0xffcac4d0,
  dialogActionDark: 0xffd0bcff,
} as const;

/** The colours by role. The same in light and dark: pages are white in both modes. */
export const colors = {
  palette,
  transparent: 0x00000000,

  /** The surface of every page. */
  background: palette.neutral100,
  /** The accent blue of buttons, cards and the current tab label. */
  tint: palette.primary500,
  /** The labels of the tab entries that are not the current page. */
  tintInactive: palette.neutral700,
  /** Text, marks and white buttons on the accent blue. */
  onTint: palette.neutral100,
  /** The softer white of some labels on the accent blue. */
  onTintSoft: palette.neutral200,
  /** The offer pages' subtitle; CPA4's is a shade darker. */
  textDim: palette.neutral500,
  textDimStrong: palette.neutral600,
  /** The grey buttons that look inactive (they still take taps). */
  inactive: palette.neutral400,
  onInactive: palette.neutral500,
  /** The trackpad's surface and keys. */
  padFill: palette.neutral300,
  border: palette.neutral500,
  /** The offer switches: white when on, the toolkit's grey track when off. */
  switchThumbOn: palette.neutral100,
  switchTrackOn: palette.overlayWhite50,
  switchTrackOff: palette.overlayBlack38,
  cardShadow: palette.overlayBlack20,
  elevationShadow: palette.overlayBlack30,
  adPlaceholder: palette.neutral900,
  onAdPlaceholder: palette.neutral100,
  /** Over a glyph key or a dark logo while it is pressed: it lightens black and darkens white. */
  pressedVeil: palette.overlayGrey35,
  /** What dims the page behind a modal dialog. */
  barrier: palette.overlayBlack54,
  /** The box of the spinner over a page that waits for the next one: the page's words do not show through. */
  busyCue: palette.overlayBlack94,
} as const;

/** The two colours of `BrivaneTheme` in each mode. */
export const themeColors = {
  light: { primaryText: palette.neutral800, secondaryBackground: palette.neutral100 },
  dark: { primaryText: palette.neutral100, secondaryBackground: palette.neutral800 },
} as const;

/** The alert dialog's own look in each mode: none of it is the app's styling. */
export const dialogColors = {
  light: {
    surface: palette.dialogSurfaceLight,
    title: palette.dialogTitleLight,
    content: palette.dialogContentLight,
    action: palette.dialogActionLight,
  },
  dark: {
    surface: palette.dialogSurfaceDark,
    title: palette.dialogTitleDark,
    content: palette.dialogContentDark,
    action: palette.dialogActionDark,
  },
} as const;

/** The colour a share `t` (0 to 1) of the way from `from` to `to`, channel by channel. */
export function mixColors(from: ARGB, to: ARGB, t: number): ARGB {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const [a, b] = [(from >>> shift) & 0xff, (to >>> shift) & 0xff];
    mixed += Math.round(a + (b - a) * t) * 2 ** shift;
  }
  return mixed;
}

/** The colour as React Native (and CSS) reads it. */
export function argb(color: ARGB): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** A raised material-like shadow for an elevation in logical pixels. */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0px ${elevation / 2}px ${elevation}px ${argb(colors.elevationShadow)}`;
}

/** A border: its colour and width in logical pixels. */
export type BorderSide = { color: ARGB; width: number };

/** A border that takes room and shows nothing: the button keeps the size of a bordered one. */
export const TRANSPARENT_BORDER: BorderSide = { color: colors.transparent, width: 1 };
