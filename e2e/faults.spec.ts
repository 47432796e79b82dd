/*
 * Breaks animations, the animation player and advertisements one at a time, and checks that the
 * pages keep working without them. A test first sets up any network answers it needs, since the
 * page asks for its resources as it opens, and then goes through start, which puts the watchers in
 * place and opens the app. The two arrays that start returns keep filling while the test acts, so
 * expectations on console lines mostly poll. Each test ends by requiring that no unexpected fault
 * was recorded on the way.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test, type Locator, type Page, type Route } from '@playwright/test';

import {
  closeInterstitial,
  expectStack,
  interstitialReady,
  nextFrame,
  openApp,
  topPage,
} from './app';
import { reportUnhandledRejections, watchForFaults } from './walk';

const AD_LOAD_MS = 50;
/**
 * Both ids are part of console lines compared by exact equality below, so they must match the ids
 * the app prints.
 */
const INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';
const BANNER = 'ca-app-pub-3940256099942544/6300978111';

/** A real animation, to show that the box does draw one when the network answers well. */
const GOOD_ANIMATION = fs.readFileSync(
  path.join(__dirname, '../assets/lottie_animations/scan_animation.json'),
  'utf8',
);

/**
 * Console lines of the page, in order, whole as the console shows them: a failure is one line,
 * its error's text in it once (its stack, on a debug line, is a line of its own).
 */
function consoleLines(page: Page): string[] {
  // The caller gets this same array, not a copy: lines logged later appear in it, which is what
  // lets a test poll it.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  linesOf.set(page, lines);
  return lines;
}
/**
 * Keyed by page, so that the hook below finds the lines of its own test without keeping a finished
 * page alive.
 */
const linesOf = new WeakMap<Page, string[]>();

// A failure here is often one of timing: what the page said is printed with it.
test.afterEach(({ page }, info) => {
  // Undefined when the test failed before start reached consoleLines; then there is nothing to
  // print.
  const lines = linesOf.get(page);
  if (lines && info.status !== info.expectedStatus)
    console.log(`The page's console, in order:\n  ${lines.join('\n  ')}`);
});

// What the browser and the player library say about the failures these tests cause.
const FAILED_RESOURCE = /^Failed to load resource: /;
const PLAYER_WITHOUT_RENDERER = /wasm|falling back to ArrayBuffer instantiation/i;

/**
 * The options are spread last, so a test can override the simulated ads or their load time. The
 * expected errors add to the failed-resource message, which every test here tolerates.
 */
async function start(
  page: Page,
  location: string,
  options: Parameters<typeof openApp>[2] = {},
  expectedErrors: readonly RegExp[] = [],
) {
  // The watchers come before openApp: a fault or a line from the first moments of the page would
  // otherwise be missed.
  await reportUnhandledRejections(page);
  const faults = watchForFaults(page, [FAILED_RESOURCE, ...expectedErrors]);
  const lines = consoleLines(page);
  await openApp(page, location, { simulatedAds: true, adLoadMs: AD_LOAD_MS, ...options });
  return { faults, lines };
}

/** The box keeps its size, and nothing is drawn in it. */
async function expectEmptyBox(box: Locator, size: { width: number; height: number }) {
  // Waiting for visibility first is what makes the non-null assertion on the bounding box
  // reasonable.
  await expect(box).toBeVisible();
  const { width, height } = (await box.boundingBox())!;
  expect({ width: Math.round(width), height: Math.round(height) }).toEqual(size);
  // A count of zero holds at once if nothing has been drawn yet, so callers first wait for the
  // request or its failure line.
  await expect(box.locator('canvas')).toHaveCount(0);
}

/** Taps a button of the top page once the entry action's ad is ready, and closes that ad. */
async function tap(page: Page, name: string) {
  // Without this wait the tap could come before the ad has loaded, and there would be no
  // interstitial to close.
  await interstitialReady(page);
  await topPage(page).getByRole('button', { name, exact: true }).click();
  await closeInterstitial(page);
}

/**
 * An answer without a line is one that never comes; the test then checks that no animation failure
 * was logged.
 */
type Answer = { answer: string; respond: (route: Route) => Promise<void> | void; line?: RegExp };

const ANSWERS: Answer[] = [
  {
    answer: '404',
    respond: (route) => route.fulfill({ status: 404, body: 'not found' }),
    line: /is not shown: HTTP 404$/,
  },
  {
    answer: 'invalid JSON',
    // The body breaks off inside a string, so parsing itself fails although the status is 200.
    respond: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"v":"5.7' }),
    line: /is not shown: .*JSON/,
  },
  {
    answer: 'JSON that is no animation',
    // This body parses, so it gets past the JSON step and is turned down for its shape.
    respond: (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[1,2]' }),
    line: /is not shown: not a Lottie animation/,
  },
  // The request stays open for the rest of the test.
  { answer: 'no answer', respond: () => undefined },
];

const NETWORK_BOXES = [
  {
    location: '/home1',
    url: '**/network/home1.json',
    size: { width: 150, height: 110 },
    next: 'Next',
    to: 'home2',
  },
  {
    location: '/scan1',
    url: '**/network/scan.json',
    size: { width: 160, height: 130 },
    next: 'Scan',
    to: 'scan2',
  },
];

test.describe('a network animation that fails', () => {
  for (const { location, url, size, next, to } of NETWORK_BOXES) {
    // The counterpart of the failing cases: it shows that a canvas does appear here, so that a
    // count of zero means something.
    test(`${location} draws its animation when the address answers well`, async ({ page }) => {
      await page.route(url, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: GOOD_ANIMATION }),
      );
      const { faults } = await start(page, location);
      await expect(topPage(page).getByTestId('card-animation').locator('canvas')).toHaveCount(1);
      expect(faults).toEqual([]);
    });

    for (const { answer, respond, line } of ANSWERS) {
      test(`${location} with ${answer}: the box stays empty and the page works`, async ({
        page,
      }) => {
        let asked!: () => void;
        // The executor runs at once, so asked is assigned before any request can reach the
        // handler.
        const requested = new Promise<void>((resolve) => (asked = resolve));
        await page.route(url, (route) => {
          asked();
          return respond(route);
        });
        const { faults, lines } = await start(page, location);
        const box = topPage(page).getByTestId('card-animation');
        // Before the request the box is empty in any case, and checking it then would prove
        // nothing.
        await requested;
        if (line) {
          await expect.poll(() => lines).toContainEqual(expect.stringMatching(line));
        } else {
          // The answer never comes: a frame drawn after the request still has the box empty.
          await nextFrame(page);
          expect(lines.filter((l) => l.startsWith('Lottie animation'))).toEqual([]);
        }
        await expectEmptyBox(box, size);

        await tap(page, next);
        await expectStack(page, ['start', location.slice(1), to]);
        expect(faults).toEqual([]);
      });
    }
  }

  test('CPA3 with a failing saving animation still moves on to CPA4', async ({ page }) => {
    await page.route('**/network/saving.json', (route) => route.fulfill({ status: 404 }));
    const { faults, lines } = await start(page, '/cpa3');
    // The page moves on without a tap, so its text is checked straight after opening.
    await expect(topPage(page).getByText('Saving...')).toBeVisible();
    await expect(topPage(page).locator('canvas')).toHaveCount(0);
    await expect
      .poll(() => lines)
      .toContainEqual(expect.stringMatching(/saving\.json is not shown: HTTP 404$/));
    // CPA4 takes the place of CPA3: the stack holds start and cpa4 only.
    await expectStack(page, ['start', 'cpa4']);
    expect(faults).toEqual([]);
  });
});

test.describe('an animation the player cannot draw', () => {
  // Without its renderer the player fails every animation, the shipped ones included.
  for (const { location, next, to, renderer, answer } of [
    { location: '/home2', next: 'Next', to: 'scan1', renderer: { status: 404 }, answer: '404' },
    {
      location: '/scan2',
      next: 'Skip For Now',
      to: 'scan3',
      // A server that answers every address with its page.
      renderer: { status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html>' },
      answer: 'a page in its place',
    },
  ]) {
    test(`${location}, renderer answered with ${answer}: the asset animation's box stays empty and the page works`, async ({
      page,
    }) => {
      await page.route('**/dotlottie-player.wasm', (route) => route.fulfill(renderer));
      // The player's own complaints are expected here, so they are passed as tolerated errors and
      // do not count as faults.
      const { faults, lines } = await start(page, location, {}, [PLAYER_WITHOUT_RENDERER]);
      // Waiting for the failure line first keeps the canvas check from passing merely because the
      // player has not tried yet.
      await expect
        .poll(() => lines)
        .toContainEqual(
          expect.stringMatching(/^Lottie animation assets\/lottie_animations\/.* is not shown: /),
        );
      await expect(topPage(page).getByTestId('card-animation').locator('canvas')).toHaveCount(0);
      await tap(page, next);
      await expectStack(page, ['start', location.slice(1), to]);
      expect(faults).toEqual([]);
    });
  }
});

test.describe('advertisements that fail', () => {
  test('every load fails: no interstitial, no banner, and the road goes on', async ({ page }) => {
    const { faults, lines } = await start(page, '/', { adFail: 'load' });
    for (const [label, to] of [
      ['Start Now', 'home1'],
      ['Next', 'home2'],
      ['Skip', 'scan1'],
    ] as const) {
      // A plain click, not tap: no ad ever becomes ready here, so waiting for one would time out.
      await topPage(page).getByRole('button', { name: label, exact: true }).click();
      // Waits for the new page before the next round; "Start Now", for example, must bring
      // page-home1 before "Next" is looked for.
      await expect(topPage(page)).toHaveAttribute('data-testid', `page-${to}`);
      await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    }
    await expect(topPage(page).getByTestId('banner-slot')).toContainText('Ad Loading...');
    await expect(page.getByTestId('test-banner')).toHaveCount(0);
    expect(lines).toContainEqual(`Interstitial ad failed to load: Error: simulated load failure`);
    expect(lines).toContainEqual('Interstitial ad is not loaded.');
    expect(lines).toContainEqual(`BannerAd(${BANNER}) failedToLoad: Error: simulated load failure`);
    expect(faults).toEqual([]);
  });

  test('every show fails: keys and tabs still act, one line per failed show', async ({ page }) => {
    const { faults, lines } = await start(page, '/remote', { adFail: 'show' });
    const failedShow = `InterstitialAd(${INTERSTITIAL}) onAdFailedToShowFullScreenContent: Error: simulated show failure`;
    // Counts exact matches, so a failure logged twice for one show would give 2 where 1 is
    // expected.
    const failedShows = () => lines.filter((l) => l === failedShow).length;
    await interstitialReady(page);
    await topPage(page).getByTestId('key-power').click();
    await expect.poll(failedShows).toBe(1);
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expectStack(page, ['start', 'remote']);

    // The failed ad was the one ready: the next key loads another, for the tab to fail on.
    await topPage(page).getByTestId('key-play').click();
    await interstitialReady(page);
    await topPage(page).getByTestId('tab-apps').click();
    await expect.poll(failedShows).toBe(2);
    await expectStack(page, ['start', 'remote', 'apps']);
    // Only shows fail in this mode, so banners still load. Pages lower in the stack may hold a
    // banner too, hence the last one.
    await expect(page.getByTestId('test-banner').last()).toBeVisible();
    expect(faults).toEqual([]);
  });

  test('a failed show on the offer edition still opens the gate, and Activate goes on', async ({
    page,
  }) => {
    const { faults } = await start(page, '/remotecpa', { adFail: 'show' });
    await interstitialReady(page);
    // No closeInterstitial follows, because the show fails and the gate has to open without an ad
    // being closed.
    await topPage(page).getByTestId('key-play').click();
    const gate = page.getByRole('alertdialog');
    await expect(gate).toBeVisible();
    await gate.getByRole('button', { name: 'Activate', exact: true }).click();
    await expectStack(page, ['start', 'cpa1']);
    expect(faults).toEqual([]);
  });
});
