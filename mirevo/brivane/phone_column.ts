/** A window's size, or the part of it the pages are laid out in, in density-independent pixels. */
export type Size = { width: number; height: number };

/** The part of a window the pages are laid out in, and the scale its content is drawn at. */
export type Column = Size & { scale: number };

/** A phone held upright: its height over its width. */
export const PHONE_ASPECT = 19.5 / 9;

/** The smallest phone the pages' fixed sizes (text, icons, tap areas) were drawn to fit. */
export const SMALLEST_PHONE: Size = Object.freeze({ width: 360, height: 640 });

/**
 * Where the pages are laid out in a window: the whole window when it is taller than it is wide,
 * else a column of a phone's proportions, the window's height tall, centred in it. The pages'
 * fractions were drawn for a phone held upright; a landscape or desktop window would stretch
 * them past what their controls can take. A column smaller than the smallest phone (a phone
 * turned sideways) is drawn as that phone, scaled down, so text and icons keep their room.
 */
export function phoneColumn(window: Size): Column {
  if (window.width <= window.height) return { ...window, scale: 1 };
  const width = Math.round(Math.min(window.width, window.height / PHONE_ASPECT));
  const { height } = window;
  const scale = Math.min(1, width / SMALLEST_PHONE.width, height / SMALLEST_PHONE.height);
  return { width, height, scale };
}
