import {
  getPathFromState as defaultPathFromState,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type RouteProp,
  type Theme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, {
  createElement,
  memo,
  Suspense,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import { BarePageRoot } from '../../platform/bare_page_root';
import { announcePage } from '../../platform/page_announce';
import { pageTitle } from '../../page_titles';
import {
  attachBrowserHistory,
  initialLocation,
  type BrowserHistory,
} from '../../platform/browser_history';
import type { RouteName } from '../../route_table';
import { poppinsFamily } from '../brivane_theme';
import { PRESSED } from '../brivane_widgets';
import { PageInstanceContext, pageTestId } from '../page';
import type { Navigation } from './navigation';
import { NavigationContext, useNavigation } from './navigation_context';
import { argb, colors, themeColors } from '../colors';
import {
  appDefault,
  pageRouteOf,
  ROOT_ROUTE,
  TRANSITION_INFO_KEY,
  type NavigationExtra,
  type StackEntry,
  type StackParamList,
  type StackRouteName,
  type TransitionInfo,
} from './routes';

export * from './routes';

const WHITE_PAGE = { flex: 1, backgroundColor: argb(colors.background) } as const;

/** What the router knows about the page it is building. */
export type BVRouterState = {
  location: string;
  pathParameters: Record<string, string>;
  queryParameters: Record<string, string>;
  extra: NavigationExtra | undefined;
  pageKey: string;
};

export function extraMap(state: BVRouterState): NavigationExtra {
  return state.extra ?? {};
}

export function allParams(state: BVRouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: BVRouterState): TransitionInfo {
  return transitionOf(state.extra);
}

/** The transition a navigation extra carries; `appDefault` when it carries none. */
function transitionOf(extra: NavigationExtra | undefined): TransitionInfo {
  return extra !== undefined && TRANSITION_INFO_KEY in extra
    ? (extra[TRANSITION_INFO_KEY] as TransitionInfo)
    : appDefault;
}

/**
 * What a page builder is given. No route declares asynchronous parameters, so there is never a
 * parameter to wait for (`hasFutures` is false) and the builder runs once.
 */
export type BVParameters = { readonly state: BVRouterState };

export type PageBuilder = (params: BVParameters) => ReactElement;

export type BVRoute = {
  name: StackRouteName;
  path: string;
  builder: PageBuilder;
  childRoutes: BVRoute[];
};

type StackRoute = RouteProp<StackParamList, StackRouteName>;

function routerState(route: StackRoute, path: string): BVRouterState {
  return {
    location: path === '/' ? '/' : `/${path}`,
    pathParameters: {},
    queryParameters: {},
    extra: route.params?.extra,
    pageKey: route.key,
  };
}

/** The router's form of a route: a screen whose page is built from its router state. */
export function toRoute(record: BVRoute) {
  // Covered pages stay mounted: a page re-renders only for its own route object.
  const component = memo(function RouteScreen({ route }: { route: StackRoute }) {
    // A page whose code is still on its way shows the white page it is about to be.
    return (
      <Suspense
        fallback={<View testID={pageTestId(pageRouteOf(record.name))} style={WHITE_PAGE} />}
      >
        {record.builder({ state: routerState(route, record.path) })}
      </Suspense>
    );
  });
  return {
    name: record.name,
    path: record.path,
    component,
    options: ({ route }: { route: StackRoute }): NativeStackNavigationOptions => ({
      headerShown: false,
      // The fade is an instant change; without an extra the platform's own transition runs.
      animation: transitionOf(route.params?.extra).enabled ? 'none' : 'default',
    }),
  };
}

function pageRoute(name: StackRouteName, path: string): BVRoute {
  return {
    name,
    path,
    builder: (params) =>
      name === ROOT_ROUTE.name ? (
        <>
          <RoutePage name={pageRouteOf(name)} routeKey={params.state.pageKey} />
          <ParkedPageRoots />
        </>
      ) : (
        <RoutePage name={pageRouteOf(name)} routeKey={params.state.pageKey} />
      ),
    childRoutes: [],
  };
}

/** Parked page roots drawn together in runs of this many: a push redraws only the last run. */
const PARKED_RUN = 64;

/**
 * The page roots of the pages below the navigator's window, after the root page's own, so the
 * page roots in order still give the whole stack.
 */
function ParkedPageRoots() {
  const { parked } = useNavigation();
  useSyncExternalStore(parked.subscribe, parked.version);
  const routes = parked.routes();
  const runs: ReactElement[] = [];
  for (let start = 0; start < routes.length; start += PARKED_RUN) {
    const run = routes.slice(start, start + PARKED_RUN);
    runs.push(<ParkedRun key={run[0]!.key} routes={run} />);
  }
  return runs;
}

const ParkedRun = memo(
  function ParkedRun({ routes }: { routes: readonly StackEntry[] }) {
    return routes.map((route) => (
      <BarePageRoot key={route.key} testID={pageTestId(pageRouteOf(route.name))} />
    ));
  },
  // A run is the same while its first and last pages are.
  (a, b) => a.routes.length === b.routes.length && a.routes.at(-1) === b.routes.at(-1),
);

/** The root at "/" showing the Start page, with the route table's routes beneath it. */
export function routeTable(navigation: Navigation): BVRoute[] {
  return [
    {
      ...pageRoute(ROOT_ROUTE.name, ROOT_ROUTE.path),
      childRoutes: navigation.routeNames.map((name) =>
        pageRoute(name, navigation.table[name].path),
      ),
    },
  ];
}

/**
 * One entry of the stack. Its page instance lives in the registry from push to pop; its view
 * lives while the navigator holds the page, so back through the window rebuilds nothing.
 */
function RoutePage({ name, routeKey }: { name: RouteName; routeKey: string }) {
  const navigation = useNavigation();
  const { registry, pages } = navigation;
  const instance = registry.instanceFor(routeKey, name);
  const Page = pages.ready(name);
  if (!Page) {
    if (pages.failed(name)) return <UnloadedPage name={name} navigation={navigation} />;
    // Only a page opened before its code arrived gets here; it suspends until the code is in.
    throw pages.load(name);
  }
  // The page class is the route's own, the same object at every render.
  return (
    <PageInstanceContext.Provider value={instance}>
      {createElement(Page)}
    </PageInstanceContext.Provider>
  );
}

/** A page whose code could not be fetched: its white surface and the way back. */
function UnloadedPage({ name, navigation }: { name: RouteName; navigation: Navigation }) {
  return (
    <View testID={pageTestId(name)} style={[WHITE_PAGE, styles.unloaded]}>
      <Text style={styles.unloadedText}>This page could not be loaded.</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.back()}
        style={({ pressed }) => [styles.back, pressed && PRESSED]}
      >
        <Text style={styles.backText}>Back</Text>
      </Pressable>
    </View>
  );
}

/** A wait shorter than this shows nothing: the page on screen simply stays a moment longer. */
export const BUSY_CUE_DELAY_MS = 400;

/**
 * While a navigation waits for its page's code, the page on screen stays and, after a moment,
 * shows a spinner over it. It takes no touch: a tap elsewhere is the user's next navigation.
 */
export function BusyCue({ navigation }: { navigation: Navigation }) {
  const waiting = useSyncExternalStore(navigation.subscribeWaiting, navigation.waitingFor);
  const [shown, setShown] = useState<RouteName>();
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setShown(waiting), BUSY_CUE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  if (!waiting || shown !== waiting) return null;
  return (
    <View pointerEvents="none" style={styles.busyLayer}>
      <View
        testID="navigation-busy"
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        style={styles.busyBox}
      >
        <ActivityIndicator size="large" color={argb(colors.onTint)} />
      </View>
    </View>
  );
}

type LinkState = PartialState<NavigationState<StackParamList>>;

/**
 * A location opens the chain it matches: the root page, with the page it names on top. A link
 * is read forgivingly: letter case, a query or fragment, escaped letters, and any number of
 * slashes before or after the page's name do not matter. Anything else, a slash within the
 * name included, shows the Start page.
 */
export function stateForLocation(navigation: Navigation, location: string): LinkState {
  const { state, matched } = readLocation(navigation, location);
  if (!matched)
    navigation.logger.log(
      `Router: no route matches ${JSON.stringify(location.slice(0, 200))}; showing the Start page`,
    );
  return state;
}

/** The same, without a word on a location that matches nothing: start-up reads it ahead. */
export function readLocation(
  navigation: Navigation,
  location: string,
): { state: LinkState; matched: boolean } {
  const root = { name: ROOT_ROUTE.name };
  let path: string;
  try {
    path = decodeURIComponent(location.split(/[?#]/)[0]);
  } catch {
    path = location;
  }
  const segment = path.replace(/^\/+|\/+$/g, '');
  if (segment === '') return { state: { routes: [root] }, matched: true };
  const name = navigation.routeNames.find(
    (route) => navigation.table[route].path.toLowerCase() === segment.toLowerCase(),
  );
  if (name) return { state: { routes: [root, { name }] }, matched: true };
  return { state: { routes: [root] }, matched: false };
}

/** The router's refresh signal: a notifier with no state of its own that nothing signals. */
export type AppStateNotifier = { addListener(listener: () => void): void };

export type Router = {
  Navigator: React.ComponentType;
  /** The navigation container with the navigator in it, as the root draws it. */
  Root: React.ComponentType<{ theme: Theme }>;
  /** Deep links on native; on web the browser's history is kept by its own adapter. */
  linking: LinkingOptions<StackParamList> | undefined;
  /** The stack the start URL opens (web); native takes it from the linking. */
  initialState: LinkState | undefined;
  onReady: () => void;
  onStateChange: (state: NavigationState | undefined) => void;
};

/** The scheme of the app's links. */
const LINK_PREFIX = 'mirevo://';
/** How long the link a cold start came from is waited for, as React Navigation waits for it. */
const INITIAL_LINK_WAIT_MS = 150;

/**
 * The link a cold start came from. The page it opens has its code run before the navigator's
 * first render, which waits for this link anyway: that page and the Start page come up together.
 */
async function initialLink(navigation: Navigation): Promise<string | null> {
  const url = await Promise.race([
    Linking.getInitialURL(),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), INITIAL_LINK_WAIT_MS)),
  ]);
  const linked = url?.startsWith(LINK_PREFIX)
    ? readLocation(navigation, url.slice(LINK_PREFIX.length)).state.routes[1]
    : undefined;
  if (linked) await navigation.pages.load(pageRouteOf(linked.name));
  return url;
}

/** A screen layout that adds nothing to the screen: a new one for each version of the parked pages. */
function plainLayout(_parkedVersion: number) {
  return ({ children }: { children: ReactElement }) => children;
}

/** The router for the app's whole life: the route table, linking, and the stack navigator. */
export function createRouter(navigation: Navigation): Router {
  const Stack = createNativeStackNavigator<StackParamList>();
  const [root] = routeTable(navigation);
  const screens = [root, ...root.childRoutes].map(toRoute);

  const location = initialLocation();
  const linking: LinkingOptions<StackParamList> | undefined =
    location === undefined
      ? {
          prefixes: [LINK_PREFIX],
          getInitialURL: () => initialLink(navigation),
          config: {
            initialRouteName: ROOT_ROUTE.name,
            screens: Object.fromEntries(screens.map((s) => [s.name, s.path === '/' ? '' : s.path])),
          },
          getStateFromPath: (path) => stateForLocation(navigation, path),
          // Extras are in-memory only: a link names the page, nothing more.
          getPathFromState: (state, options) => defaultPathFromState(state, options).split('?')[0],
        }
      : undefined;

  let history: BrowserHistory | undefined;
  const syncStack = () => navigation.registry.sync(navigation.stackKeys());

  function Navigator() {
    // The navigator reuses a route's descriptor while nothing it depends on changes, and each
    // descriptor keeps alive the render that made it, with that render's descriptors: every page
    // ever pushed would stay in memory through the window's oldest one. A new layout (one that
    // adds nothing) whenever pages are parked or come back makes it describe its routes afresh;
    // the pages themselves are not drawn again, their screens being kept for their route.
    const parkedVersion = useSyncExternalStore(
      navigation.parked.subscribe,
      navigation.parked.version,
    );
    const screenLayout = useMemo(() => plainLayout(parkedVersion), [parkedVersion]);
    return (
      <NavigationContext.Provider value={navigation}>
        <Stack.Navigator
          initialRouteName={ROOT_ROUTE.name}
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} options={s.options} />
          ))}
        </Stack.Navigator>
      </NavigationContext.Provider>
    );
  }

  // A page named by the start URL whose code is still on its way is opened over the Start page
  // as any navigation is: the Start page at once, the wait bounded.
  const linked = location === undefined ? undefined : stateForLocation(navigation, location);
  const linkedPage = linked?.routes[1];
  const target = linkedPage && pageRouteOf(linkedPage.name);
  let late = target !== undefined && !navigation.pages.ready(target);
  const initialState = late ? { routes: [linked!.routes[0]!] } : linked;
  // The page on top names the window after itself and the app ("Remote - Mirevo") and, once the
  // user has moved, takes the focus.
  const announceTop = (moved: boolean) => {
    const top = navigation.container.getCurrentRoute();
    if (top) announcePage(pageTitle(pageRouteOf(top.name as StackRouteName)), moved);
  };
  const onReady = () => {
    syncStack();
    announceTop(false);
    if (late && target) {
      navigation.go(target);
      late = false;
    }
    history ??= attachBrowserHistory(navigation);
  };
  const onStateChange = () => {
    // The stack is read again once the window is full: until then parked pages are in neither.
    if (navigation.fillWindow()) return;
    syncStack();
    history?.syncSoon();
    announceTop(true);
  };

  const containerRef = navigation.container;
  function Root({ theme }: { theme: Theme }) {
    return (
      <NavigationContainer
        ref={containerRef}
        linking={linking}
        initialState={initialState}
        onReady={onReady}
        onStateChange={onStateChange}
        theme={theme}
        // The page on top sets the title (announceTop); the app's name is the task's own.
        documentTitle={{ enabled: false }}
      >
        <Navigator />
        <BusyCue navigation={navigation} />
      </NavigationContainer>
    );
  }

  return { Navigator, Root, linking, initialState, onReady, onStateChange };
}

const styles = StyleSheet.create({
  busyLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  busyBox: {
    width: 72,
    height: 72,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(colors.busyCue),
  },
  unloaded: { alignItems: 'center', justifyContent: 'center', gap: 24 },
  unloadedText: {
    color: argb(themeColors.light.primaryText),
    fontFamily: poppinsFamily(500),
    fontSize: 16,
  },
  back: {
    minWidth: 120,
    height: 48,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(colors.tint),
  },
  backText: { color: argb(colors.onTint), fontFamily: poppinsFamily(600), fontSize: 18 },
});
