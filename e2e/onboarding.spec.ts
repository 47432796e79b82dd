import { expect, test, type Page } from '@playwright/test';

import {
  box,
  type Box,
  closeInterstitial,
  consoleLine,
  expectBox,
  expectNoShow,
  expectStack,
  H,
  interstitialReady,
  openApp,
  stack,
  topPage,
  W,
} from './app';

const AD_LOAD_MS = 50;

/** Taps a button of the top page and checks the push waits for the interstitial when one is due. */
async function advance(page: Page, label: string, withAd: boolean, to: string) {
  const before = await stack(page);
  // The pair of the page's entry action loaded the ad this tap shows.
  if (withAd) await interstitialReady(page);
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  if (withAd) {
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    expect(await stack(page)).toEqual(before);
    await closeInterstitial(page);
  }
  await expectStack(page, [...before, to]);
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
}

const ROAD: readonly [label: string, withAd: boolean, to: string][] = [
  ['Start Now', false, 'home1'],
  ['Next', true, 'home2'],
  ['Skip', true, 'scan1'],
  ['Scan', true, 'scan2'],
  ['Skip For Now', true, 'scan3'],
];

async function roadToScan3(page: Page) {
  for (const [label, withAd, to] of ROAD) await advance(page, label, withAd, to);
}

test.describe('the onboarding road', () => {
  for (const { flags, edition } of [
    { flags: { remoteNoN: true, remoteCPA: false }, edition: 'remote' },
    { flags: { remoteNoN: false, remoteCPA: true }, edition: 'remotecpa' },
  ]) {
    test(`leads from the Start page to ${edition} and back through every page`, async ({
      page,
    }) => {
      await openApp(page, '/', { simulatedAds: true, adLoadMs: AD_LOAD_MS, ...flags });
      await expectStack(page, ['start']);
      await roadToScan3(page);
      await advance(page, 'Skip For Now', true, edition);

      // The edition's entry action loads an ad that an entry action run again would show.
      await interstitialReady(page);
      const pushed = await stack(page);
      while (pushed.length > 1) {
        pushed.pop();
        await page.goBack();
        await expectStack(page, pushed);
        // Coming back to a page runs no entry action again.
        await expectNoShow(page);
      }
    });
  }

  test('with both flags true the upper button takes the tap: the offer edition', async ({
    page,
  }) => {
    await openApp(page, '/', {
      simulatedAds: true,
      adLoadMs: AD_LOAD_MS,
      remoteNoN: true,
      remoteCPA: true,
    });
    await roadToScan3(page);
    const buttons = topPage(page).getByRole('button', {
      name: 'Skip For Now',
      includeHidden: true,
    });
    await expect(buttons).toHaveCount(2);
    // The covered one is hidden from screen readers too: they are offered the one a tap reaches.
    await expect(topPage(page).getByRole('button', { name: 'Skip For Now' })).toHaveCount(1);
    const [lower, upper] = [await box(buttons.nth(0)), await box(buttons.nth(1))];
    expect(upper).toEqual(lower);
    await interstitialReady(page);
    // A real tap at the buttons' centre, so the browser decides which one is on top.
    await page.mouse.click(upper.x + upper.width / 2, upper.y + upper.height / 2);
    await closeInterstitial(page);
    await expectStack(page, ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3', 'remotecpa']);
  });

  test('with both flags false Scan3 has no way on, and its grey Next only logs', async ({
    page,
  }) => {
    await openApp(page, '/', {
      simulatedAds: true,
      adLoadMs: AD_LOAD_MS,
      remoteNoN: false,
      remoteCPA: false,
    });
    await roadToScan3(page);
    const scan3 = topPage(page);
    await expect(scan3.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(scan3.getByRole('button', { name: 'Skip For Now' })).toHaveCount(0);

    // An ad is ready: a tap that showed one would show it.
    await interstitialReady(page);
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(consoleLine(message));
    });
    await scan3.getByRole('button', { name: 'Next' }).click();
    // The banner reports on its own schedule; everything else on the console comes from the tap.
    await expect
      .poll(() => lines.filter((line) => !line.startsWith('BannerAd(')))
      .toEqual(['Button pressed ...']);
    await expectNoShow(page);
    await expectStack(page, ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3']);
  });

  test('Home1 works on when its network animation answers 404', async ({ page }) => {
    await page.route('**/network/home1.json', (route) => route.fulfill({ status: 404 }));
    const lines: string[] = [];
    page.on('console', (message) => lines.push(consoleLine(message)));
    await openApp(page, '/', { simulatedAds: true, adLoadMs: AD_LOAD_MS });
    await advance(page, 'Start Now', false, 'home1');

    const animation = topPage(page).getByTestId('card-animation');
    await expect
      .poll(() => lines)
      .toContain('Lottie animation /network/home1.json is not shown: HTTP 404');
    expect(await box(animation)).toMatchObject({ width: 150, height: 110 });
    await expect(animation.locator('canvas')).toHaveCount(0);
    await advance(page, 'Next', true, 'home2');
  });
});

/** A page opened by its location, which has to be the page on top. */
async function openAt(page: Page, location: string, name: string) {
  await openApp(page, location);
  await expect(topPage(page)).toHaveAttribute('data-testid', `page-${name}`);
  await expect(topPage(page)).toBeVisible();
}

/** A box of the given size centred across the screen, centred in a band from `top` of `band`. */
function centred(w: number, h: number, top: number, band: number): Box {
  return { x: (W - w) / 2, y: top * H + (band * H - h) / 2, w, h };
}

const BANNER: Box = { x: 0, y: 0.92 * H, w: W, h: 0.08 * H };
const CARD: Box = { x: 0.05 * W, y: 0.08 * H, w: 0.9 * W, h: 0.52 * H };

function cardAnimation(w: number, h: number): Box {
  return { x: (W - w) / 2, y: 0.08 * H + 20 + 0.06 * H + 40, w, h };
}

type Target = { role: string } | { testID: string };

const LAYOUTS: Record<string, [Target, Box][]> = {
  start: [
    [{ testID: 'start-picture' }, { x: 0.1 * W, y: 0.22 * H, w: 0.8 * W, h: 0.3 * H }],
    [{ role: 'Start Now' }, centred(220, 70, 0.22 + 0.3 + 0.1, 0.15)],
    [{ role: 'Privacy Policy' }, centred(220, 70, 0.22 + 0.3 + 0.1 + 0.15, 0.15)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
  home1: [
    [{ testID: 'instruction-card' }, CARD],
    [{ testID: 'card-animation' }, cardAnimation(150, 110)],
    [{ role: 'Next' }, centred(150, 50, 0.6, 0.12)],
    [{ role: 'Skip' }, centred(150, 50, 0.72, 0.12)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
  home2: [
    [{ testID: 'instruction-card' }, CARD],
    [{ testID: 'card-animation' }, cardAnimation(160, 130)],
    [{ role: 'Next' }, centred(150, 50, 0.6, 0.12)],
    [{ role: 'Skip' }, centred(150, 50, 0.72, 0.12)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
  scan1: [
    [{ testID: 'instruction-card' }, CARD],
    [{ testID: 'card-animation' }, cardAnimation(160, 130)],
    [{ role: 'Scan' }, centred(150, 50, 0.6, 0.12)],
    [{ role: 'Skip' }, centred(150, 50, 0.72, 0.12)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
  scan2: [
    [{ testID: 'instruction-card' }, CARD],
    [{ testID: 'card-animation' }, cardAnimation(160, 130)],
    [{ role: 'Next' }, centred(150, 50, 0.6, 0.12)],
    [{ role: 'Skip For Now' }, centred(170, 50, 0.72, 0.12)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
  scan3: [
    [{ testID: 'instruction-card' }, CARD],
    [{ testID: 'card-animation' }, cardAnimation(160, 130)],
    [{ role: 'Next' }, centred(150, 50, 0.6, 0.12)],
    [{ role: 'Skip For Now' }, centred(170, 50, 0.72, 0.12)],
    [{ testID: 'banner-slot' }, BANNER],
  ],
};

test.describe('band layout at 375x812', () => {
  for (const [name, targets] of Object.entries(LAYOUTS)) {
    test(`${name} places its boxes at their fractions of the screen`, async ({ page }) => {
      await openAt(page, `/${name === 'start' ? '' : name}?RemoteNoN=true`, name);
      const top = topPage(page);
      expect(await box(top)).toEqual({ x: 0, y: 0, width: W, height: H });
      for (const [target, expected] of targets) {
        const element =
          'role' in target
            ? top.getByRole('button', { name: target.role, exact: true })
            : top.getByTestId(target.testID);
        await expectBox(element, expected, JSON.stringify(target));
      }
    });
  }
});

// The page runs on Playwright's clock here: the animation is moved on by a given time, with no
// wait in real time, and read between the moves.
test.describe('card animations', () => {
  /** The animation's canvas as an image after `ms` of the page's time, then `apartMs` more. */
  async function twoFrames(page: Page, ms: number, apartMs: number) {
    const canvas = topPage(page).getByTestId('card-animation').locator('canvas');
    await expect(canvas).toHaveCount(1);
    // A moment ahead of the page's clock, which keeps running until the pause.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1_000));
    const read = () => canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL());
    const blank = await canvas.evaluate((c) => {
      const empty = document.createElement('canvas');
      empty.width = (c as HTMLCanvasElement).width;
      empty.height = (c as HTMLCanvasElement).height;
      return empty.toDataURL();
    });
    await page.clock.runFor(ms);
    const first = await read();
    await page.clock.runFor(apartMs);
    return { first, second: await read(), blank };
  }

  test("Scan3's failure animation plays once and holds its last frame", async ({ page }) => {
    await page.clock.install();
    await openAt(page, '/scan3', 'scan3');
    // The animation runs for two seconds.
    const { first, second, blank } = await twoFrames(page, 3_000, 700);
    expect(first).not.toEqual(blank);
    expect(second).toEqual(first);
  });

  test("Scan2's animation keeps repeating", async ({ page }) => {
    await page.clock.install();
    await openAt(page, '/scan2', 'scan2');
    const { first, second, blank } = await twoFrames(page, 3_000, 700);
    expect(first).not.toEqual(blank);
    expect(second).not.toEqual(first);
  });
});
