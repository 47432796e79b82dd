/*
 * Checks the remote and number pads in their free and offer editions: navigation, interstitials,
 * vibrations, the gate dialog and the layout. Most behaviour tests first wait for the ad that a
 * page's entry action loads, so a later tap either shows that ad or demonstrably leaves it alone.
 * That makes the order of taps matter, since each interstitial pair changes what the next one
 * finds. Vibrations are recorded by a script installed before the page opens. The geometry tests
 * recompute expected boxes from viewport shares and compare them within one pixel.
 */
import { expect, test, type Page } from '@playwright/test';

import { HEAVY_IMPACT_PATTERN, PLAIN_VIBRATION_PATTERN } from '../mirevo/platform/haptics.web';
import {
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
const TITLE = 'Activate Pro Version For Free';

// An interstitial pair shows the ad an earlier pair loaded, and loads one when none is ready:
// the entry action of the first page shows nothing, and the next pair shows what it loaded.

/** Opens a page directly (the root page lies under it). */
async function open(page: Page, location: string) {
  await openApp(page, location, { simulatedAds: true, adLoadMs: AD_LOAD_MS });
}

/** Opens a page whose entry action loads an ad, and waits until that ad is ready. */
async function openWithAdReady(page: Page, location: string) {
  // The page must load an ad on entry. With '/remotenum' opened directly, nothing would become
  // ready and the wait would time out.
  await open(page, location);
  await interstitialReady(page);
}

/**
 * Covered pages stay in the DOM, so an id can occur more than once: with remote, remotenum and
 * remote stacked, key-numpad exists on both remote pages. Searching the top page picks the one in
 * use.
 */
const key = (page: Page, id: string) => topPage(page).getByTestId(id);
const gate = (page: Page) => page.getByRole('alertdialog', { name: TITLE });

test.describe('between the remote pad and the number pad', () => {
  test('free edition: each way pushes a new page, the way back after an interstitial', async ({
    page,
  }) => {
    // The recorder is an init script, so it has to be registered before the page opens to replace
    // navigator.vibrate in time.
    const vibrations = await recordVibrations(page);
    await openWithAdReady(page, '/remote');
    await expectStack(page, ['start', 'remote']);

    await key(page, 'key-numpad').click();
    await expectStack(page, ['start', 'remote', 'remotenum']);
    // The ad from the remote pad is still unused, so neither the key nor the number pad's arrival
    // ran a pair. The way back below depends on that ad.
    await expectNoShow(page);

    await key(page, 'key-way-back').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await expectStack(page, ['start', 'remote', 'remotenum']);
    await closeInterstitial(page);
    await expectStack(page, ['start', 'remote', 'remotenum', 'remote']);

    // The way back pushed a second remote page instead of popping, so browser back returns to the
    // number pad.
    await page.goBack();
    await expectStack(page, ['start', 'remote', 'remotenum']);
    expect(await vibrations()).toEqual([]);
  });

  test('offer edition: each way replaces the stack at once, after a heavy impact', async ({
    page,
  }) => {
    const vibrations = await recordVibrations(page);
    await openWithAdReady(page, '/remotecpa');

    await key(page, 'key-numpad').click();
    await expectStack(page, ['start', 'remotenumcpa']);
    // The ad loaded on the remote pad is the number pad's entry interstitial.
    await closeInterstitial(page);

    // That pair found an ad ready and loaded none: nothing is left to show on the way back.
    await key(page, 'key-way-back').click();
    await expectStack(page, ['start', 'remotecpa']);
    // One heavy impact for each of the two key taps; the number pad's entry interstitial adds
    // none.
    expect(await vibrations()).toEqual([HEAVY_IMPACT_PATTERN, HEAVY_IMPACT_PATTERN]);
  });
});

test.describe('gate dialog', () => {
  test('a gated key opens it after the interstitial; only Activate leaves the page', async ({
    page,
  }) => {
    const vibrations = await recordVibrations(page);
    await openWithAdReady(page, '/remotecpa');

    await key(page, 'key-play').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    // Checked while the advertisement is up, which proves the dialog waits for the close and does
    // not open underneath.
    await expect(gate(page)).toHaveCount(0);
    await closeInterstitial(page);
    await expect(gate(page)).toBeVisible();
    await gate(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(gate(page)).toHaveCount(0);
    await expectStack(page, ['start', 'remotecpa']);

    // No ad is loaded now: the dialog follows the haptic at once.
    await key(page, 'key-channel-up').click();
    await expect(gate(page)).toBeVisible();
    // A click lands on an element's centre by default, where the dialog could take it. The corner
    // point hits the barrier itself.
    await page.getByTestId('gate-barrier').click({ position: { x: 5, y: 5 } });
    await expect(gate(page)).toHaveCount(0);
    await expectStack(page, ['start', 'remotecpa']);

    // The channel key's pair loaded the next ad.
    await interstitialReady(page);
    await key(page, 'key-power').click();
    await closeInterstitial(page);
    await gate(page).getByRole('button', { name: 'Activate' }).click();
    await expectStack(page, ['start', 'cpa1']);
    // Play, channel up and power give one impact each; Cancel, the barrier and Activate give none.
    expect(await vibrations()).toEqual([
      HEAVY_IMPACT_PATTERN,
      HEAVY_IMPACT_PATTERN,
      HEAVY_IMPACT_PATTERN,
    ]);
  });

  test('number pad: the power key opens it, a digit does not', async ({ page }) => {
    const vibrations = await recordVibrations(page);
    await openWithAdReady(page, '/remotenumcpa');

    await key(page, 'key-digit-7').click();
    await closeInterstitial(page);
    // A gated key opens the dialog as its interstitial closes: a frame later it would be up.
    await nextFrame(page);
    await expect(gate(page)).toHaveCount(0);

    // The digit's pair found the ad ready and loaded none: the dialog comes at once.
    await key(page, 'key-power').click();
    await expect(gate(page)).toBeVisible();
    await gate(page).getByRole('button', { name: 'Cancel' }).click();
    await expectStack(page, ['start', 'remotenumcpa']);
    expect(await vibrations()).toEqual([HEAVY_IMPACT_PATTERN, HEAVY_IMPACT_PATTERN]);
  });
});

test.describe('taps that do nothing', () => {
  for (const location of ['/remote', '/remotecpa']) {
    test(`${location}: the pad centre and the empty top cell`, async ({ page }) => {
      const vibrations = await recordVibrations(page);
      await openWithAdReady(page, location);
      await key(page, 'direction-centre').click();
      // The empty cell is hit by coordinates: x is 187.5, and y is 81.2, halfway down the top
      // row's keys, which run from 40.6 to 121.8.
      await page.mouse.click(W / 2, 0.1 * H);
      await expectNoShow(page);
      await expect(gate(page)).toHaveCount(0);
      expect(await vibrations()).toEqual([]);
    });
  }

  test('free digits take no taps', async ({ page }) => {
    // The number pad loads no ad of its own: it is reached from the remote pad, whose ad waits.
    await openWithAdReady(page, '/remote');
    await key(page, 'key-numpad').click();
    await expectStack(page, ['start', 'remote', 'remotenum']);
    await expect(page.getByRole('button', { name: /^Digit/ })).toHaveCount(0);
    // The digit has no button role, so it is clicked by test id. Had the tap run a pair, the
    // waiting ad would have been taken.
    await key(page, 'key-digit-5').click();
    await expectNoShow(page);
  });
});

test('the two haptics reach the browser with their own patterns', async ({ page }) => {
  const vibrations = await recordVibrations(page);
  await openWithAdReady(page, '/remotenumcpa');
  await key(page, 'tab-trackpad').click();
  await closeInterstitial(page);
  await expectStack(page, ['start', 'trackpadcpa']);
  await key(page, 'pad-surface').click();
  await expect.poll(vibrations).toEqual([HEAVY_IMPACT_PATTERN, PLAIN_VIBRATION_PATTERN]);
  // If both constants held the same pattern, the check above would pass without telling the two
  // haptics apart.
  expect(HEAVY_IMPACT_PATTERN).not.toEqual(PLAIN_VIBRATION_PATTERN);
});

test.describe('geometry at 375 x 812', () => {
  // Rows of three: cells of 0.32 W with equal space around; the outer keys padded 30 inwards.
  const gap = (W - 3 * 0.32 * W) / 6;
  // The gap is 2.5 and the cell 120 wide. Key and padding take 75 + 30 = 105, leaving 7.5 on each
  // side, so the left key starts at 10. The right key mirrors it at 290.
  const leftKeyX = gap + (0.32 * W - (0.2 * W + 30)) / 2;
  const middleKeyX = (W - 0.2 * W) / 2;
  const rightKeyX = W - leftKeyX - 0.2 * W;
  const rowKey = (x: number, band: number) => ({
    x,
    y: band * H + 0.01 * H,
    w: 0.2 * W,
    h: 0.1 * H,
  });

  for (const location of ['/remote', '/remotecpa', '/remotenum', '/remotenumcpa']) {
    test(`${location}: the rows both pads share`, async ({ page }) => {
      await open(page, location);
      // The prefix matches both number pad editions and neither remote pad. The top right key
      // changes its id but keeps its place.
      const numberPad = location.startsWith('/remotenum');
      await expectBox(key(page, 'key-power'), rowKey(leftKeyX, 0.04));
      await expectBox(
        key(page, numberPad ? 'key-way-back' : 'key-numpad'),
        rowKey(rightKeyX, 0.04),
      );
      await expectBox(key(page, 'key-skip-left'), rowKey(leftKeyX, 0.5));
      await expectBox(key(page, 'key-play'), rowKey(middleKeyX, 0.5));
      // This row is cut into quarters of 93.75, so a key of 75 sits 9.375 inside its quarter. That
      // differs from the rows of three.
      await expectBox(key(page, 'key-exit'), rowKey((0.25 * W - 0.2 * W) / 2, 0.62));
      await expectBox(key(page, 'key-back'), rowKey(0.75 * W + (0.25 * W - 0.2 * W) / 2, 0.62));
      await expectBox(key(page, 'key-volume-up'), rowKey(rightKeyX, 0.74));
    });
  }

  test('remote pad: the middle row', async ({ page }) => {
    await open(page, '/remote');
    const top = 0.16 * H;
    await expectBox(key(page, 'panel-channel'), {
      x: 4,
      y: top + 0.02 * H,
      w: 0.19 * W,
      h: 0.3 * H,
    });
    // Shorter than the channel panel but starting lower, so both share a middle line: 0.02 + 0.15
    // and 0.035 + 0.135 are both 0.17 H below the row's top.
    await expectBox(key(page, 'panel-volume'), {
      x: W - 4 - 0.19 * W,
      y: top + 0.035 * H,
      w: 0.19 * W,
      h: 0.27 * H,
    });
    await expectBox(key(page, 'key-channel-up'), {
      x: 4 + (0.19 * W - 0.07 * W) / 2,
      y: top + 0.02 * H + 40,
      w: 0.07 * W,
      h: 0.03 * H,
    });
    await expectBox(key(page, 'key-rocker-volume-down'), {
      x: W - 4 - 0.19 * W + (0.19 * W - 0.07 * W) / 2,
      y: top + 0.035 * H + 0.27 * H - 40 - 0.03 * H,
      w: 0.07 * W,
      h: 0.03 * H,
    });

    // The pad's three rows (0.07, 0.13, 0.07 H) share 0.03 H of space around them.
    const pad = { x: (W - 0.58 * W) / 2, y: top + 0.02 * H };
    await expectBox(key(page, 'panel-direction'), { ...pad, w: 0.58 * W, h: 0.3 * H });
    // Space around three rows makes six equal parts, 0.03 H / 6. One part lies above the first
    // row, three above the second and five above the third, hence the factors 1, 3 and 5 below.
    const space = 0.005 * H;
    const pointer = { w: 0.06 * W, h: 0.04 * H };
    // The middle row is 0.15 + 0.2 + 0.15 = 0.5 W wide, centred in a pad of 0.58 W, which leaves
    // 0.04 W on each side.
    const middleRowX = pad.x + 0.04 * W;
    await expectBox(key(page, 'key-up'), {
      x: (W - pointer.w) / 2,
      y: pad.y + space + (0.07 * H - (pointer.h + 15)) / 2 + 15,
      ...pointer,
    });
    // The 15 pixels of padding lie on the side towards the centre, so the arrow is centred in the
    // remaining 41.25 and starts at 103.125. The right arrow mirrors it at 249.375.
    await expectBox(key(page, 'key-left'), {
      x: middleRowX + (0.15 * W - 15 - pointer.w) / 2,
      y: pad.y + 3 * space + 0.07 * H + (0.13 * H - pointer.h) / 2,
      ...pointer,
    });
    await expectBox(key(page, 'direction-centre'), {
      x: (W - 0.2 * W) / 2,
      y: pad.y + 0.15 * H - 0.04 * H,
      w: 0.2 * W,
      h: 0.08 * H,
    });
    await expectBox(key(page, 'key-right'), {
      x: middleRowX + 0.35 * W + 15 + (0.15 * W - 15 - pointer.w) / 2,
      y: pad.y + 3 * space + 0.07 * H + (0.13 * H - pointer.h) / 2,
      ...pointer,
    });
    // Arrow and padding need 67.48 in a row of 56.84, so the centring term is negative and the
    // arrow starts 5.32 above its row.
    await expectBox(key(page, 'key-down'), {
      x: (W - pointer.w) / 2,
      y: pad.y + 5 * space + 0.2 * H + (0.07 * H - (pointer.h + 35)) / 2,
      ...pointer,
    });
  });

  test('number pad: the digit block', async ({ page }) => {
    await open(page, '/remotenum');
    const cell = 0.33 * W;
    // Three cells of 123.75 leave 3.75 to share. Even spacing makes four gaps of 0.9375; space
    // around makes six parts of 0.625, with 1, 3 or 5 of them before a column. The first and last
    // digit rows use the former, the middle two the latter.
    const evenly = (W - 3 * cell) / 4;
    const around = (W - 3 * cell) / 6;
    const digit = (cellX: number, row: number) => ({
      x: cellX + (cell - 0.2 * W) / 2,
      y: 0.16 * H + row * 0.083 * H + (0.083 * H - 0.08 * H) / 2,
      w: 0.2 * W,
      h: 0.08 * H,
    });
    await expectBox(key(page, 'key-digit-1'), digit(evenly, 0));
    await expectBox(key(page, 'key-digit-3'), digit(3 * evenly + 2 * cell, 0));
    await expectBox(key(page, 'key-digit-4'), digit(around, 1));
    await expectBox(key(page, 'key-digit-9'), digit(5 * around + 2 * cell, 2));
    // Zero stands in the middle column of the fourth row: 1.875 + 123.75 + 24.375 puts it at 150,
    // the centre of the screen for a key 75 wide.
    await expectBox(key(page, 'key-digit-0'), digit(2 * evenly + cell, 3));
  });
});
