import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, topPage, type OpenOptions } from './app';
import ROUTES from '../mirevo/routes.json';

/** Every page, by the path the address bar shows. */
const PAGE_PATHS = Object.values(ROUTES).map((route) => route.path);

const CONTROL_ROLES = ['button', 'switch', 'link', 'checkbox', 'slider', 'textbox', 'tab'];

/** The controls of a part of the page as a screen reader is offered them: role and name. */
async function controls(part: Locator): Promise<{ role: string; name: string }[]> {
  const snapshot = await part.ariaSnapshot();
  return snapshot
    .split('\n')
    .map((line) => /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line))
    .filter((m): m is RegExpExecArray => m !== null && CONTROL_ROLES.includes(m[1]!))
    .map((m) => ({ role: m[1]!, name: m[2] ?? '' }));
}

test.describe('accessible names', () => {
  const cases: { path: string; flags: OpenOptions }[] = [
    ...PAGE_PATHS.map((path) => ({ path: `/${path}`, flags: {} })),
    // Scan3 with both flags lays one "Skip For Now" over another.
    { path: '/scan3', flags: { remoteNoN: true, remoteCPA: true } },
  ];
  for (const { path, flags } of cases) {
    test(`every control on ${path}${flags.remoteNoN ? ' (both flags)' : ''} has a name of its own`, async ({
      page,
    }) => {
      await openApp(page, path, flags);
      await expect(topPage(page).getByTestId('banner-slot')).toBeVisible();
      const found = await controls(topPage(page));
      expect(found.filter((c) => c.name.trim() === '')).toEqual([]);
      const names = found.map((c) => c.name.toLowerCase());
      expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
    });
  }
});

/** The opacity of a control while the pointer is held down on it, and once it has slid off. */
async function holdAndSlideOff(page: Page, control: Locator) {
  await control.hover();
  await page.mouse.down();
  const opacity = () => control.evaluate((el) => Number(getComputedStyle(el).opacity));
  // The pressed look follows the press by one render.
  await expect.poll(opacity).toBeLessThan(1);
  const down = await opacity();
  // Sliding off before letting go cancels the press, so nothing navigates.
  await page.mouse.move(0, 0);
  await page.mouse.up();
  await expect(control).toHaveCSS('opacity', '1');
  return down;
}

test('every kind of tappable area dims while pressed, as far as the text buttons', async ({
  page,
}) => {
  await openApp(page, '/');
  const dim = await holdAndSlideOff(page, topPage(page).getByRole('button', { name: 'Start Now' }));
  expect(dim).toBeLessThan(1);

  // prettier-ignore
  const areas: [path: string, testID: string][] = [
    ['/remote', 'key-power'], ['/remote', 'key-rocker-volume-down'], ['/remote', 'tab-settings'],
    ['/remotenumcpa', 'key-digit-7'], ['/apps', 'tile-hulu'], ['/settings', 'row-privacy'],
    ['/trackpad', 'pad-surface'], ['/trackpad', 'key-mute'],
  ];
  const dims: Record<string, number> = {};
  for (const [path, testID] of areas) {
    await openApp(page, path);
    dims[`${path} ${testID}`] = await holdAndSlideOff(page, topPage(page).getByTestId(testID));
  }
  expect(dims).toEqual(Object.fromEntries(areas.map(([p, id]) => [`${p} ${id}`, dim])));
});

test.describe('animations on a dense screen', () => {
  test.use({ deviceScaleFactor: 2 });

  // Home1's network animation, Home2's asset, CPA2's loading animation (fitted to its row).
  for (const path of ['/home1', '/home2', '/cpa2']) {
    test(`${path} draws its animation at the screen's pixel ratio`, async ({ page }) => {
      await openApp(page, path);
      const canvas = topPage(page).locator('canvas');
      await expect
        .poll(() =>
          canvas.evaluate((c: HTMLCanvasElement) => {
            const { width, height } = c.getBoundingClientRect();
            // Two device pixels a CSS pixel, to the pixel the canvas rounds to.
            return Math.abs(c.width - 2 * width) <= 1 && Math.abs(c.height - 2 * height) <= 1;
          }),
        )
        .toBe(true);
    });
  }
});
