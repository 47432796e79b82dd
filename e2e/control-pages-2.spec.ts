import { expect, test, type Page } from '@playwright/test';

import { buildSettings } from '../config/build_settings';
import {
  CONTROL_FRAME,
  SETTINGS_ROW_PICTURE,
  SETTINGS_ROW_PICTURES,
  SETTINGS_ROWS_HEIGHT,
} from '../mirevo/control_pages/control_layout';
import { PLAIN_VIBRATION_PATTERN } from '../mirevo/platform/haptics.web';
import {
  box,
  closeInterstitial,
  expectBox,
  expectNoShow,
  expectStack,
  H,
  interstitialReady,
  nextFrame,
  openApp,
  recordVibrations,
  topPage,
  W,
} from './app';

const AD_LOAD_MS = 50;
/** The addresses the web build was made with, as the opener receives them. */
const BUILT = buildSettings(process.env);
const STORE_URL = new URL(BUILT.storeListingUrl).toString();
const PRIVACY_URL = new URL(BUILT.privacyPolicyUrl).toString();

type Tab = 'apps' | 'trackpad' | 'settings' | 'remote';

/**
 * A tab of the top page once the ad the last pair loaded is ready, so the tab's pair shows it;
 * the tab leads on when it is closed. The top page must be the one the stack ends with: a page
 * still loading has no page root yet, and the covered one below would take the click.
 */
async function tabAfterAd(page: Page, name: Tab) {
  await interstitialReady(page);
  await topPage(page).getByTestId(`tab-${name}`).click();
  await closeInterstitial(page);
}

/** A tab of the top page when no ad is ready or loading: its pair shows nothing. */
async function tabWithoutAd(page: Page, name: Tab) {
  await topPage(page).getByTestId(`tab-${name}`).click();
}

/** Opens a page directly (the root page lies under it). */
async function open(page: Page, location: string) {
  await openApp(page, location, { simulatedAds: true, adLoadMs: AD_LOAD_MS });
}

test.describe('tab walk', () => {
  test('free edition: every tab pushes, and back returns through the pages', async ({ page }) => {
    await open(page, '/remote');
    await tabAfterAd(page, 'apps');
    await expectStack(page, ['start', 'remote', 'apps']);
    await tabAfterAd(page, 'trackpad');
    await expectStack(page, ['start', 'remote', 'apps', 'trackpad']);
    // The free Trackpad page has no entry action: nothing was loaded for the next pair.
    await tabWithoutAd(page, 'settings');
    await expectStack(page, ['start', 'remote', 'apps', 'trackpad', 'settings']);

    for (const expected of [
      ['start', 'remote', 'apps', 'trackpad'],
      ['start', 'remote', 'apps'],
      ['start', 'remote'],
    ]) {
      await page.goBack();
      await expectStack(page, expected);
    }
  });

  test('offer edition: every tab replaces the stack', async ({ page }) => {
    await open(page, '/remotecpa');
    await tabAfterAd(page, 'apps');
    await expectStack(page, ['start', 'appscpa']);
    await tabAfterAd(page, 'trackpad');
    await expectStack(page, ['start', 'trackpadcpa']);
    await tabAfterAd(page, 'settings');
    await expectStack(page, ['start', 'settingscpa']);
  });

  test("free Settings' own icon lays a second Settings page over the first", async ({ page }) => {
    // The free Settings page has no entry action: nothing is loaded for the tab's pair.
    await open(page, '/settings');
    await tabWithoutAd(page, 'settings');
    await expectStack(page, ['start', 'settings', 'settings']);
    await page.goBack();
    await expectStack(page, ['start', 'settings']);
  });

  test("offer Settings' own icon does nothing", async ({ page }) => {
    await open(page, '/settingscpa');
    await interstitialReady(page); // a tap that showed one would show it now
    await topPage(page).getByTestId('tab-settings').click();
    await expectNoShow(page);
    await expectStack(page, ['start', 'settingscpa']);
  });
});

test.describe('Settings rows', () => {
  // Only the offer page loads an ad on arrival for the row's pair to show.
  for (const [location, id, ad] of [
    ['/settings', 'settings', false],
    ['/settingscpa', 'settingscpa', true],
  ] as const) {
    test(`${id}: Add TV leads into the scan sequence`, async ({ page }) => {
      await open(page, location);
      if (ad) await interstitialReady(page);
      await page.getByTestId('row-add-tv').click();
      if (ad) await closeInterstitial(page);
      await expectStack(page, ['start', id, 'scan1']);
    });
  }

  // On the offer page the entry action has loaded an ad by the time of the tap: a row that
  // showed one would show it.
  test('Share hands the browser the store link alone; no interstitial, no haptic', async ({
    page,
  }) => {
    const vibrations = await recordVibrations(page);
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      (window as unknown as { __shared: unknown[] }).__shared = shared;
      navigator.share = async (data?: ShareData) => void shared.push(Object.entries(data ?? {}));
    });
    await open(page, '/settingscpa');
    await interstitialReady(page);
    await page.getByTestId('row-share').click();
    const shared = () =>
      page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
    await expect.poll(shared).toEqual([[['text', STORE_URL]]]);
    await expectNoShow(page);
    expect(await vibrations()).toEqual([]);
    await expectStack(page, ['start', 'settingscpa']);
  });

  test('Rate and Privacy open their addresses; no interstitial, no haptic', async ({ page }) => {
    const vibrations = await recordVibrations(page);
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      (window as unknown as { __opened: unknown[] }).__opened = opened;
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await open(page, '/settingscpa');
    await interstitialReady(page);
    await page.getByTestId('row-rate').click();
    await page.getByTestId('row-privacy').click();
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened);
    await expect.poll(opened).toEqual([STORE_URL, PRIVACY_URL]);
    await expectNoShow(page);
    expect(await vibrations()).toEqual([]);
    await expectStack(page, ['start', 'settingscpa']);
  });
});

test.describe('trackpad surface', () => {
  test('a drag across it gives nothing; a tap gives the plain vibration', async ({ page }) => {
    const vibrations = await recordVibrations(page);
    await open(page, '/trackpad');
    const { x, y, width, height } = await box(page.getByTestId('pad-surface'));
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + width / 2, y + height + 100, { steps: 10 });
    await page.mouse.up();
    // A swipe that stays on the surface is no tap either.
    await page.mouse.move(x + width * 0.2, y + height / 2);
    await page.mouse.down();
    await page.mouse.move(x + width * 0.8, y + height / 2, { steps: 10 });
    await page.mouse.up();
    // A tap acts as the finger lifts: a frame drawn after the last lift comes after its action.
    await nextFrame(page);
    expect(await vibrations()).toEqual([]);

    await page.getByTestId('pad-surface').click();
    await expect.poll(vibrations).toEqual([PLAIN_VIBRATION_PATTERN]);
  });
});

test.describe('geometry at 375 x 812', () => {
  test('trackpad', async ({ page }) => {
    await open(page, '/trackpadcpa');
    // Click keys share the band with space around; function keys spread evenly.
    const clickGap = (W - 2 * 0.48 * W) / 4;
    const keyGap = (W - 3 * 0.31 * W) / 4;
    await expectBox(page.getByTestId('pad-surface'), {
      x: 0.02 * W,
      y: 0.045 * H,
      w: 0.96 * W,
      h: 0.37 * H,
    });
    await expectBox(page.getByTestId('pad-click-left'), {
      x: clickGap,
      y: 0.43 * H,
      w: 0.48 * W,
      h: 0.2 * H,
    });
    await expectBox(page.getByTestId('key-mute'), {
      x: 3 * keyGap + 2 * 0.31 * W,
      y: 0.65 * H,
      w: 0.31 * W,
      h: 0.2 * H,
    });
  });

  for (const [location, hbo] of [
    ['/apps', 0.12],
    ['/aPPSCpa', 0.15],
  ] as const) {
    test(`apps ${location}`, async ({ page }) => {
      await open(page, location);
      const gap = (W - 3 * 0.33 * W) / 6;
      const cellX = (column: number) => gap + column * (0.33 * W + 2 * gap);
      const rowMiddle = (row: number) => (0.05 + 0.27 * row + 0.135) * H;
      const tile = (column: number, row: number, w: number, h: number) => ({
        x: cellX(column) + ((0.33 - w) * W) / 2,
        y: rowMiddle(row) - (h * H) / 2,
        w: w * W,
        h: h * H,
      });
      await expectBox(page.getByTestId('tile-netflix'), tile(0, 0, 0.33, 0.15));
      await expectBox(page.getByTestId('tile-hbo'), tile(1, 1, 0.3, hbo));
      await expectBox(page.getByTestId('tile-row3-right'), tile(2, 2, 0.3, 0.12));
    });
  }

  test('settings', async ({ page }) => {
    await open(page, '/settings');
    const band = SETTINGS_ROWS_HEIGHT / SETTINGS_ROW_PICTURES.length;
    const { width, height } = SETTINGS_ROW_PICTURE;
    const row = (i: number) => ({
      x: ((1 - width) / 2) * W,
      y: (CONTROL_FRAME.top + band * i + (band - height) / 2) * H,
      w: width * W,
      h: height * H,
    });
    await expectBox(page.getByTestId('row-add-tv'), row(0));
    await expectBox(page.getByTestId('row-share'), row(2));
    await expectBox(page.getByTestId('row-privacy'), row(3));
  });
});
