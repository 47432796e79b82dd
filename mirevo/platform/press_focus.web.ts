/**
 * Props for a pressable that leave the focus where it is when a pointer presses it. A browser
 * moves the focus to a pressed control, and each move costs the tap a blur and a focus, each
 * drawn again, before its press counts: on a slow phone that is a tenth of the tap. The press
 * itself, the keyboard's Tab and Enter, and a reader's focus work as before; after a navigation
 * the new page takes the focus anyway.
 */
export const KEEP_FOCUS_ON_PRESS = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
};
