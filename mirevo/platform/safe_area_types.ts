type Insets = { top: number; right: number; bottom: number; left: number };

/** The size of the view the pages fill, and how far the system bars reach into it. */
export type ScreenArea = { width: number; height: number; insets: Insets };

export const NO_INSETS: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
