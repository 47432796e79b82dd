import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type Route,
} from '@react-navigation/native';

import { afterFrame } from '../../platform/after_frame';
import type { Logger } from '../../platform/logger';
import type { RouteName } from '../../route_table';
import type { EntryAction } from '../page_instances';
import { PageRegistry } from '../page_instances';
import { createPageLoaders, type PageLoaders, type RouteTable } from './page_loaders';
import { popThroughWindow, pushThroughWindow, refillWindow } from './stack_window';
import {
  pageRouteOf,
  ROOT_ROUTE,
  type NavigationExtra,
  type PageParams,
  type StackEntry,
  type StackParamList,
  type StackRouteName,
} from './routes';

/** What closes an overlay that covers the pages (a dialog, a full-screen ad). */
type BackInterceptor = () => void;

/** The router's state and verbs, made once by the root. */
export type Navigation = {
  /** The navigation container's handle. */
  container: NavigationContainerRefWithCurrent<StackParamList>;
  table: RouteTable;
  /** The services' logger: the router's and the pages' lines go through it. */
  logger: Logger;
  routeNames: readonly RouteName[];
  pages: PageLoaders;
  registry: PageRegistry;
  entryFor(route: RouteName): EntryAction;
  /** Route names resolve without regard to letter case. */
  resolve(name: string): RouteName | undefined;
  path(name: RouteName): string;
  push(name: RouteName, extra?: NavigationExtra): void;
  go(name: RouteName, extra?: NavigationExtra): void;
  /**
   * The system back: closes the overlay on top, else drops the navigation that waits for its
   * page, else pops a page above the root.
   */
  back(): 'overlay' | 'dropped' | 'popped' | 'none';
  /** The route whose page a navigation waits for, if any. */
  waitingFor(): RouteName | undefined;
  subscribeWaiting(listener: () => void): () => void;
  /** While registered, back closes that overlay and leaves the pages as they are. */
  interceptBack(close: BackInterceptor): () => void;
  /** True while an overlay covers the pages. */
  isCovered(): boolean;
  subscribeCovered(listener: () => void): () => void;
  /** The stack's route keys, bottom first. */
  stackKeys(): string[];
  /** The location of the page on top. */
  location(): string;
  /** The pages below the navigator's window, bottom first. */
  parked: ParkedPages;
  /**
   * After a pop the navigator made on its own, the parked pages fill its window again; true
   * when they did (the navigator's state then changes once more).
   */
  fillWindow(): boolean;
};

/** The pages the navigator does not hold: only their page instances and page roots remain. */
type ParkedPages = {
  routes(): readonly StackEntry[];
  /** Changes whenever the parked pages do. */
  version(): number;
  subscribe(listener: () => void): () => void;
};

/** How long a navigation waits for its page's code before it ends on the failed page. */
export const PAGE_WAIT_MS = 8_000;

type Waiting = {
  route: RouteName;
  verb: string;
  navigate: () => void;
  timer: ReturnType<typeof setTimeout>;
};

function params(extra: NavigationExtra | undefined): PageParams {
  return extra === undefined ? undefined : { extra };
}

export function createNavigation(table: RouteTable, logger: Logger): Navigation {
  const container = createNavigationContainerRef<StackParamList>();
  const routeNames = Object.keys(table) as RouteName[];
  const byLowerName = new Map(routeNames.map((name) => [name.toLowerCase(), name]));
  const pages = createPageLoaders(table, logger);
  const entryFor = (route: RouteName) => table[route].entry;
  const registry = new PageRegistry(entryFor);
  const interceptors: BackInterceptor[] = [];
  const coverListeners = new Set<() => void>();
  const coverChanged = () => coverListeners.forEach((listener) => listener());
  let nextKey = 0;
  const parkedRoutes: StackEntry[] = [];
  const parkedListeners = new Set<() => void>();
  let parkedVersion = 0;
  const parkedChanged = () => {
    parkedVersion += 1;
    parkedListeners.forEach((listener) => listener());
  };

  /** The navigator holds only the root and the route table's routes. */
  function isStackEntry(route: Route<string>): route is StackEntry {
    return route.name === ROOT_ROUTE.name || route.name in table;
  }

  /** The navigator's routes, bottom first; undefined before its first state. */
  function stackRoutes(): StackEntry[] | undefined {
    const routes = container.getRootState()?.routes;
    return routes?.every(isStackEntry) ? routes : undefined;
  }

  /** Replaces the navigator's routes, the navigator's own state kept. */
  function resetTo(routes: StackEntry[]): void {
    const state = container.getRootState();
    const index = routes.length - 1;
    // The stack router's own part of its state: no page is kept preloaded across a reset.
    const next = state && { ...state, index, routes, preloadedRoutes: [] };
    container.dispatch(CommonActions.reset(next ?? { index, routes }));
  }

  const resolve = (name: string) => byLowerName.get(name.toLowerCase());
  const path = (name: RouteName) => `/${table[name].path}`;

  /** A verb's name may come in other letter case (a link, a flag): it names the same route. */
  function target(name: RouteName): RouteName {
    const resolved = resolve(name);
    if (!resolved) throw new Error(`No route named ${name}`);
    return resolved;
  }

  // A navigation whose page's code has not arrived waits for it while the page on screen stays.
  // Only the latest waits: the next navigation replaces it and back drops it, so what the user
  // did last is what happens. The wait is bounded; past the bound the page shows as failed.
  let waiting: Waiting | undefined;
  const waitListeners = new Set<() => void>();
  function setWaiting(next: Waiting | undefined, reason?: string): void {
    if (waiting) {
      clearTimeout(waiting.timer);
      if (reason)
        logger.log(`Navigation: the wait for ${path(waiting.route)} is dropped (${reason})`);
    }
    waiting = next;
    waitListeners.forEach((listener) => listener());
  }

  function whenReady(route: RouteName, verb: string, navigate: () => void): void {
    if (pages.ready(route)) {
      setWaiting(undefined, 'replaced');
      navigate();
      return;
    }
    const entry: Waiting = {
      route,
      verb,
      navigate,
      timer: setTimeout(() => {
        if (waiting !== entry) return;
        pages.giveUp(route);
        logger.log(
          `Navigation: ${path(route)} did not arrive within ${PAGE_WAIT_MS} ms; the ${verb} goes on`,
        );
        goOn(entry);
      }, PAGE_WAIT_MS),
    };
    setWaiting(entry, 'replaced');
    logger.log(`Navigation: waits for ${path(route)}`);
    void pages.load(route).then(() => {
      if (waiting !== entry) return;
      const outcome = pages.ready(route) ? 'is in' : 'failed';
      logger.log(`Navigation: ${path(route)} ${outcome}; the ${verb} goes on`);
      goOn(entry);
    });
  }

  function goOn(entry: Waiting): void {
    setWaiting(undefined);
    entry.navigate();
  }

  /** The end of the latest go, while the pages it leaves are still in the navigator. */
  let leaving: (() => void) | undefined;
  const finishGo = () => leaving?.();

  function push(name: RouteName, extra?: NavigationExtra): void {
    const route = target(name);
    logger.log(`Navigation: push ${path(route)}${extra ? ' (fade)' : ''}`);
    whenReady(route, 'push', () => {
      finishGo();
      const routes = stackRoutes();
      const next = { key: `${route}-push-${(nextKey += 1)}`, name: route, params: params(extra) };
      const windowed = routes && pushThroughWindow(routes, parkedRoutes, next);
      if (!windowed) {
        container.dispatch(StackActions.push(route, params(extra)));
        return;
      }
      resetTo(windowed);
      parkedChanged();
    });
  }

  /**
   * The stack becomes the root page with the target on top. The root page already at the
   * bottom keeps its state, so going somewhere never re-runs the Start page's entry action.
   */
  function go(name: RouteName, extra?: NavigationExtra): void {
    const route = target(name);
    logger.log(`Navigation: go ${path(route)}${extra ? ' (fade)' : ''}`);
    whenReady(route, 'go', () => {
      finishGo();
      const root = stackRoutes()?.[0];
      const newKey = (stackName: StackRouteName) => `${stackName}-go-${(nextKey += 1)}`;
      // The root's route object stays the same while its extra does: the navigator draws a
      // page again only for a new route object, and the Start page under the target would be
      // drawn again on every go for nothing.
      const base: StackEntry =
        root?.name !== ROOT_ROUTE.name
          ? { key: newKey(ROOT_ROUTE.name), name: ROOT_ROUTE.name, params: params(extra) }
          : root.params?.extra === extra
            ? root
            : { ...root, params: params(extra) };
      if (parkedRoutes.length > 0) {
        parkedRoutes.length = 0;
        parkedChanged();
      }
      const top: StackEntry = { key: newKey(route), name: route, params: params(extra) };
      const left = root === base ? stackRoutes()!.slice(1) : [];
      if (left.length === 0) {
        resetTo([base, top]);
        return;
      }
      // The target goes on top at once and the pages it leaves go after that frame is drawn:
      // their teardown is no part of the tap's answer. Nothing sees them in between, as every
      // verb finishes the go first.
      resetTo([base, ...left, top]);
      const finish = () => {
        if (leaving !== finish) return;
        leaving = undefined;
        // Only the pages the go left: the navigator may have popped the target on its own
        // meanwhile (a phone's back), which then lands on the root page as it would have.
        const now = stackRoutes() ?? [];
        const kept = now.filter((r) => !left.includes(r));
        if (kept.length > 0 && kept.length < now.length) resetTo(kept);
      };
      leaving = finish;
      afterFrame(finish);
    });
  }

  /** True from a plain pop of back's until the navigator's state has changed. */
  let poppedByBack = false;
  /** The navigator's route count at its last state change. */
  let routesSeen = 0;

  function back(): 'overlay' | 'dropped' | 'popped' | 'none' {
    const close = interceptors.at(-1);
    if (close) {
      close();
      return 'overlay';
    }
    if (waiting) {
      logger.log('Navigation: back');
      setWaiting(undefined, 'back');
      return 'dropped';
    }
    finishGo();
    if (!container.isReady() || !container.canGoBack()) return 'none';
    logger.log('Navigation: back');
    const routes = stackRoutes();
    const windowed = routes && popThroughWindow(routes, parkedRoutes);
    if (!windowed) {
      // The window drains to its last page before the parked pages come back.
      poppedByBack = true;
      container.goBack();
      return 'popped';
    }
    resetTo(windowed);
    parkedChanged();
    return 'popped';
  }

  function interceptBack(close: BackInterceptor): () => void {
    interceptors.push(close);
    coverChanged();
    return () => {
      const at = interceptors.lastIndexOf(close);
      if (at < 0) return;
      interceptors.splice(at, 1);
      coverChanged();
    };
  }

  function fillWindow(): boolean {
    const routes = stackRoutes();
    // Only a pop the navigator made on its own refills the window: after back's own pops and
    // after pushes it stays as it is.
    const ownPop = !poppedByBack && routes !== undefined && routes.length < routesSeen;
    poppedByBack = false;
    routesSeen = routes?.length ?? 0;
    const filled = ownPop && refillWindow(routes, parkedRoutes);
    if (!filled) return false;
    resetTo(filled);
    parkedChanged();
    return true;
  }

  function stackKeys(): string[] {
    const routes = container.isReady() ? stackRoutes() : undefined;
    if (!routes?.length) return [];
    const [root, ...pages] = routes;
    return [root!.key, ...parkedRoutes.map((r) => r.key), ...pages.map((r) => r.key)];
  }

  function location(): string {
    const top = container.isReady() ? stackRoutes()?.at(-1) : undefined;
    if (!top || top.name === ROOT_ROUTE.name) return '/';
    return path(pageRouteOf(top.name));
  }

  return {
    container,
    table,
    logger,
    routeNames,
    pages,
    registry,
    entryFor,
    resolve,
    path,
    push,
    go,
    back,
    interceptBack,
    waitingFor: () => waiting?.route,
    subscribeWaiting(listener) {
      waitListeners.add(listener);
      return () => waitListeners.delete(listener);
    },
    isCovered: () => interceptors.length > 0,
    subscribeCovered(listener) {
      coverListeners.add(listener);
      return () => coverListeners.delete(listener);
    },
    stackKeys,
    location,
    fillWindow,
    parked: {
      routes: () => parkedRoutes,
      version: () => parkedVersion,
      subscribe(listener) {
        parkedListeners.add(listener);
        return () => parkedListeners.delete(listener);
      },
    },
  };
}
