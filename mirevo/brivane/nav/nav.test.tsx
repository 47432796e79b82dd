/*
 * Drives the real navigation service, router and route paths with fake pages, and checks the
 * resulting stack, the page models and the console lines. A verb such as pushNamed changes the
 * stack held by React Navigation, while the service also tracks pages parked below the navigator's
 * window. Shared arrays record models, log lines and draw counts, and are emptied before each
 * test. Tests mount the router first, run each navigation inside act, and wait for a painted frame
 * where views or models are given up late. The last group needs no mounted router, as it turns
 * paths into states directly.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppServices } from '../../app_services';
import { ROUTE_TABLE } from '../../route_pages';
import { ROUTE_DATA } from '../../route_table';
import { BrivaneModel } from '../brivane_model';
import { PageFrame, usePage } from '../page';
import { PAGE_WAIT_MS } from './navigation';
import { STACK_WINDOW } from './stack_window';
import {
  allParams,
  appDefault,
  BUSY_CUE_DELAY_MS,
  BusyCue,
  createRouter,
  extraMap,
  fade,
  routeTable,
  stateForLocation,
  toRoute,
  transitionInfo,
  type BVRouterState,
  type RouteName,
} from './nav';
import type { RouteRecord, RouteTable } from './page_loaders';
import { goNamed, pushNamed } from '../../operations';
import { testServices, render } from '../../../jest/services';

/** Renders of each page's view, and every model a page made or disposed. */
const renders: Record<string, number> = {};
const models: PageModel[] = [];

/**
 * Adds itself to the shared list when constructed, so the list's length counts how many models
 * were made, and a page wrongly given a second model shows up as an extra entry.
 */
class PageModel extends BrivaneModel {
  disposed = false;
  constructor(readonly route: RouteName) {
    super();
    models.push(this);
  }
  override disposeModel() {
    this.disposed = true;
  }
}

function fakePage(name: RouteName): ComponentType {
  return function FakePage() {
    // The factory is handed over, not a finished model, so a model is made only when the page
    // instance needs one. A view rebuilt for the same instance adds no entry to the list, which
    // the stack tests rely on.
    const page = usePage(name, () => new PageModel(name));
    renders[name] = (renders[name] ?? 0) + 1;
    return (
      <PageFrame page={page}>
        <Text>{`page ${name}`}</Text>
      </PageFrame>
    );
  };
}

/** `slow` pages have a loader of the test's own: they are not fetched ahead. */
type FakeRecord = RouteRecord & { calls: number; slow: boolean };

/** The real paths and entry kinds with fake pages: ad entries count, own entries do nothing. */
function fakeTable(loaders: Partial<Record<RouteName, () => Promise<ComponentType>>> = {}) {
  const entries: string[] = [];
  const table = {} as Record<RouteName, FakeRecord>;
  for (const name of Object.keys(ROUTE_TABLE) as RouteName[]) {
    // The record is named before it is filled because its own loader raises the count on it. That
    // count is how a test sees that a failed page was asked for a second time.
    const record: FakeRecord = {
      path: ROUTE_TABLE[name].path,
      calls: 0,
      slow: name in loaders,
      page: () => {
        record.calls += 1;
        return (loaders[name] ?? (async () => fakePage(name)))();
      },
      // The void drops the new length that push returns, so the entry action resolves to nothing.
      entry: async () => void entries.push(name),
    };
    table[name] = record;
  }
  return { table: table as RouteTable & Record<RouteName, FakeRecord>, entries };
}

const logs: string[] = [];
let services: AppServices;

beforeEach(() => {
  logs.length = 0;
  models.length = 0;
  // The object is a constant shared with the fake pages, so its keys are deleted in place instead
  // of a new object being assigned.
  for (const key of Object.keys(renders)) delete renders[key];
  // The lines are the test's to read; the stacks of their causes are not.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logs.push(line));
});
/** The next frame paints; covered pages give up their views just after it. */
const painted = () =>
  act(
    async () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );

afterEach(async () => {
  // A test that ends with pages covered lets them give up their views before it unmounts.
  await painted();
  // Restored only after the last frame, so lines written while covered pages give up their views
  // still go to the mock and not to the real console.
  jest.restoreAllMocks();
});

/** A fresh app whose every page has arrived, with the router mounted at "/". */
async function mountRouter(table: ReturnType<typeof fakeTable>['table'] = fakeTable().table) {
  services = testServices({ routes: table });
  const { navigation } = services;
  // With the code of these pages already in, a push or go to them does not have to wait. Slow
  // pages are left out: a loader that never resolves would keep this Promise.all, and so the test,
  // waiting for good.
  await Promise.all(
    navigation.routeNames.filter((n) => !table[n].slow).map((n) => navigation.pages.load(n)),
  );
  const router = createRouter(navigation);
  render(
    <NavigationContainer
      ref={navigation.container}
      onReady={router.onReady}
      onStateChange={router.onStateChange}
    >
      <router.Navigator />
      <BusyCue navigation={navigation} />
    </NavigationContainer>,
  );
  // An empty async act lets pending promises and effects run, so the caller gets a router that has
  // settled on its first page.
  await act(async () => undefined);
  return navigation;
}

/**
 * Sees only what the navigator holds. On a deep stack that is the root and a window of the top
 * pages; parked pages appear in stackKeys and in the page roots instead.
 */
function stackNames() {
  return services.navigation.container.getRootState()!.routes.map((r) => r.name);
}

/** The page roots in the tree, bottom first, and which of them still draw their page. */
function pageRoots() {
  // Covered pages may count as hidden, and the query skips hidden elements by default, so without
  // this option the list could hold just the page on top.
  return screen
    .getAllByTestId(/^page-/, { includeHiddenElements: true })
    .map((root) => root.props.testID as string);
}

describe('route table', () => {
  it('has the root at "/" with the twenty routes in order beneath it', () => {
    const [root, ...others] = routeTable(testServices().navigation);
    expect(others).toHaveLength(0);
    expect([root.name, root.path]).toEqual(['_initialize', '/']);
    expect(root.childRoutes.map((r) => [r.name, r.path])).toEqual(
      Object.entries(ROUTE_DATA).map(([name, route]) => [name, route.path]),
    );
  });

  it('resolves names without regard to letter case', () => {
    const { navigation } = testServices();
    for (const name of navigation.routeNames) {
      expect(navigation.resolve(name.toUpperCase())).toBe(name);
      expect(navigation.resolve(name.toLowerCase())).toBe(name);
    }
    expect(navigation.resolve('NOWHERE')).toBeUndefined();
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
    // Later sources win. For a, the path gives '1' and the query '2', so the result is '2'; for b,
    // the query gives '3' and the extra 'extra', so the result is 'extra'.
    expect(allParams(state({ b: 'extra' }))).toEqual({ a: '2', b: 'extra' });
    // Compared by identity: with no transition in the extra, the shared default object itself
    // comes back, not a copy.
    expect(transitionInfo(state())).toBe(appDefault);
    expect(transitionInfo(state(fade))).toEqual({ enabled: true, kind: 'fade', durationMs: 0 });
    expect(appDefault).toEqual({ enabled: false, kind: 'fade', durationMs: 300 });
  });

  it('shows a page reached with the fade at once and others with the standard transition', () => {
    const screenConfig = toRoute(routeTable(testServices().navigation)[0].childRoutes[10]);
    expect(
      screenConfig.options({ route: { key: 'a', name: 'REMOTE', params: { extra: fade } } })
        .animation,
    ).toBe('none');
    expect(screenConfig.options({ route: { key: 'b', name: 'REMOTE' } }).animation).toBe('default');
  });
});

describe('navigation verbs', () => {
  it('push lays a new instance on top, even of the same route', async () => {
    const navigation = await mountRouter();
    await act(async () => pushNamed('SETTINGS'));
    await act(async () => pushNamed('SETTINGS'));
    const routes = navigation.container.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['_initialize', 'SETTINGS', 'SETTINGS']);
    // Three different keys prove that the second SETTINGS is an instance of its own, not the first
    // one brought forward.
    expect(new Set(routes.map((r) => r.key)).size).toBe(3);
    expect(routes[1].params).toBeUndefined();
  });

  it('go leaves the same root page with the target on top, the extra on both', async () => {
    const navigation = await mountRouter();
    const { key: stackKey, routes: before } = navigation.container.getRootState()!;
    const rootKey = before[0].key;
    await act(async () => pushNamed('Home1'));
    await act(async () => pushNamed('Home2', fade));
    await act(async () => goNamed('CPA1', fade));
    const routes = navigation.container.getRootState()!.routes;
    expect(routes.map((r) => r.name)).toEqual(['_initialize', 'CPA1']);
    // An unchanged key means the root is the same route as before the go, so its page instance is
    // kept rather than built again.
    expect(routes[0].key).toBe(rootKey);
    expect(navigation.container.getRootState()!.key).toBe(stackKey);
    // The go carried the fade, and it must be found on the root as well as on CPA1, although the
    // root was there before the go.
    expect(routes.map((r) => r.params)).toEqual([{ extra: fade }, { extra: fade }]);
    await act(async () => navigation.container.goBack());
    expect(stackNames()).toEqual(['_initialize']);
  });

  it('a go shows the target in the frame of the tap and drops the pages it leaves after it; a back in between pops the target', async () => {
    const navigation = await mountRouter();
    for (const name of ['REMOTE', 'APPS', 'SETTINGS'] as const)
      await act(async () => pushNamed(name));
    await painted();
    // Looks from the end because a go to REMOTE makes a second REMOTE model, and the newest one is
    // meant.
    const model = (route: RouteName) => models.findLast((m) => m.route === route)!;
    // This act is not awaited: the next checks must see the stack as it is right after the tap,
    // before a frame has passed and the left pages are dropped.
    act(() => goNamed('REMOTE'));
    // The frame that answers the tap draws the target and tears nothing down.
    expect(stackNames().at(-1)).toBe('REMOTE');
    expect(models.filter((m) => m.disposed)).toEqual([]);
    await painted();
    expect(stackNames()).toEqual(['_initialize', 'REMOTE']);
    // REMOTE counts two models because the go made a new instance instead of returning to the one
    // already on the stack. The old one is among the three disposed below.
    expect(
      ['REMOTE', 'APPS', 'SETTINGS'].map((r) => models.filter((m) => m.route === r).length),
    ).toEqual([2, 1, 1]);
    expect(models.filter((m) => m.disposed).map((m) => m.route)).toEqual([
      'REMOTE',
      'APPS',
      'SETTINGS',
    ]);
    expect(model('REMOTE').disposed).toBe(false);

    // A back just after a go, the app's or the navigator's own (a phone's), lands on the root.
    for (const back of [() => void navigation.back(), () => navigation.container.goBack()]) {
      // APPS is pushed so that a page lies between the root and the target. The back comes before
      // the frame in which the go drops APPS, so popping the target alone would leave APPS on top;
      // the stack must end at the root.
      await act(async () => pushNamed('APPS'));
      act(() => goNamed('TRACKPAD'));
      act(back);
      await painted();
      expect(stackNames()).toEqual(['_initialize']);
    }
  });

  it('a go with the extra the root already has keeps its route object: the page under the target is not drawn again', async () => {
    const navigation = await mountRouter();
    await act(async () => goNamed('REMOTECPA', fade));
    const root = navigation.container.getRootState()!.routes[0];
    await act(async () => goNamed('APPSCpa', fade));
    // toBe compares identity: an equal copy of the route would already be enough to draw the page
    // under the target again.
    expect(navigation.container.getRootState()!.routes[0]).toBe(root);
    // A go without an extra must clear the one the root still holds from the earlier fade, so here
    // the route does change.
    await act(async () => goNamed('SETTINGSCPA'));
    expect(navigation.container.getRootState()!.routes[0]!.params).toBeUndefined();
  });

  it('accepts a name in other letter case and logs each step', async () => {
    await mountRouter();
    await act(async () => pushNamed('remotecpa' as RouteName));
    expect(stackNames()).toEqual(['_initialize', 'REMOTECPA']);
    expect(logs).toContain('Navigation: push /remotecpa');
  });

  it('back closes the overlay on top first, then pops pages down to the root', async () => {
    const navigation = await mountRouter();
    await act(async () => pushNamed('REMOTE'));
    const closed: string[] = [];
    // The handler closes nothing itself, it only records the call. It stays registered until
    // stop() is called, and while it is there back reports 'overlay' and leaves the pages alone.
    const stop = navigation.interceptBack(() => closed.push('dialog'));
    await act(async () => expect(navigation.back()).toBe('overlay'));
    expect([closed, stackNames()]).toEqual([['dialog'], ['_initialize', 'REMOTE']]);
    stop();
    // With the overlay gone, the first back pops REMOTE. The second finds only the root, reports
    // 'none' and leaves it in place.
    await act(async () => expect(navigation.back()).toBe('popped'));
    await act(async () => expect(navigation.back()).toBe('none'));
    expect(stackNames()).toEqual(['_initialize']);
  });
});

describe('page instances on the stack', () => {
  it('a page keeps its view while in the window; parked, it keeps its root; back in the window, it is rebuilt from the same instance', async () => {
    const { table, entries } = fakeTable();
    await mountRouter(table);
    await act(async () => pushNamed('REMOTE'));
    const remoteModel = models.find((m) => m.route === 'REMOTE')!;
    // Looks for the page's text, which exists only while its view is drawn. A parked page keeps
    // its root in the tree but not this text, so the two checks tell the states apart.
    const drawn = (name: string) =>
      screen.queryByText(`page ${name}`, { includeHiddenElements: true }) !== null;

    for (const name of ['APPS', 'TRACKPAD', 'SETTINGS'] as const)
      await act(async () => pushNamed(name));
    await painted();
    // Three pages over it, REMOTE is still in the window: its view stays, as the root's does.
    expect([drawn('START'), drawn('REMOTE'), drawn('APPS')]).toEqual([true, true, true]);
    await act(async () => pushNamed('REMOTENUM'));
    await painted();
    // Parked below the window: its page root stays, its view is gone.
    expect(pageRoots()).toEqual([
      'page-start',
      'page-remote',
      'page-apps',
      'page-trackpad',
      'page-settings',
      'page-remotenum',
    ]);
    expect([drawn('START'), drawn('REMOTE')]).toEqual([true, false]);

    // Back drains the window to its last page, then brings the parked page in for it.
    for (let i = 0; i < 4; i++) await act(async () => services.navigation.back());
    // Five pages lay over the root, so four backs leave one: REMOTE, the page that had been
    // parked.
    expect(stackNames()).toEqual(['_initialize', 'REMOTE']);
    expect(drawn('REMOTE')).toBe(true);
    // The same model, not disposed, and its entry action ran once only.
    expect(models.filter((m) => m.route === 'REMOTE')).toEqual([remoteModel]);
    expect(remoteModel.disposed).toBe(false);
    await painted();
    // Waits a frame first, so that an entry action started by the rebuilt view would have been
    // recorded by now.
    expect(entries.filter((name) => name === 'REMOTE')).toEqual(['REMOTE']);
  });

  it('pop disposes the page instance, and a go disposes every page it drops', async () => {
    await mountRouter();
    await act(async () => pushNamed('REMOTE'));
    await act(async () => pushNamed('APPS'));
    await act(async () => pushNamed('SETTINGS'));
    await painted();
    // Taking the first match is enough here, since no route is pushed twice in this test.
    const model = (route: RouteName) => models.find((m) => m.route === route)!;
    await act(async () => services.navigation.back());
    expect([model('SETTINGS').disposed, model('APPS').disposed]).toEqual([true, false]);
    await act(async () => goNamed('CPA1', fade));
    expect([model('REMOTE').disposed, model('APPS').disposed]).toEqual([true, true]);
    expect(model('START').disposed).toBe(false);
  });

  it('leaves covered pages alone while the pages above them change', async () => {
    await mountRouter();
    await act(async () => pushNamed('REMOTE'));
    await act(async () => pushNamed('APPS'));
    await act(async () => pushNamed('TRACKPAD'));
    await painted();
    // A copy is needed: the pages keep raising the counts in the same object, and comparing it
    // with itself would pass whatever happened.
    const counts = { ...renders };
    for (const name of ['SETTINGS', 'REMOTENUM', 'CPA1', 'CPA2'] as const) {
      await act(async () => pushNamed(name));
    }
    await act(async () => services.navigation.back());
    await painted();
    expect([renders.START, renders.REMOTE, renders.APPS]).toEqual([
      counts.START,
      counts.REMOTE,
      counts.APPS,
    ]);
  });
});

describe('a deep stack', () => {
  // Cycling through four routes puts the same names on the stack many times, so instances have to
  // be told apart by key and not by route name.
  const TABS = ['APPS', 'TRACKPAD', 'SETTINGS', 'REMOTE'] as const;

  it('the navigator holds a window of it; page roots, instances and back still cover all of it', async () => {
    const { table, entries } = fakeTable();
    const navigation = await mountRouter(table);
    const depth = 40;
    const pushed: RouteName[] = [];
    for (let i = 0; i < depth; i++) {
      const name = TABS[i % TABS.length]!;
      pushed.push(name);
      await act(async () => pushNamed(name, fade));
    }
    await painted();
    // Page roots carry the route name in lower case. The first push, APPS, gives 'page-apps', and
    // the fortieth, with 39 % 4 = 3, gives 'page-remote' on top.
    const expected = ['page-start', ...pushed.map((name) => `page-${name.toLowerCase()}`)];
    expect(stackNames().length).toBe(STACK_WINDOW + 1);
    expect(pageRoots()).toEqual(expected);
    // The service counts the parked pages too: 40 pushed and the root make 41 keys, while the
    // navigator holds just its window and the root.
    expect(navigation.stackKeys()).toHaveLength(depth + 1);
    expect(entries).toHaveLength(depth + 1);
    const kept = models.filter((m) => !m.disposed);
    expect(kept).toHaveLength(depth + 1);

    // Each back pops one page; the pages that come back into the window are the ones they were.
    for (let left = depth; left > 0; left--) {
      await act(async () => expect(navigation.back()).toBe('popped'));
      expect(pageRoots()).toEqual(expected.slice(0, left));
      // With left at 40, the first back leaves the root and 39 pushed pages, so the top is
      // pushed[38], which is left - 2. With left at 1 only the root remains.
      expect(stackNames().at(-1)).toBe(left === 1 ? '_initialize' : pushed[left - 2]);
    }
    await painted();
    expect(navigation.back()).toBe('none');
    // No entry action ran on the way down, and no page made a second model.
    expect(entries).toHaveLength(depth + 1);
    expect(models).toHaveLength(depth + 1);
    // Of 41 models, 40 are disposed: the pushed ones. The root's model stays alive.
    expect(models.filter((m) => m.disposed)).toHaveLength(depth);
  });

  it('back brings parked pages in with nothing above them that goes first: popped pages are not kept', async () => {
    // The navigator's objects for a route hold every route drawn with them when they are made:
    // a page brought in under pages that go before it would keep them, and they the pages
    // before them, so every popped page would stay in memory.
    const navigation = await mountRouter();
    for (let i = 0; i < 14; i++) await act(async () => pushNamed(TABS[i % TABS.length]!, fade));
    const keys = () => navigation.container.getRootState()!.routes.map((r) => r.key);
    let before = new Set(keys());
    const underOlder: string[][] = [];
    const stop = navigation.container.addListener('state', () => {
      const now = keys();
      const firstNew = now.findIndex((key) => !before.has(key));
      // Finds the lowest route that was not there before and records the stack if an older route
      // lies above it. Going from [root, a, b] to [root, x, b] would be recorded, because x came
      // in under b; going to [root, x] would not.
      if (firstNew >= 0 && now.slice(firstNew).some((key) => before.has(key))) underOlder.push(now);
      before = new Set(now);
    });
    // Loops on the service's keys, since the navigator's own list is shorter while pages are
    // parked.
    while (navigation.stackKeys().length > 1)
      await act(async () => expect(navigation.back()).toBe('popped'));
    stop();
    expect(underOlder).toEqual([]);
  });

  it("a pop the navigator makes itself (a phone's back, a swipe) brings parked pages back in", async () => {
    const navigation = await mountRouter();
    const depth = 12;
    const pushed: RouteName[] = [];
    for (let i = 0; i < depth; i++) {
      pushed.push(TABS[i % TABS.length]!);
      await act(async () => pushNamed(pushed.at(-1)!, fade));
    }
    const expected = ['page-start', ...pushed.map((name) => `page-${name.toLowerCase()}`)];
    for (let left = depth; left > 0; left--) {
      // Goes straight to the navigator and past navigation.back, so the parked pages have to come
      // back in response to the changed state alone.
      await act(async () => navigation.container.goBack());
      expect(pageRoots()).toEqual(expected.slice(0, left));
      expect(navigation.stackKeys()).toHaveLength(left);
    }
    expect(stackNames()).toEqual(['_initialize']);
  });

  it('go from a deep stack drops the parked pages with the others', async () => {
    const navigation = await mountRouter();
    for (let i = 0; i < 12; i++) await act(async () => pushNamed(TABS[i % TABS.length]!, fade));
    await act(async () => goNamed('CPA1', fade));
    await painted();
    expect(pageRoots()).toEqual(['page-start', 'page-cpa1']);
    // The keys are checked besides the page roots, so that a parked page cannot linger in the
    // service's list after the go: the root and CPA1 make 2.
    expect(navigation.stackKeys()).toHaveLength(2);
    expect(models.filter((m) => !m.disposed).map((m) => m.route)).toEqual(['START', 'CPA1']);
  });
});

describe('pages whose code has not arrived', () => {
  // A step 'arrive' lets the code of a slow page land; the others are what a user does in the
  // meantime.
  type Step = ['push' | 'go', RouteName] | ['back'] | ['arrive', RouteName];
  // Gives a back during the wait a page it could pop by mistake. Over the bare root, a wrong pop
  // would go unnoticed.
  const REMOTE_FIRST: Step[] = [['push', 'REMOTE']];
  // After any mix of taps and backs during a wait, the stack is the one the last navigation
  // asked for, or the one back left; a page that lands later changes nothing.
  it.each<[string, Step[], string[]]>([
    [
      'a tap on a page that is in replaces the wait',
      [
        ['push', 'APPS'],
        ['push', 'SETTINGS'],
      ],
      ['SETTINGS'],
    ],
    ['back drops the wait and pops nothing', [['push', 'APPS'], ['back']], []],
    [
      'three taps on the same slow page push it once',
      [
        ['push', 'APPS'],
        ['push', 'APPS'],
        ['push', 'APPS'],
        ['arrive', 'APPS'],
      ],
      ['APPS'],
    ],
    [
      'taps then back, as the issue found it',
      [
        ['push', 'APPS'],
        ['push', 'TRACKPAD'],
        ['push', 'SETTINGS'],
        ['back'],
        ['arrive', 'APPS'],
        ['arrive', 'TRACKPAD'],
      ],
      [],
    ],
    [
      'the later of two slow pages wins',
      [
        ['push', 'APPS'],
        ['go', 'TRACKPAD'],
        ['arrive', 'APPS'],
        ['arrive', 'TRACKPAD'],
      ],
      ['TRACKPAD'],
    ],
    [
      'a slow page that lands goes on',
      [
        ['push', 'TRACKPAD'],
        ['arrive', 'TRACKPAD'],
      ],
      ['TRACKPAD'],
    ],
  ])('%s', async (_label, steps, above) => {
    // Holds the resolver of each slow page, filled in when its loader is called. A page that was
    // not asked for has none, hence the optional call in the 'arrive' step.
    const arrivals: Partial<Record<RouteName, () => void>> = {};
    const slow = (name: RouteName) => () =>
      new Promise<ComponentType>((resolve) => (arrivals[name] = () => resolve(fakePage(name))));
    const { table } = fakeTable({ APPS: slow('APPS'), TRACKPAD: slow('TRACKPAD') });
    const navigation = await mountRouter(table);
    for (const step of [...REMOTE_FIRST, ...steps]) {
      // One act for each step lets its effects settle before the next begins, so the steps happen
      // in the order written.
      await act(async () => {
        if (step[0] === 'push') pushNamed(step[1]);
        else if (step[0] === 'go') goNamed(step[1]);
        else if (step[0] === 'back') navigation.back();
        else arrivals[step[1]]?.();
      });
    }
    // Whatever is still on its way lands now.
    await act(async () => Object.values(arrivals).forEach((arrive) => arrive()));
    await painted();
    // A go drops REMOTE along with the rest, so it is expected only in the cases made of pushes
    // and backs.
    const expected = steps.some((s) => s[0] === 'go') ? above : ['REMOTE', ...above];
    expect(stackNames()).toEqual(['_initialize', ...expected]);
    // The final stack alone would not show a wait left behind, which could keep the busy cue on
    // screen.
    expect(navigation.waitingFor()).toBeUndefined();
  });

  it('the page on screen shows it is busy after a moment, until the wait ends', async () => {
    jest.useFakeTimers();
    try {
      // A loader that never settles leaves the clock as the only thing that can end the wait.
      const { table } = fakeTable({ APPS: () => new Promise(() => undefined) });
      await mountRouter(table);
      await act(async () => pushNamed('APPS'));
      // Checked before time moves: a page that arrives quickly should not make the cue flash.
      expect(screen.queryByTestId('navigation-busy')).toBeNull();
      await act(async () => jest.advanceTimersByTime(BUSY_CUE_DELAY_MS));
      expect(screen.getByTestId('navigation-busy')).toBeTruthy();
      expect(screen.getByText('page START')).toBeTruthy();

      // Past the bound the wait ends as a failed download does: the white page with Back.
      await act(async () => jest.advanceTimersByTime(PAGE_WAIT_MS));
      // The push is carried out although the code never came, so APPS is a real entry on the stack
      // and back can leave it.
      expect(stackNames()).toEqual(['_initialize', 'APPS']);
      expect(screen.queryByTestId('navigation-busy')).toBeNull();
      expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
      expect(logs).toContainEqual(
        `Navigation: /apps did not arrive within ${PAGE_WAIT_MS} ms; the push goes on`,
      );
    } finally {
      // Must happen even when a check fails: the shared afterEach waits for a frame and a timeout,
      // which would not come under fake timers.
      jest.useRealTimers();
    }
  });

  it('a page that fails twice shows its white page with a way back, and says so once', async () => {
    const { table } = fakeTable({ CPA1: () => Promise.reject(new Error('chunk 404')) });
    await mountRouter(table);
    await act(async () => pushNamed('REMOTE'));
    await act(async () => goNamed('CPA1', fade));
    // One try and one retry. CPA1 has a loader of its own, so the loading ahead in mountRouter did
    // not add to this count.
    expect(table.CPA1.calls).toBe(2);
    expect(stackNames()).toEqual(['_initialize', 'CPA1']);
    expect(screen.getByTestId('page-cpa1')).toBeTruthy();
    expect(logs.filter((line) => line.startsWith('Page CPA1'))).toEqual([
      'Page CPA1 could not be loaded: Error: chunk 404',
    ]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // The go had already dropped REMOTE, so the button on the white page leads to the root and not
    // to REMOTE.
    expect(stackNames()).toEqual(['_initialize']);
    expect(screen.getByText('page START')).toBeTruthy();
  });

  it('a page whose first try fails arrives on the second, and nothing is said', async () => {
    let tries = 0;
    const { table } = fakeTable({
      CPA2: async () => {
        tries += 1;
        // Only the first call throws, so the page appears only if the loader is called again after
        // the failure.
        if (tries === 1) throw new Error('aborted');
        return fakePage('CPA2');
      },
    });
    await mountRouter(table);
    await act(async () => pushNamed('CPA2'));
    expect(screen.getByText('page CPA2')).toBeTruthy();
    // The capital P picks out lines about failed pages; the usual 'Navigation: ' lines are still
    // allowed.
    expect(logs.filter((line) => line.startsWith('Page'))).toEqual([]);
  });
});

describe('locations', () => {
  const location = (path: string) =>
    stateForLocation(testServices().navigation, path).routes.map((r) => r.name);

  // Letter case, slashes at either end, the query and the fragment make no difference, and escapes
  // are decoded first: %63 is c, so /%63pa2 becomes /cpa2. A page opens above the root, so back
  // has somewhere to go.
  it.each([
    ['/', ['_initialize']],
    ['', ['_initialize']],
    ['/start', ['_initialize', 'START']],
    ['/remote', ['_initialize', 'REMOTE']],
    ['/REMOTE', ['_initialize', 'REMOTE']],
    ['/aPPSCpa', ['_initialize', 'APPSCpa']],
    ['/appscpa/', ['_initialize', 'APPSCpa']],
    ['/remote//', ['_initialize', 'REMOTE']],
    ['//remote', ['_initialize', 'REMOTE']],
    ['///Remote///?x=1', ['_initialize', 'REMOTE']],
    ['/cpa1?utm=1#x', ['_initialize', 'CPA1']],
    ['/%63pa2', ['_initialize', 'CPA2']],
  ])('%s opens %j', (path, names) => {
    expect(location(path)).toEqual(names);
    // A path that matches must be silent, since the line about a missing route is for paths that
    // fail.
    expect(logs).toEqual([]);
  });

  // Slashes are forgiven only at the ends, so one inside the path makes it unknown. The broken
  // escape ends in the middle of a character, which decodeURIComponent answers by throwing; it
  // must lead to the Start page like the others.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a path below a page', '/remote/extra'],
    ['a doubled slash within the path', '/remote//extra'],
    ['a broken escape', '/%E0%A4%A'],
    ['a very long path', `/${'x'.repeat(5000)}`],
  ])('%s shows the Start page and says so on the console', (_label, path) => {
    expect(location(path)).toEqual(['_initialize']);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/^Router: no route matches/);
    // Matters for the path of 5000 letters: the line has to cut the path short instead of printing
    // it whole.
    expect(logs[0].length).toBeLessThan(300);
  });
});
