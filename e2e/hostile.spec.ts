/*
 * Drives the app in a real browser through bad conditions and checks the stack of pages that
 * results. Most tests first set routes that hold, stall, fail or watch requests, then open the
 * app, since its code asks for some bundles before any tap. They then tap, go back or edit the
 * address, and let held answers through late, to see whether anything moves that should not.
 * Claims that nothing more happens are checked by letting the network and a frame settle, then
 * reading the stack once. Tests about rebuilt pages go deep enough for a lower page to drop its
 * canvas, come back, and compare what is drawn.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  box,
  consoleLine,
  expectStack,
  interstitialReady,
  nextFrame,
  openApp,
  shotChange,
  stack,
  topButton,
  topPage,
} from './app';

// What a hostile user meets: downloads that hang, taps and backs while they do, keys and
// address-bar edits the app did not ask for.

/** The wait for a page's code ends on its failed page after this long (the router's bound). */
const PAGE_WAIT_MS = 8_000;

/**
 * A page bundle that answers only when released, a fresh request for it after a stalled one
 * (its address with a query) too; `requested` settles on its first request.
 */
async function holdBundle(page: Page, pattern: string) {
  // The Promise executor runs at once, so release is assigned before this function returns; the !
  // tells the compiler so. The same holds for asked below.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked!: () => void;
  const requested = new Promise<void>((resolve) => (asked = resolve));
  // Each matching request waits on the one shared promise, so a single release lets them all
  // through, and requests made after it pass without a wait.
  await page.route(`${pattern}*`, async (route) => {
    asked();
    await held;
    // By the time of the release the page may have given up the request or moved on, and continue
    // then rejects; swallowing that keeps a late release from failing the test.
    await route.continue().catch(() => undefined);
  });
  return { requested, release };
}

const busy = (page: Page) => page.getByTestId('navigation-busy');

test.describe('a page download that is slow', () => {
  test('taps then back during the wait: back drops it, and nothing lands later', async ({
    page,
  }) => {
    // All three are held before the app opens, so even a fetch made ahead of the taps gets no
    // answer.
    const bundles = await Promise.all(
      ['apps', 'trackpad', 'settings'].map((name) => holdBundle(page, `**/${name}_widget-*.js`)),
    );
    await openApp(page, '/remote');
    await topPage(page).getByTestId('tab-apps').click();
    // The page on screen stays drawn and shows that it is busy.
    await expect(busy(page)).toBeVisible();
    await expect(topPage(page).getByTestId('key-power')).toBeVisible();
    await topPage(page).getByTestId('tab-trackpad').click();
    await topPage(page).getByTestId('tab-settings').click();
    // One back has to cancel the whole wait, three taps deep, without popping Remote: a back that
    // popped a page as well would leave only start.
    await page.goBack();
    await expect(busy(page)).toHaveCount(0);
    await expectStack(page, ['start', 'remote']);
    // The three answers arrive only now, after the wait was dropped. Network idle plus a frame
    // gives a late push time to show before the stack is read.
    bundles.forEach((bundle) => bundle.release());
    await page.waitForLoadState('networkidle');
    await nextFrame(page);
    expect(await stack(page)).toEqual(['start', 'remote']);
  });

  test('three taps during the wait push the page once', async ({ page }) => {
    const home1 = await holdBundle(page, '**/home1_widget-*.js');
    await openApp(page, '/');
    // None of the taps can land while the bundle is held. Were each one queued as its own push,
    // the stack would end with home1 three times.
    for (let i = 0; i < 3; i++) await topButton(page, 'Start Now').click();
    await home1.requested;
    home1.release();
    await expect(topPage(page).getByRole('button', { name: 'Next' })).toBeVisible();
    await nextFrame(page);
    expect(await stack(page)).toEqual(['start', 'home1']);
  });

  test('the spinner’s box hides the page under it', async ({ page }) => {
    const home1 = await holdBundle(page, '**/home1_widget-*.js');
    await openApp(page, '/');
    await topButton(page, 'Start Now').click();
    await expect(busy(page)).toBeVisible();
    const b = await box(busy(page));
    // The rows between the rounded corners, where the box covers the page edge to edge.
    const clip = { ...b, y: b.y + 16, height: b.height - 32 };
    // The clip stays fixed, so the two shots cover the same pixels and differ only by what changed
    // under the box.
    const shot = async () => (await page.screenshot({ clip })).toString('base64');
    const overWhite = await shot();
    // The page under the box turned from white to black: the box lets through what changes.
    await topPage(page).evaluate((root) => {
      // With the children hidden, the page under the box is one flat colour. White to black is a
      // swing of 255 levels, so the bound below, 0.08 * 255, allows a change of about 20 levels to
      // show through.
      root.style.backgroundColor = '#000';
      for (const child of root.children) (child as HTMLElement).style.visibility = 'hidden';
    });
    await nextFrame(page);
    const overBlack = await shot();
    // The spinner's own marks stay; the ground around them lets through less than a tenth.
    expect((await shotChange(page, overWhite, overBlack)).meanOverNonWhite).toBeLessThan(
      0.08 * 255,
    );
    home1.release();
  });

  test('a tap on a page that is in replaces the wait', async ({ page }) => {
    const apps = await holdBundle(page, '**/apps_widget-*.js');
    // The listener starts before the app opens and is awaited after it; the response could
    // otherwise arrive before anyone listens. Nothing is tapped in between, so this is the app
    // fetching Trackpad's code ahead of need.
    const trackpadIn = page.waitForResponse(/trackpad_widget-.*\.js$/);
    await openApp(page, '/remote');
    await trackpadIn;
    await topPage(page).getByTestId('tab-apps').click();
    await topPage(page).getByTestId('tab-trackpad').click();
    await expectStack(page, ['start', 'remote', 'trackpad']);
    // Apps' code lands after Trackpad has replaced it as the target; the stack must not gain apps
    // on top.
    apps.release();
    await page.waitForLoadState('networkidle');
    await nextFrame(page);
    expect(await stack(page)).toEqual(['start', 'remote', 'trackpad']);
  });
});

test.describe('a download that stalls', () => {
  /** The first request for the code never answers; every later one does. */
  async function stallFirst(page: Page, pattern: string) {
    const requests: string[] = [];
    let asked!: () => void;
    const stalled = new Promise<void>((resolve) => (asked = resolve));
    await page.route(`${pattern}*`, async (route) => {
      requests.push(route.request().url());
      // Returning without continuing, aborting or fulfilling the route leaves this request pending
      // for good, while asked tells the test that the stall has begun.
      if (requests.length === 1) return asked();
      await route.continue();
    });
    return { stalled, requests };
  }

  for (const [code, pattern] of [
    ["a page's code", '**/home1_widget-*.js'],
    ["the pages' shared code", '**/__common-*.js'],
  ]) {
    test(`${code}: the stalled request is abandoned and a fresh one brings the page`, async ({
      page,
    }) => {
      const { stalled, requests } = await stallFirst(page, pattern!);
      await openApp(page, '/');
      // The first request is the fetch ahead of need, made once the first screen is up.
      await stalled;
      await topButton(page, 'Start Now').click();
      // The limit is 7,500 ms, under the 8,000 ms at which the wait ends on the failed page, so
      // the fresh request has to go out and succeed within the same wait.
      await expect(topButton(page, 'Next')).toBeVisible({ timeout: PAGE_WAIT_MS - 500 });
      await expectStack(page, ['start', 'home1']);
      // Addresses are counted once each, so two means the fresh request used a different address
      // from the stalled one, and that no third address was tried.
      expect(new Set(requests).size).toBe(2);
    });
  }
});

test.describe('a link whose page is slow', () => {
  // The linked page's code is asked for as the app's bundle runs, so the document's load event
  // waits for it too: these tests go on from the first byte and look for what is drawn.
  const openHeld = (page: Page) => page.goto('/scan1', { waitUntil: 'commit' });

  test('shows the Start page at once, busy, and the page over it when it lands', async ({
    page,
  }) => {
    const scan1 = await holdBundle(page, '**/scan1_widget-*.js');
    await openHeld(page);
    await expect(topButton(page, 'Start Now')).toBeVisible();
    await expect(busy(page)).toBeVisible();
    // The address still names the page to come: a reload now opens it again.
    expect(new URL(page.url()).pathname).toBe('/scan1');
    scan1.release();
    await expect(topButton(page, 'Scan')).toBeVisible();
    await expectStack(page, ['start', 'scan1']);
    await page.goBack();
    await expectStack(page, ['start']);
  });

  test('back during the wait leaves the Start page, and the page never lands', async ({ page }) => {
    const scan1 = await holdBundle(page, '**/scan1_widget-*.js');
    await openHeld(page);
    await expect(topButton(page, 'Start Now')).toBeVisible();
    // Once the wait shows, the app has its history entries: back is the app's.
    await expect(busy(page)).toBeVisible();
    await scan1.requested;
    // As on opening, the load event may still be waiting for the held code, so the test goes on as
    // soon as the navigation commits.
    await page.goBack({ waitUntil: 'commit' });
    await expect(busy(page)).toHaveCount(0);
    scan1.release();
    await page.waitForLoadState('networkidle');
    await nextFrame(page);
    expect(await stack(page)).toEqual(['start']);
    // The address has to follow the stack: left at /scan1, a reload would open the page the user
    // had backed out of.
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('held open past the bound: the white page with Back, over the Start page', async ({
    page,
  }) => {
    // The release function is dropped on purpose: this bundle never answers, so only the time
    // bound can end the wait.
    await holdBundle(page, '**/scan1_widget-*.js');
    await openHeld(page);
    await expect(topButton(page, 'Start Now')).toBeVisible();
    // The 4,000 ms on top of the 8,000 ms bound leave room for start-up, as the clock here does
    // not start at the same moment as the app's wait.
    await expect(topButton(page, 'Back')).toBeVisible({ timeout: PAGE_WAIT_MS + 4_000 });
    await expect(topPage(page).getByText('This page could not be loaded.')).toBeVisible();
    await expectStack(page, ['start', 'scan1']);
    await topButton(page, 'Back').click();
    await expectStack(page, ['start']);
  });
});

test.describe('keys and history the app did not ask for', () => {
  test('Escape closes the simulated ad, as back does', async ({ page }) => {
    await openApp(page, '/remote', { simulatedAds: true, adLoadMs: 50 });
    // The ad takes a moment to load, so the tap that should bring it up waits until it is ready.
    await interstitialReady(page);
    await topPage(page).getByTestId('key-power').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expectStack(page, ['start', 'remote']);
  });

  test('a fragment typed into the address bar at depth 3 costs no back press', async ({ page }) => {
    await openApp(page, '/remote');
    await topPage(page).getByTestId('tab-apps').click();
    await expectStack(page, ['start', 'remote', 'apps']);
    // Any fragment already there is cut first, so the new address differs from the current one by
    // its fragment alone. The browser then stays in the same document and adds a history entry
    // instead of reloading.
    await page.goto(`${page.url().split('#')[0]}#x`);
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('');
    // If the fragment's entry were still in the way, this back would be spent on it and apps would
    // stay on top.
    await page.goBack();
    await expectStack(page, ['start', 'remote']);
    await page.goBack();
    await expectStack(page, ['start']);
  });

  for (const apart of [0, 5]) {
    test(`two back presses ${apart} ms apart at depth 14 each pop one page`, async ({ page }) => {
      await openApp(page, '/remote');
      const tabs = ['tab-apps', 'tab-remote'];
      // Start and Remote are already there, so twelve pushes make fourteen pages: after i = 0
      // there are 3, after i = 11 there are 14. Apps comes first because Remote is the page on top
      // at the start.
      for (let i = 0; i < 12; i++) {
        await topPage(page)
          .getByTestId(tabs[i % 2]!)
          .click();
        await expect(page.locator('[data-testid^="page-"]')).toHaveCount(i + 3);
      }
      // The presses are made inside the page because page.goBack waits for each navigation to
      // finish, which would keep the second from overlapping the first. Even at 0 ms the timer
      // puts the second press in a later task.
      await page.evaluate((ms) => {
        window.history.back();
        setTimeout(() => window.history.back(), ms);
      }, apart);
      // Fourteen pages less two is twelve. One press lost would leave 13, and one counted twice
      // would leave 11.
      await expect(page.locator('[data-testid^="page-"]')).toHaveCount(12);
      await nextFrame(page);
      // A fresh tab begins at about:blank, so landing there would mean the presses had run past
      // the app's own entries.
      expect(page.url()).not.toBe('about:blank');
      // The next press is one page again.
      await page.goBack();
      await expect(page.locator('[data-testid^="page-"]')).toHaveCount(11);
    });
  }
});

test.describe('a rebuilt page shows what the user saw', () => {
  test('Home1 draws its animation again with no new request, the network gone', async ({
    page,
    context,
  }) => {
    let requests = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/network/home1.json')) requests += 1;
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(consoleLine(message)));
    await openApp(page, '/home1');
    await expect(topPage(page).getByTestId('card-animation').locator('canvas')).toHaveCount(1);
    const road = ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3'];
    // Each tap adds one page, so the expected stack is the first at + 3 names of the road: Next
    // gives start, home1, home2, and Skip For Now gives all six.
    for (const [at, label] of ['Next', 'Skip', 'Scan', 'Skip For Now'].entries()) {
      await topButton(page, label).click();
      await expectStack(page, road.slice(0, at + 3));
    }
    // Parked below the navigator's window, Home1 has given up its view.
    await expect(page.getByTestId('page-home1').getByTestId('card-animation')).toHaveCount(0);
    // Cut before the first back, so a rebuild that needs the network would fail to draw, and its
    // attempt would still be counted as a request.
    await context.setOffline(true);
    // Depth runs 5, 4, 3, 2: four backs, ending with Home1 on top of Start.
    for (let depth = road.length - 1; depth > 1; depth--) {
      await page.goBack();
      await expectStack(page, road.slice(0, depth));
    }
    await expect(topPage(page).getByTestId('card-animation').locator('canvas')).toHaveCount(1);
    await nextFrame(page);
    expect(requests).toBe(1);
    expect(lines.filter((line) => line.startsWith('Lottie animation'))).toEqual([]);
  });

  test('a rebuilt page draws its animations to their boxes, not squashed', async ({ page }) => {
    /** Each canvas of the top page against its box, in device pixels a CSS pixel. */
    const fits = () =>
      topPage(page)
        .locator('canvas')
        .evaluateAll((canvases) =>
          (canvases as HTMLCanvasElement[]).map((c) => {
            // A canvas's width and height are its drawing buffer, while the box is in CSS pixels.
            // At a ratio of 2, a box 300 wide needs a buffer of 599 to 601; a buffer sized for
            // another box would be stretched to fit.
            const b = c.getBoundingClientRect();
            const ratio = devicePixelRatio;
            return (
              Math.abs(c.width - b.width * ratio) <= 1 && Math.abs(c.height - b.height * ratio) <= 1
            );
          }),
        );
    await openApp(page, '/home1');
    // Exactly [true] also demands that one canvas exists: before it is there the list is empty and
    // the poll goes on.
    await expect.poll(fits).toEqual([true]);
    await topButton(page, 'Next').click();
    await topButton(page, 'Next').click();
    await expect(topPage(page).locator('canvas')).toHaveCount(1);
    await expect.poll(fits).toEqual([true]);
    await topButton(page, 'Scan').click();
    await topButton(page, 'Skip For Now').click();
    await expectStack(page, ['start', 'home1', 'home2', 'scan1', 'scan2', 'scan3']);
    await expect(page.getByTestId('page-home1').locator('canvas')).toHaveCount(0);
    for (const back of ['scan2', 'scan1', 'home2', 'home1']) {
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-testid', `page-${back}`);
      await expect(topPage(page).locator('canvas').first()).toBeVisible();
      // Pages may hold more than one canvas, so only a misfit is refused. An empty list would pass
      // too, which is why a visible canvas is awaited first. The second argument names the page in
      // a failure message.
      await expect.poll(fits, back).not.toContain(false);
    }
  });

  test('Scan3: the failure animation that finished stays on its last frame', async ({ page }) => {
    await openApp(page, '/scan3', { remoteNoN: true, remoteCPA: false });
    const canvas = () => topPage(page).getByTestId('card-animation').locator('canvas');
    const frames = () =>
      canvas().evaluate(
        (element) =>
          new Promise<string[]>((resolve) => {
            // Every frame the canvas shows, until it has shown the same one for half a second.
            const seen: string[] = [];
            // An untouched canvas of the same size gives the data URL of an empty picture, so
            // ticks before the first drawing are not recorded as a frame.
            const blank = document.createElement('canvas');
            blank.width = (element as HTMLCanvasElement).width;
            blank.height = (element as HTMLCanvasElement).height;
            let still = 0;
            const tick = () => {
              const frame = (element as HTMLCanvasElement).toDataURL();
              // Only the latest recorded frame is compared, so a picture that returns after a
              // different one is recorded again; a replay could not pass as stillness.
              if (frame !== blank.toDataURL() && frame !== seen.at(-1)) {
                seen.push(frame);
                still = 0;
              } else still += 1;
              // Thirty unchanged ticks are half a second at 60 frames a second. The length check
              // keeps a canvas that is still blank from ending the record early.
              if (still >= 30 && seen.length > 0) resolve(seen);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
      );
    await expect(canvas()).toHaveCount(1);
    const first = await frames();
    // More than one frame proves the animation played the first time; with a single frame, the
    // comparison at the end would prove nothing.
    expect(first.length).toBeGreaterThan(1);
    const last = first.at(-1);

    await topButton(page, 'Skip For Now').click();
    for (const tab of ['apps', 'trackpad', 'settings'])
      await topPage(page).getByTestId(`tab-${tab}`).click();
    await expectStack(page, ['start', 'scan3', 'remote', 'apps', 'trackpad', 'settings']);
    // Parked below the navigator's window, Scan3 has given up its view.
    await expect(page.getByTestId('page-scan3').locator('canvas')).toHaveCount(0);
    // Four backs, from six pages to two, uncover Scan3 again with only Start below it.
    for (let depth = 5; depth > 1; depth--) {
      await page.goBack();
      await expectStack(page, ['start', 'scan3', 'remote', 'apps', 'trackpad'].slice(0, depth));
    }
    await expect(canvas()).toHaveCount(1);
    // The rebuilt view shows that frame, and no other.
    expect(await frames()).toEqual([last]);
  });
});

test.describe('no request to another host', () => {
  test('without its renderer the player fetches none from elsewhere; one line per box', async ({
    page,
  }) => {
    const elsewhere: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') elsewhere.push(request.url());
    });
    await page.context().route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('blockedbyclient'),
    );
    // The player's own copy of its renderer is answered with a 404, the condition under which a
    // fallback to another host would show itself.
    await page.route('**/dotlottie-player.wasm', (route) => route.fulfill({ status: 404 }));
    const errors: string[] = [];
    const lines: string[] = [];
    page.on('console', (message) => {
      // The browser logs its own line for the 404 set up above, so that one is expected; any other
      // console error fails the test.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
        errors.push(message.text());
      lines.push(consoleLine(message));
    });
    await openApp(page, '/home2');
    const notShown = () => lines.filter((line) => line.startsWith('Lottie animation'));
    await expect.poll(notShown).toHaveLength(1);
    expect(notShown()[0]).toMatch(/is not shown: the player could not be loaded/);
    await expect(topPage(page).locator('canvas')).toHaveCount(0);
    await topButton(page, 'Next').click();
    await expectStack(page, ['start', 'home2', 'scan1']);
    // Scan1 adds one line of its own and Home2, still in the stack, does not repeat its line, so
    // the total goes from 1 to 2.
    await expect.poll(notShown).toHaveLength(2);
    expect(elsewhere).toEqual([]);
    expect(errors).toEqual([]);
  });
});
