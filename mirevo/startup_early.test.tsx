/*
 * Runs start-up under fake timers and checks when page code loads and what the root draws first.
 * The tests enter it in three ways: begun ahead of the root, through `main` with its services
 * handed to `MyApp`, and by mounting `AppEntry` alone. Timed work waits until a test advances the
 * clock, so each test controls how far start-up has got when it looks. All share one list of
 * logged lines, which must stay empty.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import type { RouteTable } from './brivane/nav/page_loaders';
import * as operations from './operations';
import { AppEntry, beginStartUp, main, MyApp } from './main';
import type { Logger } from './platform/logger';
import { ROUTE_TABLE } from './route_pages';
import type { RouteName } from './route_table';

const lines: string[] = [];
const logger: Logger = {
  log: (line) => void lines.push(line),
  logError: (error) => void lines.push(String(error)),
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('start-up begun as the bundle runs: the root draws the app at once, on those services', async () => {
  // The spy calls through, so the services are really built; it must be in place before the first
  // start-up call.
  const built = jest.spyOn(operations, 'installServices');
  beginStartUp({ logger, device: { initFirebase: async () => undefined } });
  beginStartUp({ logger });
  // Start-up alone, before the root is mounted.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  render(<AppEntry />);
  // The app's own tree in the root's first render, not the empty root that waits for start-up.
  expect(screen.toJSON()).not.toBeNull();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByRole('button', { name: 'Start Now' })).toBeTruthy();
  // One start-up only: the second call and the root use the first.
  expect(built).toHaveBeenCalledTimes(1);
  expect(lines).toEqual([]);
});

test("on the phone, only the Start page's code runs before its first frame, the other pages' when idle after it", async () => {
  const loaded: RouteName[] = [];
  // Each loader notes its route's name before calling the real one, so `loaded` keeps repeats too.
  const routes = Object.fromEntries(
    Object.entries(ROUTE_TABLE).map(([name, route]) => [
      name,
      { ...route, page: () => (loaded.push(name as RouteName), route.page()) },
    ]),
  ) as RouteTable;
  // Awaited only after the clock has moved: a timer inside start-up could not fire while the test
  // waited here.
  const started = main({ logger, routes, device: { initFirebase: async () => undefined } });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  const services = await started;
  expect(loaded).toEqual(['START']);

  render(<MyApp services={services} />);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
  expect(screen.getByRole('button', { name: 'Start Now' })).toBeTruthy();
  // Sorted because the order of loading is not checked; a page loaded twice would still fail, as
  // the list would be longer.
  expect([...loaded].sort()).toEqual(Object.keys(ROUTE_TABLE).sort());
  expect(lines).toEqual([]);
});

test('a cold start from a link draws the linked page with the Start page, its code run first however long it takes', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValue('mirevo://remote');
  const routes: RouteTable = {
    ...ROUTE_TABLE,
    REMOTE: {
      ...ROUTE_TABLE.REMOTE,
      page: () => new Promise((resolve) => setTimeout(resolve, 20)).then(ROUTE_TABLE.REMOTE.page),
    },
  };
  render(
    <AppEntry options={{ logger, routes, device: { initFirebase: async () => undefined } }} />,
  );
  // Steps one millisecond at a time to stop as soon as the Start page exists, even hidden; after
  // 5,000 steps the next pass throws.
  for (let waited = 0; !screen.queryByTestId('page-start', { includeHiddenElements: true });) {
    if ((waited += 1) > 5_000) throw new Error('the Start page never came');
    await act(() => jest.advanceTimersByTimeAsync(1));
  }
  // The page itself, not the empty white page that stands in while its code is on its way.
  expect(screen.getByTestId('page-remote').children.length).toBeGreaterThan(0);
  expect(lines).toEqual([]);
});
