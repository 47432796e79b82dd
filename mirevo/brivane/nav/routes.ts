import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';

import { HAS_BROWSER_HISTORY } from '../../platform/browser_history';
import { log } from '../../platform/logger';

/** The twenty routes under the root, in table order: name and path segment. */
export const CHILD_ROUTES = [
  { name: 'START', path: 'start' },
  { name: 'Home2', path: 'home2' },
  { name: 'Home1', path: 'home1' },
  { name: 'Scan1', path: 'scan1' },
  { name: 'Scan2', path: 'scan2' },
  { name: 'Scan3', path: 'scan3' },
  { name: 'CPA1', path: 'cpa1' },
  { name: 'CPA2', path: 'cpa2' },
  { name: 'CPA3', path: 'cpa3' },
  { name: 'CPA4', path: 'cpa4' },
  { name: 'REMOTE', path: 'remote' },
  { name: 'REMOTECPA', path: 'remotecpa' },
  { name: 'APPS', path: 'apps' },
  { name: 'APPSCpa', path: 'aPPSCpa' },
  { name: 'REMOTENUM', path: 'remotenum' },
  { name: 'REMOTENUMCPA', path: 'remotenumcpa' },
  { name: 'TRACKPAD', path: 'trackpad' },
  { name: 'TRACKPADCPA', path: 'trackpadcpa' },
  { name: 'SETTINGS', path: 'settings' },
  { name: 'SETTINGSCPA', path: 'settingscpa' },
] as const;

export const ROOT_ROUTE = { name: '_initialize', path: '/' } as const;

export type RouteName = (typeof CHILD_ROUTES)[number]['name'];
export type StackRouteName = RouteName | typeof ROOT_ROUTE.name;

export type PageTransitionKind = 'fade';

export type TransitionInfo = {
  enabled: boolean;
  kind: PageTransitionKind;
  durationMs: number;
  alignment?: undefined;
};

/** A navigation extra: a string-keyed map; "__transition_info__" holds a TransitionInfo. */
export type NavigationExtra = Record<string, unknown>;

export const TRANSITION_INFO_KEY = '__transition_info__';

export const appDefault: TransitionInfo = { enabled: false, kind: 'fade', durationMs: 300 };

/** The only extra any navigation carries: an instant fade. */
export const fade: NavigationExtra = Object.freeze({
  [TRANSITION_INFO_KEY]: { enabled: true, kind: 'fade', durationMs: 0 } satisfies TransitionInfo,
});

export type PageParams = { extra?: NavigationExtra } | undefined;
export type StackParamList = { [K in StackRouteName]: PageParams };

export const navigationRef = createNavigationContainerRef<StackParamList>();

const byLowerName = new Map<string, RouteName>(
  CHILD_ROUTES.map((r) => [r.name.toLowerCase(), r.name]),
);

/** Route names resolve without regard to letter case. */
export function resolveRouteName(name: string): RouteName | undefined {
  return byLowerName.get(name.toLowerCase());
}

export function routePath(name: RouteName): string {
  return `/${CHILD_ROUTES.find((r) => r.name === name)!.path}`;
}

function target(name: RouteName): RouteName {
  const resolved = resolveRouteName(name);
  if (!resolved) throw new Error(`No route named ${name}`);
  return resolved;
}

function params(extra: NavigationExtra | undefined): PageParams {
  return extra === undefined ? undefined : { extra };
}

/** One more page on top; every push is a new page instance, even for the route on top. */
export function pushNamed(name: RouteName, extra?: NavigationExtra): void {
  const route = target(name);
  log(`Navigation: push ${routePath(route)}${extra ? ' (fade)' : ''}`);
  navigationRef.dispatch(StackActions.push(route, params(extra)));
}

let nextKey = 0;

function newRouteKey(name: StackRouteName): string {
  nextKey += 1;
  return `${name}-go-${nextKey}`;
}

/** The page a go lays on the root page once the stack is down to it; the last go wins. */
let pendingTop: { name: RouteName; params: PageParams } | undefined;

/**
 * The stack becomes the root page with the target on top. The root page already at the bottom
 * keeps its state, so going somewhere never re-runs the Start page's entry action.
 */
export function goNamed(name: RouteName, extra?: NavigationExtra): void {
  const route = target(name);
  log(`Navigation: go ${routePath(route)}${extra ? ' (fade)' : ''}`);
  const state = navigationRef.getRootState();
  const root = state?.routes[0];
  const base =
    root?.name === ROOT_ROUTE.name
      ? { ...root, params: params(extra) }
      : { key: newRouteKey(ROOT_ROUTE.name), name: ROOT_ROUTE.name, params: params(extra) };
  const top = { key: newRouteKey(route), name: route, params: params(extra) };
  const reset = (routes: object[]) =>
    navigationRef.dispatch(
      CommonActions.reset(
        (state
          ? { ...state, index: routes.length - 1, routes, preloadedRoutes: [] }
          : { index: routes.length - 1, routes }) as never,
      ),
    );

  if (!HAS_BROWSER_HISTORY || !state || state.routes.length <= 1) {
    pendingTop = undefined;
    reset([base, top]);
    return;
  }
  // The browser's history follows the stack by path, and would take a dropped entry of the
  // target's path for the target. Down to the root page first, then up to the target: history
  // goes back to the root's entry, and back from the target shows the Start page.
  // The history reads the stack after a tick, so the target waits for one too.
  pendingTop = top;
  const stop = navigationRef.addListener('state', () => {
    stop();
    setTimeout(() => {
      const next = pendingTop;
      pendingTop = undefined;
      if (next) navigationRef.dispatch(StackActions.push(next.name, next.params));
    }, 0);
  });
  reset([base]);
}
