import type { RouteName } from '../../route_table';

export type { RouteName } from '../../route_table';

export const ROOT_ROUTE = { name: '_initialize', path: '/' } as const;

export type StackRouteName = RouteName | typeof ROOT_ROUTE.name;

type PageTransitionKind = 'fade';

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

/** One page on the stack, as the navigator holds it: every push has a key of its own. */
export type StackEntry = { key: string; name: StackRouteName; params?: PageParams };

/** The page a stack entry shows: the root shows the Start page. */
export function pageRouteOf(name: StackRouteName): RouteName {
  return name === ROOT_ROUTE.name ? 'START' : name;
}
