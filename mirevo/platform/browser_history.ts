/** Native stacks have no browser history to keep in step with. */
export const HAS_BROWSER_HISTORY = false;
