/**
 * A new page on top. On phones the stack's own screen change tells the screen reader, and the
 * task's title stays the app's.
 */
export function announcePage(_title: string, _moved: boolean): void {}
