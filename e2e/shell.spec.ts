import { expect, test, type Page } from '@playwright/test';

import { consoleLine, expectStack, openApp, topPage } from './app';

const LOCATIONS: [string, string][] = [
  ['/', 'start'],
  ['/start', 'start'],
  ['/home1', 'home1'],
  ['/home2', 'home2'],
  ['/scan1', 'scan1'],
  ['/scan2', 'scan2'],
  ['/scan3', 'scan3'],
  ['/cpa1', 'cpa1'],
  ['/cpa2', 'cpa2'],
  ['/cpa3', 'cpa3'],
  ['/cpa4', 'cpa4'],
  ['/remote', 'remote'],
  ['/remotecpa', 'remotecpa'],
  ['/apps', 'apps'],
  ['/aPPSCpa', 'appscpa'],
  ['/remotenum', 'remotenum'],
  ['/remotenumcpa', 'remotenumcpa'],
  ['/trackpad', 'trackpad'],
  ['/trackpadcpa', 'trackpadcpa'],
  ['/settings', 'settings'],
  ['/settingscpa', 'settingscpa'],
];

test('every location opens its page above the Start page', async ({ page }) => {
  for (const [location, id] of LOCATIONS) {
    await openApp(page, location);
    await expectStack(page, location === '/' ? ['start'] : ['start', id]);
  }
});

test('an unknown location shows the Start page and says so on the console', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(consoleLine(m)));
  await openApp(page, '/no/such/page', { landing: 'start' });
  await expectStack(page, ['start']);
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  expect(lines.filter((l) => l.startsWith('Router: no route matches'))).toEqual([
    'Router: no route matches "/no/such/page"; showing the Start page',
  ]);
});

test('the window is titled by its page and Mirevo', async ({ page }) => {
  await openApp(page, '/remote');
  await expect(page).toHaveTitle('Remote - Mirevo');
  await openApp(page, '/');
  await expect(page).toHaveTitle('Start - Mirevo');
});

test('back after a go lands on the Start page', async ({ page }) => {
  await openApp(page, '/settings');
  await expectStack(page, ['start', 'settings']);
  await page.getByTestId('tab-remote').click();
  await expectStack(page, ['start', 'remote']);
  await page.goBack();
  await expectStack(page, ['start']);
  await expect(page).toHaveURL(/\/$/);
});

test('back from a page opened at its address returns to the Start page', async ({ page }) => {
  await openApp(page, '/trackpad');
  await page.goBack();
  await expectStack(page, ['start']);
});

test('a stored "__theme_mode__" of "true" gives the dark colour set', async ({ page }) => {
  await openApp(page, '/apps');
  const bannerBand = () => topPage(page).getByTestId('banner-slot').locator('..');
  await expect(bannerBand()).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.evaluate(() => localStorage.setItem('__theme_mode__', 'true'));
  await openApp(page, '/apps');
  await expect(bannerBand()).toHaveCSS('background-color', 'rgb(16, 18, 19)');
});

test('back after a go never brings back the pages the go dropped', async ({ page }) => {
  const onboarding = ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3', 'remote'];
  await openApp(page, '/', { remoteNoN: true });
  for (const name of ['Start Now', 'Next', 'Next', 'Scan', 'Skip For Now', 'Skip For Now']) {
    await topPage(page).getByRole('button', { name }).click();
  }
  await expectStack(page, onboarding);
  await topPage(page).getByTestId('tab-settings').click();
  await expectStack(page, [...onboarding, 'settings']);
  await topPage(page).getByTestId('tab-settings').click();
  await expectStack(page, [...onboarding, 'settings', 'settings']);
  // The target was on the stack before: the browser must not take its old entry for it.
  await topPage(page).getByTestId('tab-remote').click();
  await expectStack(page, ['start', 'remote']);
  await page.goBack();
  await expectStack(page, ['start']);
});

// What the browser fetched of the Start page's picture, how, and when the main script had come in.
function pictureRequests(page: Page) {
  return page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const parts = entries.filter((e) => /\/index-[0-9a-f]+\.js$/.test(e.name));
    return {
      scriptEnd: Math.max(...parts.map((e) => e.responseEnd)),
      picture: entries
        .filter((e) => e.name.includes('/fi2wq_z.'))
        .map((e) => ({ name: e.name, initiator: e.initiatorType, start: e.startTime })),
    };
  });
}

// The picture is drawn about 300 px wide at most: a screen of lower density gets a smaller copy.
const PICTURE_FOR_DENSITY = [
  [1, /\/fi2wq_z\.[0-9a-f]+\.1x\.png$/],
  [2, /\/fi2wq_z\.[0-9a-f]+\.2x\.png$/],
  [3, /\/fi2wq_z\.[0-9a-f]+\.png$/],
] as const;

for (const [density, file] of PICTURE_FOR_DENSITY) {
  test.describe(`at ${density}x`, () => {
    test.use({ deviceScaleFactor: density });

    test("the Start page's picture is asked for by the exported page, once, before the script is in, and the app draws that file", async ({
      page,
    }) => {
      await openApp(page, '/');
      const picture = page.locator('[data-testid="start-picture"] img');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      const { scriptEnd, picture: requests } = await pictureRequests(page);
      expect(requests).toHaveLength(1);
      expect(requests[0]!.name).toMatch(file);
      expect(requests[0]!.initiator).toBe('link');
      expect(requests[0]!.start).toBeLessThan(scriptEnd);
      expect(await picture.evaluate((img: HTMLImageElement) => img.currentSrc)).toBe(
        requests[0]!.name,
      );
    });
  });
}

// The first screen's script, in the order its parts run.
async function firstScreenCode(page: Page) {
  const addresses = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLScriptElement>('script[src]')]
      .map((s) => s.src)
      .filter((src) => /\/index-[0-9a-f]+\.js$/.test(src)),
  );
  return Promise.all(addresses.map(async (a) => (await page.request.get(a)).text()));
}

test("the first screen's script carries the Start page's picture and no other picture, animation or dialog", async ({
  page,
}) => {
  await openApp(page, '/');
  const code = (await firstScreenCode(page)).join('\n');
  // The other pictures and the animations come with the pages that show them.
  expect([...new Set(code.match(/\/assets\/images\/[\w.-]+\.png/g))]).toEqual([
    expect.stringMatching(/^\/assets\/images\/fi2wq_z\.[0-9a-f]+\.png$/),
  ]);
  expect(code).not.toContain('lottie_animations');
  // The gate dialog, with the framework's Modal, comes with the control pages that open it.
  expect(code).not.toContain('This Version May Not Support Your Tv');
});

test("the first screen's script comes in parts, each compiled whole off the main thread, run in order", async ({
  page,
}) => {
  await openApp(page, '/');
  const parts = await firstScreenCode(page);
  expect(parts.length).toBeGreaterThan(1);
  for (const part of parts) expect(part.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
  // The app starts in the last: the calls that run it come after every module is defined.
  expect(parts.at(-1)).toMatch(/\n__r\(0\);\s*$/);
  for (const part of parts.slice(0, -1)) expect(part).not.toMatch(/^__r\(/m);
});

test('the page preloads exactly the fonts the app loads, and each is fetched once', async ({
  page,
}) => {
  await openApp(page, '/');
  const { preloaded, families, fetched } = await page.evaluate(async () => {
    await document.fonts.ready;
    return {
      preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel=preload][as=font]')].map(
        (link) => link.href,
      ),
      families: [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, '')),
      fetched: performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.endsWith('.ttf')),
    };
  });
  expect(families.sort()).toEqual(['Poppins_500Medium', 'Poppins_600SemiBold']);
  expect(preloaded.map((href) => /\/(Poppins_\w+)\./.exec(href)?.[1]).sort()).toEqual(families);
  // A face the loader makes again, or a preload it cannot use (another address or request
  // mode), fetches a file twice.
  expect([...fetched].sort()).toEqual([...preloaded].sort());
});
