/**
 * Props for a pressable that leave the focus where it is when a pointer presses it. Phones
 * move no focus on a press.
 */
export const KEEP_FOCUS_ON_PRESS = {};
