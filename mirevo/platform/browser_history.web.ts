import type { Navigation } from '../brivane/nav/navigation';
import { afterFrame } from './after_frame';

// The browser's back button is the system back. Mirroring the whole stack into the history
// fails twice over: Chromium keeps only 50 entries, and entries of dropped pages come back as
// dead presses. So the history holds a few entries of ours, whatever the depth: the Start
// page's, and up to CUSHION for "a page above it". A back onto a lower entry of ours is caught
// and handed to the app's back (which closes an overlay, drops a waiting navigation or pops one
// page), and the entries above are laid again while there is still a page to go back from.
// Several entries above the Start page's let presses that come close together each land on
// one of ours before the entries are laid again.

export type BrowserHistory = {
  sync(): void;
  /** `sync` once the frame being drawn is on screen: what a tap changed is no part of its frame. */
  syncSoon(): void;
  detach(): void;
};

const MARK = '__mirevo_history__';
/** Entries of ours above the Start page's. */
const CUSHION = 3;

/** Our entries are numbered from the Start page's, 0. */
function entryOf(state: unknown): number | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' && Number.isInteger(mark) && mark >= 0 && mark <= CUSHION
    ? mark
    : undefined;
}

/** The path the page was opened at; the router opens its chain. */
export function initialLocation(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname;
}

export function attachBrowserHistory(navigation: Navigation): BrowserHistory {
  if (typeof window === 'undefined')
    return { sync: () => undefined, syncSoon: () => undefined, detach: () => undefined };
  const { history } = window;
  // The start URL's query stays on our entries, so a reload starts as the first start did.
  const search = window.location.search;
  const address = (path: string) => `${window.location.origin}${path}${search}`;
  // A navigation that waits for its page counts as the page it will be.
  const waiting = () => navigation.waitingFor();
  const depth = () => navigation.stackKeys().length + (waiting() ? 1 : 0);
  const wanted = () => Math.min(Math.max(depth() - 1, 0), CUSHION);
  const location = () => {
    const route = waiting();
    return route ? navigation.path(route) : navigation.location();
  };
  let at = 0;
  // A move through the history we started ourselves; its popstate is no back press.
  let travelling = false;

  function write(entry: number, push: boolean): void {
    try {
      const state = { [MARK]: entry };
      const url = address(entry === 0 ? '/' : location());
      if (push) history.pushState(state, '', url);
      else history.replaceState(state, '', url);
    } catch {
      // A history that refuses an entry costs a back step, nothing else.
    }
    at = entry;
  }

  /** The history after any change of the stack. */
  function sync(): void {
    if (travelling) return;
    const want = wanted();
    if (at > want) {
      travelling = true;
      history.go(want - at);
      return;
    }
    // Entries laid above ours leave it as it is: back re-addresses it when it lands there.
    if (at === want || entryOf(history.state) !== at) write(at, false);
    while (at < want) write(at + 1, true);
  }

  let soon = false;
  function syncSoon(): void {
    // A back pressed from the Start page's entry before the next is laid would leave the app;
    // from any other of ours, it lands on an entry of ours and is a back like any other.
    if (at === 0) return sync();
    if (soon) return;
    soon = true;
    afterFrame(() => {
      soon = false;
      sync();
    });
  }

  // A reload finds its entries already there; sync marks the current one either way.
  const reloaded = entryOf(history.state);
  if (reloaded !== undefined) at = reloaded;
  sync();

  const onPopState = (event: PopStateEvent) => {
    const entry = entryOf(event.state);
    if (travelling) {
      travelling = false;
      if (entry !== undefined) at = entry;
      sync();
      return;
    }
    if (entry === undefined) {
      // An entry the browser made above ours (a fragment typed in the address bar): step back
      // onto ours, so that the next back press is one the app answers.
      travelling = true;
      history.back();
      return;
    }
    if (entry >= at) {
      // Forward again onto an entry of ours: it names the page now on top.
      at = entry;
      sync();
      return;
    }
    // One back press: an overlay closes, a waiting navigation is dropped or a page is popped.
    // The router's change of stack lays the entries again; when nothing changed, so does this.
    at = entry;
    const result = navigation.back();
    if (result === 'overlay' || result === 'none') sync();
  };
  window.addEventListener('popstate', onPopState);
  // A wait that ends goes on with its navigation in the same task: the entries follow once both
  // are done, never the moment in between with neither.
  let later: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = navigation.subscribeWaiting(() => {
    clearTimeout(later);
    later = setTimeout(sync, 0);
  });

  return {
    sync,
    syncSoon,
    detach: () => {
      window.removeEventListener('popstate', onPopState);
      stopWaiting();
      clearTimeout(later);
    },
  };
}
