import { screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { settle } from '../jest/test_kit';
import { fakeLogger, render, testServices } from '../jest/services';
import { ROUTE_TABLE } from './route_pages';
import { ROUTE_DATA, type RouteName } from './route_table';

/** The page class a route's module exports: the route's name as a class name, then "Widget". */
function widgetName(route: RouteName): string {
  return route === 'APPSCpa' ? 'APPSCpaWidget' : `${route[0]}${route.slice(1).toLowerCase()}Widget`;
}

// What every page must carry, checked here per route rather than by the browser tests: its
// page class, its page root ("page-" and the route's name in lower case) and a banner slot in it,
// and the short name in its record that titles the window and names the page for readers.
describe.each(Object.keys(ROUTE_TABLE) as RouteName[])('%s', (route) => {
  let Page: ComponentType;
  beforeAll(async () => {
    Page = await ROUTE_TABLE[route].page();
  });

  it(`is the page class ${widgetName(route)}`, () => {
    expect(Page.name).toBe(widgetName(route));
  });

  it('has a short name in its record', () => {
    expect(ROUTE_DATA[route].title?.trim()).toBeTruthy();
  });

  it('draws its page root with a banner slot inside', async () => {
    // The animations' fetches fail here: their lines go to a logger of the test's own.
    testServices({ logger: fakeLogger() });
    render(<Page />);
    await settle();
    const root = screen.getByTestId(`page-${route.toLowerCase()}`);
    expect(within(root).getByTestId('banner-slot')).toBeTruthy();
  });
});
