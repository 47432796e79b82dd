import { expect, test, type Page } from '@playwright/test';

import { buildSettings } from '../config/build_settings';
import {
  box,
  closeInterstitial,
  consoleLine,
  expectNoShow,
  expectStack,
  H,
  interstitialReady,
  nextFrame,
  openApp,
  type OpenOptions,
  stack,
  topPage,
  W,
} from './app';

const AD_LOAD_MS = 50;
/** How long CPA3 shows "Saving..." once its interstitial has gone. */
const SAVING_MS = 3_000;
const OPTIONS = { simulatedAds: true, adLoadMs: AD_LOAD_MS, remoteCPA: true } as const;
/** The store listing the web build was made with. */
const STORE_URL = new URL(buildSettings(process.env).storeListingUrl);
const SWITCHES = ['Remove Ads', 'Unlock All Tvs', 'Supports All Connections', 'Unlock bluetooth'];

/** Opens a page at its address: it lies above the Start page, as the back button finds it. */
async function openFromStart(page: Page, path: string, options: OpenOptions = OPTIONS) {
  await openApp(page, path, options);
  await expectStack(page, ['start', path.slice(1)]);
}

async function switchStates(page: Page): Promise<boolean[]> {
  return Promise.all(
    SWITCHES.map((name) => topPage(page).getByRole('switch', { name }).isChecked()),
  );
}

/** Taps a step button of the top page: the interstitial comes first, then the stack changes. */
async function step(page: Page, label: string, to: string) {
  const before = await stack(page);
  // The pair of the page's entry action loaded the ad this step shows.
  await interstitialReady(page);
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
  expect(await stack(page)).toEqual(before);
  await closeInterstitial(page);
  await expectStack(page, ['start', to]);
}

/** When each page root first appeared in the document, by its test id, in the page's clock. */
async function pageArrivals(page: Page): Promise<() => Promise<Record<string, number>>> {
  await page.evaluate(() => {
    const arrivals: Record<string, number> = {};
    (window as unknown as { arrivals_: Record<string, number> }).arrivals_ = arrivals;
    const seen = () => {
      for (const root of document.querySelectorAll<HTMLElement>('[data-testid^="page-"]'))
        arrivals[root.dataset.testid!] ??= performance.now();
    };
    seen();
    new MutationObserver(seen).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { arrivals_: Record<string, number> }).arrivals_);
}

/** From CPA1 to the end of the offer, with the stack checked at every page. */
async function offerRoad(page: Page) {
  const arrivals = await pageArrivals(page);
  await expectStack(page, ['start', 'cpa1']);
  expect(await switchStates(page)).toEqual([true, true, true, true]);
  await topPage(page).getByRole('switch', { name: 'Unlock All Tvs' }).click();
  expect(await switchStates(page)).toEqual([true, false, true, true]);

  await step(page, 'UPGRADE', 'cpa2');
  expect(await switchStates(page)).toEqual([true, true, true, true]);

  await step(page, 'Save Settings', 'cpa3');
  // CPA3 waits 3 s after its interstitial, which the last step used up, before it moves on.
  await expect(page.getByTestId('page-cpa4')).toBeVisible({ timeout: 10_000 });
  const arrived = await arrivals();
  expect(arrived['page-cpa4']! - arrived['page-cpa3']!).toBeGreaterThanOrEqual(2_900);
  await expectStack(page, ['start', 'cpa4']);
  // CPA3's entry action loaded an ad while it waited: CPA4 shows it on arrival.
  await closeInterstitial(page);
  await expectStack(page, ['start', 'cpa4']);
}

test.describe('the offer road', () => {
  test('runs from CPA1 through CPA2 and the waiting page to CPA4', async ({ page }) => {
    await openFromStart(page, '/cpa1');
    await offerRoad(page);
  });

  test('starts at "Activate" after a gated key of the remote pad', async ({ page }) => {
    await openFromStart(page, '/remotecpa');
    await expectStack(page, ['start', 'remotecpa']);
    await interstitialReady(page);
    await page.getByTestId('key-play').click();
    await closeInterstitial(page);
    await page.getByRole('button', { name: 'Activate', exact: true }).click();
    await offerRoad(page);
  });
});

test.describe('back from an offer page', () => {
  for (const route of ['cpa1', 'cpa2', 'cpa3', 'cpa4']) {
    test(`lands on the Start page from ${route}`, async ({ page }) => {
      await openFromStart(page, `/${route}`);
      await page.goBack();
      await expectStack(page, ['start']);
    });
  }

  test('during the wait of CPA3 opens no CPA4 afterwards', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(consoleLine(message)));
    // CPA3's entry pair asks for an ad just before its wait starts. With a load time twice the
    // wait, the load's line comes after the moment CPA3 would have moved on.
    await openFromStart(page, '/cpa3', { ...OPTIONS, adLoadMs: 2 * SAVING_MS });
    // Nothing was loaded to show: the pair ends at once, and the wait begins.
    await expect.poll(() => lines).toContain('Interstitial ad is not loaded.');
    await page.goBack();
    await expectStack(page, ['start']);
    await expect
      .poll(() => lines, { timeout: 4 * SAVING_MS })
      .toContainEqual(expect.stringMatching(/^Simulated ads: InterstitialAd\(.*\) loaded$/));
    await nextFrame(page);
    expect(await stack(page)).toEqual(['start']);
  });
});

test.describe('CPA4', () => {
  for (const label of ['Rate Us', 'Verify']) {
    test(`"${label}" opens the store listing and leaves the page as it was`, async ({ page }) => {
      // The machine may be offline: the store answers from here.
      await page
        .context()
        .route(`${STORE_URL.origin}/**`, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }),
        );
      await openFromStart(page, '/cpa4');
      // The entry action's ad is ready: a button that showed one would show it.
      await interstitialReady(page);
      const popup = page.context().waitForEvent('page');
      await page.getByRole('button', { name: label, exact: true }).click();
      const store = await popup;
      await store.waitForURL((url) => url.href === STORE_URL.href);

      await expectNoShow(page);
      await expectStack(page, ['start', 'cpa4']);
      await expect(page.getByRole('button', { name: label, exact: true })).toHaveText(label);
    });
  }

  test('shows a fixed rating of two out of five that takes no taps', async ({ page }) => {
    await openFromStart(page, '/cpa4');
    const stars = page.getByRole('img', { name: 'Rated 2 out of 5' });
    // Each star is a picture in its colour.
    const colours = () =>
      stars
        .locator('img')
        .evaluateAll((els) =>
          els.map((e) => /star_(\w+?)\./.exec((e as HTMLImageElement).src)?.[1]),
        );
    const [WHITE, YELLOW] = ['white', 'yellow'];
    expect(await colours()).toEqual([WHITE, WHITE, YELLOW, YELLOW, YELLOW]);

    const { x, y, width, height } = await box(stars);
    await page.mouse.click(x + width - 10, y + height / 2);
    expect(await colours()).toEqual([WHITE, WHITE, YELLOW, YELLOW, YELLOW]);
    await expectStack(page, ['start', 'cpa4']);
  });

  test('tells of the failure on two lines, broken after "Required"', async ({ page }) => {
    await openFromStart(page, '/cpa4');
    const text = page.getByText('Failed To Save!');
    expect(await text.innerText()).toBe('Failed To Save! Steps Below Required\nFor Free Upgrade');
  });
});

/** Where the step buttons sit: the card row they are in, as fractions of H from the card top. */
const LAYOUTS: { route: string; buttons: [label: string, rowTop: number][]; stars?: true }[] = [
  { route: 'cpa1', buttons: [['UPGRADE', 0.07 + 4 * 0.11]] },
  { route: 'cpa2', buttons: [['Save Settings', 0.11 + 4 * 0.1]] },
  { route: 'cpa3', buttons: [] },
  {
    route: 'cpa4',
    stars: true,
    buttons: [
      ['Rate Us', 0.07 + 0.1 + 0.14 + 0.07],
      ['Verify', 0.07 + 0.1 + 0.14 + 0.07 + 0.12],
    ],
  },
];

test.describe('offer page layout at 375x812', () => {
  const near = (actual: number, expected: number) =>
    expect(Math.abs(actual - expected)).toBeLessThanOrEqual(1);

  for (const { route, buttons, stars } of LAYOUTS) {
    test(route, async ({ page }) => {
      await openFromStart(page, `/${route}`);
      const header = await box(topPage(page).getByTestId('offer-header'));
      near(header.y, 0);
      near(header.height, 0.15 * H);
      near(header.width, W);

      const card = await box(topPage(page).getByTestId('offer-card'));
      near(card.width, 0.93 * W);
      near(card.x, (W - 0.93 * W) / 2);
      near(card.y, 0.21 * H);
      near(card.height, 0.65 * H);

      const banner = await box(topPage(page).getByTestId('banner-slot'));
      near(banner.y, 0.92 * H);
      near(banner.height, 0.08 * H);
      near(banner.width, W);

      for (const [label, rowTop] of buttons) {
        const button = await box(page.getByRole('button', { name: label, exact: true }));
        near(button.width, 180);
        near(button.height, 60);
        near(button.x, (W - 180) / 2);
        near(button.y, card.y + rowTop * H + (0.12 * H - 60) / 2);
      }

      if (stars) {
        const row = await box(page.getByRole('img', { name: 'Rated 2 out of 5' }));
        near(row.width, 5 * 40);
        near(row.height, 40);
        near(row.x, (W - 5 * 40) / 2);
      }
    });
  }
});
