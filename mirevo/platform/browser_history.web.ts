import type { Navigation } from '../brivane/nav/navigation';

// The browser's back button is the system back. Mirroring the whole stack into the history
// fails twice over: Chromium keeps only 50 entries, and entries of dropped pages come back as
// dead presses. So the history holds at most two entries of ours, whatever the depth: the
// Start page's, and one for "a page above it". Back from the upper entry is caught, handed to
// the app's back (which closes an overlay or pops one page) and the upper entry laid again
// while there is still a page to go back from.

export type BrowserHistory = { sync(): void; detach(): void };

type Entry = 'base' | 'top';
const MARK = '__mirevo_history__';

function entryOf(state: unknown): Entry | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

/** The path the page was opened at; the router opens its chain. */
export function initialLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}

export function attachBrowserHistory(navigation: Navigation): BrowserHistory {
  if (typeof window === 'undefined') return { sync: () => undefined, detach: () => undefined };
  const { history } = window;
  // The start URL's query stays on our entries, so a reload starts as the first start did.
  const search = window.location.search;
  const address = (path: string) => `${window.location.origin}${path}${search}`;
  const depth = () => navigation.stackKeys().length;
  let at: Entry;
  // A back we started ourselves, to leave the upper entry once the Start page is on top.
  let ownBack = false;

  function write(entry: Entry, path: string, push: boolean): void {
    try {
      const state = { [MARK]: entry };
      if (push) history.pushState(state, '', address(path));
      else history.replaceState(state, '', address(path));
    } catch {
      // A history that refuses an entry costs a back step, nothing else.
    }
    at = entry;
  }

  /** The history after any change of the stack. */
  function sync(): void {
    const above = depth() > 1;
    if (above && at === 'base') write('top', navigation.location(), true);
    else if (above) write('top', navigation.location(), false);
    else if (at === 'top') {
      ownBack = true;
      history.back();
    } else write('base', '/', false);
  }

  // A reload of a page above the Start page finds its two entries already there.
  if (entryOf(history.state) === 'top') {
    at = 'top';
    if (depth() > 1) write('top', navigation.location(), false);
    else sync();
  } else {
    write('base', '/', false);
    sync();
  }

  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    if (ownBack) {
      ownBack = false;
      at = entry ?? 'base';
      if (at === 'base') write('base', '/', false);
      else sync();
      return;
    }
    if (entry === 'top') {
      // Forward again onto the upper entry: it names the page now on top.
      at = 'top';
      sync();
      return;
    }
    if (entry === undefined) {
      // An entry the browser made above ours (a new fragment typed in the address bar): the
      // page stays, and the entry becomes ours.
      if (depth() > 1) write('top', navigation.location(), false);
      else write('base', '/', false);
      return;
    }
    at = 'base';
    if (depth() <= 1) {
      write('base', '/', false);
      return;
    }
    // Back from a page: an overlay closes and the page stays, or the page is popped; either
    // way the upper entry is laid again while a page stays above the Start page.
    if (navigation.back() === 'overlay') write('top', navigation.location(), true);
  };
  window.addEventListener('popstate', onPopState);

  return { sync, detach: () => window.removeEventListener('popstate', onPopState) };
}
