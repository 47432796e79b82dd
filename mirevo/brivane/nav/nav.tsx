import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React, { memo, Suspense, type ReactElement } from 'react';
import { View } from 'react-native';

import { log } from '../../platform/logger';
import { PAGE_CLASSES } from '../../pages';
import { argb, colors } from '../colors';
import {
  appDefault,
  CHILD_ROUTES,
  ROOT_ROUTE,
  TRANSITION_INFO_KEY,
  type NavigationExtra,
  type PageParams,
  type RouteName,
  type StackParamList,
  type StackRouteName,
  type TransitionInfo,
} from './routes';

export * from './routes';

/** What the router knows about the page it is building. */
export type BVRouterState = {
  location: string;
  pathParameters: Record<string, string>;
  queryParameters: Record<string, string>;
  extra: NavigationExtra | undefined;
  pageKey: string;
};

type AsyncParameters = Record<string, (text: string) => Promise<unknown>>;

export function extraMap(state: BVRouterState): NavigationExtra {
  return state.extra ?? {};
}

export function allParams(state: BVRouterState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.queryParameters, ...extraMap(state) };
}

export function transitionInfo(state: BVRouterState): TransitionInfo {
  const map = extraMap(state);
  return TRANSITION_INFO_KEY in map ? (map[TRANSITION_INFO_KEY] as TransitionInfo) : appDefault;
}

export class BVParameters {
  readonly resolvedValues: Record<string, unknown> = {};

  constructor(
    readonly state: BVRouterState,
    readonly asyncParameters: AsyncParameters = {},
  ) {}

  private isAsyncParam([key, value]: [string, unknown]): boolean {
    return key in this.asyncParameters && typeof value === 'string';
  }

  get hasFutures(): boolean {
    return Object.entries(allParams(this.state)).some((entry) => this.isAsyncParam(entry));
  }

  async completeFutures(): Promise<boolean> {
    const pending = Object.entries(allParams(this.state)).filter((e) => this.isAsyncParam(e));
    const results = await Promise.all(
      pending.map(async ([key, text]) => {
        try {
          const value = await this.asyncParameters[key](text as string);
          this.resolvedValues[key] = value;
          return value !== undefined && value !== null;
        } catch {
          return false;
        }
      }),
    );
    return results.every(Boolean);
  }
}

export type PageBuilder = (params: BVParameters) => ReactElement;

export type BVRoute = {
  name: StackRouteName;
  path: string;
  asyncParameters: AsyncParameters;
  builder: PageBuilder;
  childRoutes: BVRoute[];
};

type StackRoute = { key: string; name: string; params?: PageParams };

export function routerState(route: StackRoute, path: string): BVRouterState {
  return {
    location: path === '/' ? '/' : `/${path}`,
    pathParameters: {},
    queryParameters: {},
    extra: route.params?.extra,
    pageKey: route.key,
  };
}

function pageContent(record: BVRoute, params: BVParameters): ReactElement {
  if (!params.hasFutures) return record.builder(params);
  return <FuturesPage record={record} params={params} />;
}

function FuturesPage({ record, params }: { record: BVRoute; params: BVParameters }) {
  const [, setDone] = React.useState(false);
  React.useEffect(() => {
    void params.completeFutures().then(() => setDone(true));
  }, [params]);
  return record.builder(params);
}

export type ScreenConfig = {
  name: StackRouteName;
  path: string;
  component: React.ComponentType<{ route: StackRoute }>;
  options: (props: { route: StackRoute }) => NativeStackNavigationOptions;
};

/** The router's form of a route: a screen whose page is built from its router state. */
export function toRoute(record: BVRoute): ScreenConfig {
  // Covered pages stay mounted: a page re-renders only for its own route object.
  const component = memo(function RouteScreen({ route }: { route: StackRoute }) {
    // A page whose code is still on its way shows the white page it is about to be.
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: argb(colors.background) }} />}>
        {pageContent(
          record,
          new BVParameters(routerState(route, record.path), record.asyncParameters),
        )}
      </Suspense>
    );
  });
  return {
    name: record.name,
    path: record.path,
    component,
    options: ({ route }) => ({
      headerShown: false,
      // The fade is an instant change; without an extra the platform's own transition runs.
      animation: transitionInfo(routerState(route, record.path)).enabled ? 'none' : 'default',
    }),
  };
}

function childRoute(name: RouteName, path: string): BVRoute {
  const Page = PAGE_CLASSES[name];
  return { name, path, asyncParameters: {}, builder: () => <Page />, childRoutes: [] };
}

export function routeTable(): BVRoute[] {
  const StartPage = PAGE_CLASSES.START;
  return [
    {
      name: ROOT_ROUTE.name,
      path: ROOT_ROUTE.path,
      asyncParameters: {},
      builder: () => <StartPage />,
      childRoutes: CHILD_ROUTES.map((r) => childRoute(r.name, r.path)),
    },
  ];
}

const PATHS = new Map<string, RouteName>(CHILD_ROUTES.map((r) => [r.path.toLowerCase(), r.name]));

type LinkState = { routes: { name: StackRouteName }[] };

/**
 * A location opens the chain it matches: the root page, with the page it names on top. Letter
 * case, query strings and a trailing slash do not matter; anything else shows the Start page.
 */
export function stateForLocation(location: string): LinkState {
  const root = { name: ROOT_ROUTE.name };
  let path: string;
  try {
    path = decodeURIComponent(location.split(/[?#]/)[0]);
  } catch {
    path = location;
  }
  const segment = path.replace(/^\/+|\/+$/g, '');
  if (segment === '') return { routes: [root] };
  const name = PATHS.get(segment.toLowerCase());
  if (name) return { routes: [root, { name }] };
  log(`Router: no route matches ${JSON.stringify(location.slice(0, 200))}; showing the Start page`);
  return { routes: [root] };
}

export type AppStateListener = () => void;

export type Router = {
  Navigator: React.ComponentType;
  linking: LinkingOptions<StackParamList>;
};

/** The router for the app's whole life: the route table, linking, and the stack navigator. */
export function createRouter(notifier: { addListener(l: AppStateListener): void }): Router {
  const Stack = createNativeStackNavigator<StackParamList>();
  const [root] = routeTable();
  const screens = [root, ...root.childRoutes].map(toRoute);
  // Nothing signals the notifier; listening keeps the router's refresh hook in one place.
  notifier.addListener(() => log('Router: refresh'));

  const linking: LinkingOptions<StackParamList> = {
    prefixes: ['mirevo://'],
    config: {
      initialRouteName: ROOT_ROUTE.name,
      screens: Object.fromEntries(
        screens.map((s) => [s.name, s.path === '/' ? '' : s.path]),
      ) as Record<StackRouteName, string>,
    },
    getStateFromPath: (location) => stateForLocation(location) as never,
    // Extras are in-memory only: the address bar shows the page's location, nothing more.
    getPathFromState: (state, options) => defaultPathFromState(state, options).split('?')[0],
  };

  function Navigator() {
    return (
      <Stack.Navigator initialRouteName={ROOT_ROUTE.name} screenOptions={{ headerShown: false }}>
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component as never}
            options={s.options as never}
          />
        ))}
      </Stack.Navigator>
    );
  }

  return { Navigator, linking };
}
