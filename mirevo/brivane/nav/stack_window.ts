/**
 * The navigator holds the root and the top pages of the stack; the pages below them wait,
 * parked, as page instances only. Every route the navigator holds costs every navigation a
 * little (a screen and its providers re-render), so a deep stack would cost what its depth is;
 * a bounded window costs what a shallow stack does, at any depth.
 */

/** Pages above the root that the navigator holds: more than the two that keep their views. */
export const STACK_WINDOW = 4;

type WindowRoute<Name extends string = string, Params = unknown> = {
  key: string;
  name: Name;
  params?: Params;
};

/**
 * The navigator's routes after a push, when the window is full: the lowest page above the
 * root is parked (appended to `parked`) and the new page goes on top. Undefined while there is
 * room: a plain push then.
 */
export function pushThroughWindow<R extends WindowRoute>(
  routes: readonly R[],
  parked: R[],
  route: R,
): R[] | undefined {
  const [root, ...pages] = routes;
  if (!root || pages.length < STACK_WINDOW) return undefined;
  parked.push(pages[0]!);
  return [root, ...pages.slice(1), route];
}

/**
 * The navigator's routes after a back, when pages are parked and the page going is the last
 * one above the root: the parked pages come back in its place, a window's worth at once.
 * Undefined otherwise: a plain pop then. A page brought back in under pages that go before it
 * would keep them: the navigator's per-route objects hold every route drawn with them, and
 * each of those the routes drawn with it, so every page ever popped would stay in memory.
 */
export function popThroughWindow<R extends WindowRoute>(
  routes: readonly R[],
  parked: R[],
): R[] | undefined {
  const [root, ...pages] = routes;
  if (!root || pages.length !== 1 || parked.length === 0) return undefined;
  return [root, ...parked.splice(-STACK_WINDOW)];
}

/**
 * The navigator's routes after a pop it made on its own (the system back on a phone, a swipe):
 * parked pages come back in under the others until the window is full again. Undefined when
 * the window is full or nothing is parked. Such a pop is only known once it is drawn, so the
 * window cannot wait to empty as back's own pops do, and the pages brought in under others keep
 * those in memory once they are popped.
 */
export function refillWindow<R extends WindowRoute>(
  routes: readonly R[],
  parked: R[],
): R[] | undefined {
  const [root, ...pages] = routes;
  const room = STACK_WINDOW - pages.length;
  if (!root || room <= 0 || parked.length === 0) return undefined;
  return [root, ...parked.splice(-room), ...pages];
}
