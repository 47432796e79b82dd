// The look of a control while a finger or the pointer is down on it: plain data, which the
// exported page's first frame draws too (scripts/shape-web-export.js).

/**
 * Darkening, not fading: a fade lets the white page through, which a white or light grey key
 * already is, so on those it showed no change at all. Darkening leaves a black face black, so
 * the face also sinks a little: the white page shows around it.
 */
export const PRESSED = { filter: 'brightness(0.72)', transform: [{ scale: 0.95 }] } as const;
