import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import {
  allParams,
  appDefault,
  BVParameters,
  CHILD_ROUTES,
  createRouter,
  extraMap,
  fade,
  goNamed,
  navigationRef,
  pushNamed,
  resolveRouteName,
  routeTable,
  stateForLocation,
  toRoute,
  transitionInfo,
  type BVRouterState,
  type RouteName,
} from './nav';

const renders: Record<string, number> = {};

jest.mock('../../pages', () => {
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const { CHILD_ROUTES: routes } = jest.requireActual('./routes');
  const pages: Record<string, unknown> = {};
  for (const { name } of routes) {
    pages[name] = () => {
      renders[name] = (renders[name] ?? 0) + 1;
      return R.createElement(T, null, `page ${name}`);
    };
  }
  return { PAGE_CLASSES: pages };
});

const logs: string[] = [];
beforeEach(() => {
  logs.length = 0;
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => jest.restoreAllMocks());

function mountRouter() {
  const router = createRouter({ addListener: () => undefined });
  render(
    <NavigationContainer ref={navigationRef}>
      <router.Navigator />
    </NavigationContainer>,
  );
  return router;
}

function stackNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

describe('route table', () => {
  it('has the root at "/" with the twenty routes in order beneath it', () => {
    const [root, ...others] = routeTable();
    expect(others).toHaveLength(0);
    expect([root.name, root.path]).toEqual(['_initialize', '/']);
    expect(root.childRoutes.map((r) => [r.name, r.path])).toEqual([
      ['START', 'start'],
      ['Home2', 'home2'],
      ['Home1', 'home1'],
      ['Scan1', 'scan1'],
      ['Scan2', 'scan2'],
      ['Scan3', 'scan3'],
      ['CPA1', 'cpa1'],
      ['CPA2', 'cpa2'],
      ['CPA3', 'cpa3'],
      ['CPA4', 'cpa4'],
      ['REMOTE', 'remote'],
      ['REMOTECPA', 'remotecpa'],
      ['APPS', 'apps'],
      ['APPSCpa', 'aPPSCpa'],
      ['REMOTENUM', 'remotenum'],
      ['REMOTENUMCPA', 'remotenumcpa'],
      ['TRACKPAD', 'trackpad'],
      ['TRACKPADCPA', 'trackpadcpa'],
      ['SETTINGS', 'settings'],
      ['SETTINGSCPA', 'settingscpa'],
    ]);
  });

  it('builds each route with its own page class, the root with the Start page', () => {
    const [root] = routeTable();
    const params = new BVParameters(state());
    const { getByText, unmount } = render(root.builder(params));
    expect(getByText('page START')).toBeTruthy();
    unmount();
    for (const route of root.childRoutes) {
      const view = render(route.builder(params));
      expect(view.getByText(`page ${route.name}`)).toBeTruthy();
      view.unmount();
    }
  });

  it('resolves names without regard to letter case', () => {
    expect.assertions(CHILD_ROUTES.length * 2 + 1);
    for (const { name } of CHILD_ROUTES) {
      expect(resolveRouteName(name.toUpperCase())).toBe(name);
      expect(resolveRouteName(name.toLowerCase())).toBe(name);
    }
    expect(resolveRouteName('NOWHERE')).toBeUndefined();
  });
});

function state(extra?: Record<string, unknown>): BVRouterState {
  return {
    location: '/x',
    pathParameters: { a: '1' },
    queryParameters: { a: '2', b: '3' },
    extra,
    pageKey: 'k',
  };
}

describe('router state accessors', () => {
  it('reads the extra, merges parameters and finds the transition', () => {
    expect(extraMap(state())).toEqual({});
    expect(allParams(state({ b: 'extra' }))).toEqual({ a: '2', b: 'extra' });
    expect(transitionInfo(state())).toBe(appDefault);
    expect(transitionInfo(state(fade))).toEqual({ enabled: true, kind: 'fade', durationMs: 0 });
    expect(appDefault).toEqual({ enabled: false, kind: 'fade', durationMs: 300 });
  });

  it('completes declared asynchronous parameters and reports failures as false', async () => {
    const ok = new BVParameters(state(), { a: async (t) => Number(t) });
    expect(ok.hasFutures).toBe(true);
    await expect(ok.completeFutures()).resolves.toBe(true);
    expect(ok.resolvedValues).toEqual({ a: 2 });
    const failing = new BVParameters(state(), { b: async () => Promise.reject(new Error('x')) });
    await expect(failing.completeFutures()).resolves.toBe(false);
    expect(new BVParameters(state()).hasFutures).toBe(false);
  });

  it('shows a page reached with the fade at once and others with the standard transition', () => {
    const screen = toRoute(routeTable()[0].childRoutes[10]);
    expect(
      screen.options({ route: { key: 'a', name: 'REMOTE', params: { extra: fade } } }).animation,
    ).toBe('none');
    expect(screen.options({ route: { key: 'b', name: 'REMOTE' } }).animation).toBe('default');
  });
});

describe('navigation verbs', () => {
  it('push lays a new instance on top, even of the same route', async () => {
    mountRouter();
    await act(async () => pushNamed('SETTINGS'));
    await act(async () => pushNamed('SETTINGS'));
    const routes = navigationRef.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['_initialize', 'SETTINGS', 'SETTINGS']);
    expect(new Set(routes.map((r) => r.key)).size).toBe(3);
    expect(routes[1].params).toBeUndefined();
  });

  it('go leaves the same root page with the target on top, the extra on both', async () => {
    mountRouter();
    const { key: stackKey, routes: before } = navigationRef.getRootState()!;
    const rootKey = before[0].key;
    await act(async () => pushNamed('Home1'));
    await act(async () => pushNamed('Home2', fade));
    await act(async () => goNamed('CPA1', fade));
    const routes = navigationRef.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['_initialize', 'CPA1']);
    expect(routes[0].key).toBe(rootKey);
    // The same stack, so the browser's history sees pages leave rather than a new stack.
    expect(navigationRef.getRootState()!.key).toBe(stackKey);
    expect(routes.map((r) => r.params)).toEqual([{ extra: fade }, { extra: fade }]);
    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['_initialize']);
  });

  it('leaves covered pages alone while the pages above them change', async () => {
    mountRouter();
    await act(async () => pushNamed('REMOTE'));
    const remoteRenders = renders.REMOTE;
    for (const name of ['APPS', 'TRACKPAD', 'SETTINGS', 'REMOTENUM'] as const) {
      await act(async () => pushNamed(name));
    }
    await act(async () => navigationRef.goBack());
    expect(renders.REMOTE).toBe(remoteRenders);
  });

  it('accepts a name in other letter case and logs each step', async () => {
    mountRouter();
    await act(async () => pushNamed('remotecpa' as RouteName));
    expect(stackNames()).toEqual(['_initialize', 'REMOTECPA']);
    expect(logs).toContain('Navigation: push /remotecpa');
  });
});

describe('locations', () => {
  it.each([
    ['/', ['_initialize']],
    ['', ['_initialize']],
    ['/start', ['_initialize', 'START']],
    ['/remote', ['_initialize', 'REMOTE']],
    ['/REMOTE', ['_initialize', 'REMOTE']],
    ['/aPPSCpa', ['_initialize', 'APPSCpa']],
    ['/appscpa/', ['_initialize', 'APPSCpa']],
    ['/cpa1?utm=1#x', ['_initialize', 'CPA1']],
    ['/%63pa2', ['_initialize', 'CPA2']],
  ])('%s opens %j', (location, names) => {
    expect(stateForLocation(location).routes.map((r) => r.name)).toEqual(names);
    expect(logs).toEqual([]);
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a path below a page', '/remote/extra'],
    ['a broken escape', '/%E0%A4%A'],
    ['a very long path', `/${'x'.repeat(5000)}`],
  ])('%s shows the Start page and says so on the console', (_label, location) => {
    expect(stateForLocation(location).routes.map((r) => r.name)).toEqual(['_initialize']);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Router: no route matches/);
    expect(logs[0].length).toBeLessThan(300);
  });
});
