/** The router mirrors the stack into the browser's history. */
export const HAS_BROWSER_HISTORY = true;
