import { expect, test } from '@playwright/test';

import {
  box,
  closeInterstitial,
  consoleLine,
  expectStack,
  interstitialReady,
  nextFrame,
  openApp,
  stack,
  topPage,
  W,
} from './app';

/**
 * The returned array is live: the listener keeps appending to it, so callers filter it again
 * inside a poll instead of taking one early copy.
 */
function consoleLines(page: import('@playwright/test').Page) {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(consoleLine(m)));
  return lines;
}

test('the first pair shows nothing; the next shows what it loaded, and waits for the close', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, '/', { simulatedAds: true, adLoadMs: 100 });
  await topPage(page).getByRole('button', { name: 'Start Now' }).click();
  await expectStack(page, ['start', 'home1']);
  // Home1's entry action is the first pair of the process: nothing is ready yet.
  await expect
    .poll(() => lines.filter((l) => l === 'Interstitial ad is not loaded.').length)
    .toBe(1);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);

  // Waits for loaded minus shown to reach 1. A tap before the 100 ms load ends would find nothing
  // ready, and the push would follow with no advertisement to check.
  await interstitialReady(page);
  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('test-interstitial')).toBeVisible();
  // The push waits until the advertisement is closed: a frame drawn with the advertisement up
  // still has the old stack.
  await nextFrame(page);
  expect(await stack(page)).toEqual(['start', 'home1']);
  await closeInterstitial(page);
  await expectStack(page, ['start', 'home1', 'home2']);
});

test('a banner shows its placeholder first, then a banner of the requested size', async ({
  page,
}) => {
  // Long enough a load that a busy machine still finds the placeholder before the banner.
  await openApp(page, '/home1', { simulatedAds: true, adLoadMs: 2000 });
  // Scoped to the top page because the covered Start page stays in the DOM with a banner slot of
  // its own.
  const slot = topPage(page).getByTestId('banner-slot');
  await expect(slot.getByText('Ad Loading...')).toBeVisible();
  const banner = slot.getByTestId('test-banner');
  await expect(banner).toBeVisible();
  // 0.08 of 812 is 64.96: the banner is asked for in whole pixels.
  expect(await box(banner)).toMatchObject({ width: W, height: 64 });

  await openApp(page, '/remote', { simulatedAds: true, adLoadMs: 50 });
  const controlBanner = topPage(page).getByTestId('banner-slot').getByTestId('test-banner');
  await expect(controlBanner).toBeVisible();
  expect(await box(controlBanner)).toMatchObject({ width: W, height: 48 });
});

test('without an ad SDK every load says so, every show goes on, and banners keep their placeholder', async ({
  page,
}) => {
  const lines = consoleLines(page);
  await openApp(page, '/', { remoteNoN: true });
  // Six taps make six pushes, from start to remote, with no advertisement to close in between. A
  // show that failed to go on would leave the stack short.
  for (const name of ['Start Now', 'Next', 'Skip', 'Scan', 'Skip For Now', 'Skip For Now']) {
    await topPage(page).getByRole('button', { name }).click();
  }
  await expectStack(page, ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3', 'remote']);
  await topPage(page).getByTestId('key-play').click();
  await topPage(page).getByTestId('tab-apps').click();
  await expectStack(page, ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3', 'remote', 'apps']);
  expect(lines).toContain('AdMob is not supported on this platform.');
  expect(lines.filter((l) => l.startsWith('Interstitial ad failed'))).toEqual([]);
  await expect(topPage(page).getByTestId('banner-slot').getByText('Ad Loading...')).toBeVisible();
  await expect(page.getByTestId('test-banner')).toHaveCount(0);
});

// A download that never answers: start-up gives the simulator's code four seconds, then goes on
// as when it fails to load. On "/" the first frame would otherwise stay for good, elsewhere a
// white page.
for (const location of ['/', '/home1']) {
  test(`the simulator's code that never answers: ${location} comes up without ads, with one line`, async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.route('**/simulated_ad_sdk-*.js', () => new Promise<void>(() => undefined));
    await openApp(page, location, { simulatedAds: true, adLoadMs: 0, heldDownload: true });
    await expect
      .poll(() => lines.filter((l) => l.startsWith('The simulated ad SDK could not be loaded')))
      .toEqual([
        expect.stringMatching(/: Error: the simulated ad SDK's code did not load within 4000 ms$/),
      ]);
    await topPage(page)
      .getByRole('button', { name: location === '/' ? 'Start Now' : 'Next' })
      .click();
    await expectStack(page, location === '/' ? ['start', 'home1'] : ['start', 'home1', 'home2']);
    expect(lines).toContain('AdMob is not supported on this platform.');
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  });
}

test('back through the pages the navigator holds asks for no new banner', async ({ page }) => {
  // Every banner the simulator draws, counted as it enters the document.
  await page.addInitScript(() => {
    const counted = window as unknown as { bannersDrawn: number };
    counted.bannersDrawn = 0;
    const banners = (node: HTMLElement) =>
      node.querySelectorAll('[data-testid="test-banner"]').length +
      Number(node.dataset.testid === 'test-banner');
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement) counted.bannersDrawn += banners(node);
    }).observe(document, { childList: true, subtree: true });
  });
  const drawn = () =>
    page.evaluate(() => (window as unknown as { bannersDrawn: number }).bannersDrawn);
  const topBanner = () => topPage(page).getByTestId('banner-slot').getByTestId('test-banner');
  const pages = ['start', 'remote', 'apps', 'trackpad', 'settings'];
  await openApp(page, '/remote', { simulatedAds: true, adLoadMs: 50 });
  await expect(topBanner()).toBeVisible();
  const interstitial = page.getByTestId('test-interstitial');
  for (const [at, tab] of pages.entries()) {
    if (at < 2) continue;
    await topPage(page).getByTestId(`tab-${tab}`).click();
    // A tab shows an interstitial when one is ready, and pushes its page once it is closed.
    const pushed = () => stack(page).then((names) => names.length === at + 1);
    await expect.poll(async () => (await interstitial.count()) > 0 || (await pushed())).toBe(true);
    if ((await interstitial.count()) > 0) await closeInterstitial(page);
    await expectStack(page, pages.slice(0, at + 1));
    await expect(topBanner()).toBeVisible();
  }
  const atTop = await drawn();
  for (let depth = pages.length - 1; depth > 1; depth--) {
    await page.goBack();
    await expectStack(page, pages.slice(0, depth));
    // The page shows the banner it had at once: no placeholder while a new one loads.
    await expect(topBanner()).toBeVisible({ timeout: 1 });
  }
  await nextFrame(page);
  expect(await drawn()).toBe(atTop);
});
