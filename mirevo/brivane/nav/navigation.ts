import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';

import type { Logger } from '../../platform/logger';
import type { RouteName } from '../../route_table';
import type { EntryAction } from '../page_instances';
import { PageRegistry } from '../page_instances';
import { createPageLoaders, type PageLoaders, type RouteTable } from './page_loaders';
import { popThroughWindow, pushThroughWindow, type WindowRoute } from './stack_window';
import {
  pageRouteOf,
  ROOT_ROUTE,
  type NavigationExtra,
  type PageParams,
  type StackParamList,
  type StackRouteName,
} from './routes';

/** What closes an overlay that covers the pages (a dialog, a full-screen ad). */
export type BackInterceptor = () => void;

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
  /** The system back: closes the overlay on top, else pops a page above the root. */
  back(): 'overlay' | 'popped' | 'none';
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
};

/** The pages the navigator does not hold: only their page instances and page roots remain. */
export type ParkedPages = {
  routes(): readonly StackEntry[];
  /** Changes whenever the parked pages do. */
  version(): number;
  subscribe(listener: () => void): () => void;
};

type StackEntry = WindowRoute<StackRouteName, PageParams>;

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

  /** Replaces the navigator's routes, the navigator's own state kept. */
  function resetTo(routes: StackEntry[]): void {
    const state = container.getRootState();
    container.dispatch(
      CommonActions.reset(
        (state
          ? { ...state, index: routes.length - 1, routes, preloadedRoutes: [] }
          : { index: routes.length - 1, routes }) as never,
      ),
    );
  }

  const resolve = (name: string) => byLowerName.get(name.toLowerCase());
  const path = (name: RouteName) => `/${table[name].path}`;

  function target(name: RouteName): RouteName {
    const resolved = resolve(name);
    if (!resolved) throw new Error(`No route named ${name}`);
    return resolved;
  }

  // A page whose code has not arrived yet is fetched before the navigation, so the page on
  // screen stays until the next one can draw; navigations keep their order.
  let queue: Promise<void> = Promise.resolve();
  let waiting = 0;
  function whenReady(route: RouteName, navigate: () => void): void {
    if (waiting === 0 && pages.ready(route)) {
      navigate();
      return;
    }
    waiting += 1;
    queue = queue
      .then(() => pages.load(route))
      .then(() => {
        waiting -= 1;
        navigate();
      });
  }

  function push(name: RouteName, extra?: NavigationExtra): void {
    const route = target(name);
    logger.log(`Navigation: push ${path(route)}${extra ? ' (fade)' : ''}`);
    whenReady(route, () => {
      const routes = container.getRootState()?.routes as StackEntry[] | undefined;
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
    whenReady(route, () => {
      const root = container.getRootState()?.routes[0] as StackEntry | undefined;
      const newKey = (stackName: StackRouteName) => `${stackName}-go-${(nextKey += 1)}`;
      const base: StackEntry =
        root?.name === ROOT_ROUTE.name
          ? { ...root, params: params(extra) }
          : { key: newKey(ROOT_ROUTE.name), name: ROOT_ROUTE.name, params: params(extra) };
      if (parkedRoutes.length > 0) {
        parkedRoutes.length = 0;
        parkedChanged();
      }
      resetTo([base, { key: newKey(route), name: route, params: params(extra) }]);
    });
  }

  function back(): 'overlay' | 'popped' | 'none' {
    const close = interceptors.at(-1);
    if (close) {
      close();
      return 'overlay';
    }
    if (!container.isReady() || !container.canGoBack()) return 'none';
    const routes = container.getRootState()?.routes as StackEntry[] | undefined;
    const windowed = routes && popThroughWindow(routes, parkedRoutes);
    if (!windowed) {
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

  function stackKeys(): string[] {
    const routes = container.isReady() ? container.getRootState()?.routes : undefined;
    if (!routes?.length) return [];
    const [root, ...pages] = routes;
    return [root!.key, ...parkedRoutes.map((r) => r.key), ...pages.map((r) => r.key)];
  }

  function location(): string {
    const routes = container.isReady() ? container.getRootState()?.routes : undefined;
    const top = routes?.at(-1);
    if (!top || top.name === ROOT_ROUTE.name) return '/';
    return path(pageRouteOf(top.name as StackRouteName));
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
    isCovered: () => interceptors.length > 0,
    subscribeCovered(listener) {
      coverListeners.add(listener);
      return () => coverListeners.delete(listener);
    },
    stackKeys,
    location,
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
