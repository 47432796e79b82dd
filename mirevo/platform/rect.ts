/** A rectangle in screen coordinates, logical pixels. */
export type Rect = { left: number; top: number; width: number; height: number };
