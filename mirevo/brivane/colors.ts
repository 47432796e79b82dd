/** A 32-bit 0xAARRGGBB colour. */
export type ARGB = number;

/** The accent blue of buttons, cards and the current tab label. */
export const ACCENT_BLUE: ARGB = 0xff2c75ff;
export const WHITE: ARGB = 0xffffffff;

/** The colour as React Native (and CSS) reads it. */
export function argb(color: ARGB): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}
