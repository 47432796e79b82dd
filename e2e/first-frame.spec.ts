import { expect, test, type Page } from '@playwright/test';

import { expectStack, shotChange, stack, topButton, topPage } from './app';

// The exported page draws the Start page's first frame from its HTML while the scripts come,
// and the app takes its place in the frame that draws its own Start page: the user sees the
// page as soon as its picture is in, and nothing moves when the app arrives.

/** Holds the app's main bundle until the returned function is called. */
async function holdMainBundle(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The addresses of the first screen's bundle's parts, in the order the page runs them. */
async function firstScreenParts(page: Page): Promise<string[]> {
  const html = await (await page.request.get('/')).text();
  return [...html.matchAll(/<link rel="preload" href="([^"]*\/index-[0-9a-f]+\.js)"/g)].map(
    (found) => found[1]!,
  );
}

/** Where on the first frame the button of that label is drawn. */
async function frameButton(page: Page, label: string) {
  const box = await page.locator('#first-frame .button', { hasText: label }).boundingBox();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

const firstFrameShown = (page: Page) =>
  page.evaluate(() => {
    const frame = document.getElementById('first-frame');
    return !!frame && !frame.hidden && frame.querySelector('img')!.complete;
  });

test.describe("the Start page's first frame", () => {
  for (const [width, height] of [
    [375, 812],
    [360, 640],
    [320, 568],
    [414, 896],
    [768, 1024],
    // Wider than tall: the pages' phone-shaped column, scaled down in a sideways phone.
    [812, 375],
    [1280, 800],
  ] as const) {
    test(`at ${width}x${height}: drawn before any script, the app's own page to the pixel`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      const release = await holdMainBundle(page);
      await page.goto('/', { waitUntil: 'commit' });
      await expect.poll(() => firstFrameShown(page)).toBe(true);
      await page.evaluate(() => document.fonts.ready);
      // A picture of the page: nothing in it is offered to a screen reader.
      await expect(page.getByRole('button')).toHaveCount(0);
      const drawnByHtml = (await page.screenshot()).toString('base64');

      release();
      await expect(topButton(page, 'Start Now')).toBeVisible();
      await expect(page.locator('#first-frame')).toHaveCount(0);
      const drawnByApp = (await page.screenshot()).toString('base64');
      const change = await shotChange(page, drawnByHtml, drawnByApp);
      expect(change.shareChanged).toBeLessThan(0.0005);
    });
  }

  test('from the HTML to the app, every frame shows the Start page whole', async ({ page }) => {
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as unknown as { frames_: string[] }).frames_ = frames;
      const tick = () => {
        const html = document.getElementById('first-frame');
        const app = document.querySelector('[data-testid="page-start"] img');
        const whole = (picture: Element | null | undefined, font: string) =>
          picture instanceof HTMLImageElement && picture.complete && document.fonts.check(font);
        const state =
          html && !html.hidden
            ? whole(html.querySelector('img'), '20px Poppins_600SemiBold')
              ? 'html'
              : 'html, half-drawn'
            : whole(app, '20px Poppins_600SemiBold')
              ? 'app'
              : 'none';
        frames.push(state);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(topButton(page, 'Start Now')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    // The frame after the HTML's picture went, so the record holds one drawn without it.
    const frames = await page.evaluate(
      () =>
        new Promise<string[]>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve((window as unknown as { frames_: string[] }).frames_),
            ),
          ),
        ),
    );
    // Frames before the body was parsed show nothing yet; after the first shown one, no gap.
    const shown = frames.slice(frames.findIndex((f) => f !== 'none'));
    expect(shown[0]).toBe('html');
    expect(shown.filter((f) => f !== 'html' && f !== 'app')).toEqual([]);
    expect(shown.at(-1)).toBe('app');
    // The app's page works at once.
    await topButton(page, 'Start Now').click();
    await expectStack(page, ['start', 'home1']);
  });

  test("the app's code runs once the frame is on screen, not before it", async ({ page }) => {
    // Its first task is the bundle's whole run: started before the frame is presented, it
    // holds the frame back by that much.
    await page.addInitScript(() => {
      const seen = { painted: Infinity, codeAdded: Infinity };
      (window as unknown as { seen_: typeof seen }).seen_ = seen;
      new PerformanceObserver((list) => {
        seen.painted = Math.min(seen.painted, list.getEntries()[0]!.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver(() => {
        if (seen.codeAdded === Infinity && document.querySelector('script[src*="/index-"]'))
          seen.codeAdded = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(topButton(page, 'Start Now')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seen_: object }).seen_);
    expect(seen).toEqual({ painted: expect.any(Number), codeAdded: expect.any(Number) });
    const { painted, codeAdded } = seen as { painted: number; codeAdded: number };
    expect(codeAdded).toBeGreaterThanOrEqual(painted);
  });

  test("the site's storage is opened once the frame is drawn, before the app's code runs", async ({
    page,
  }) => {
    // Its first opening takes milliseconds: done while the page is parsed, it held the frame
    // back; left to the app, it lengthens the app's first task.
    await page.addInitScript(() => {
      const seen: { frameDrawn?: boolean; codeAdded?: boolean } = {};
      (window as unknown as { seen_: typeof seen }).seen_ = seen;
      let framesSinceShown = -1;
      const tick = () => {
        const frame = document.getElementById('first-frame');
        if (frame && !frame.hidden) framesSinceShown += 1;
        if (seen.frameDrawn === undefined) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      const { get } = Object.getOwnPropertyDescriptor(window, 'localStorage')!;
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          if (seen.frameDrawn === undefined) {
            seen.frameDrawn = framesSinceShown >= 0;
            seen.codeAdded = !!document.querySelector('script[src*="/index-"]');
          }
          return get!.call(window);
        },
      });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(topButton(page, 'Start Now')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seen_: object }).seen_);
    expect(seen).toEqual({ frameDrawn: true, codeAdded: false });
  });

  test('a picture that never comes holds the app for a moment only', async ({ page }) => {
    await page.route('**/assets/assets/images/fi2wq_z.*.png', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(topButton(page, 'Start Now')).toBeVisible();
    await expect(page.locator('#first-frame')).toHaveCount(0);
    await topButton(page, 'Start Now').click();
    await expectStack(page, ['start', 'home1']);
  });

  test("under another page's address it is never drawn", async ({ page }) => {
    const release = await holdMainBundle(page);
    await page.goto('/remote', { waitUntil: 'commit' });
    await page.waitForSelector('#first-frame', { state: 'attached' });
    expect(await page.locator('#first-frame').isHidden()).toBe(true);
    release();
    await expect(topPage(page)).toHaveAttribute('data-testid', 'page-remote');
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });

  // A part that never answers, or fails: the page says so in place of a picture that would
  // never take a tap, at once on a failure and within the start-up bound on a hang.
  for (const part of [0, 1]) {
    for (const [fault, bound] of [
      ['fails', 2_000],
      ['never answers', 12_000],
    ] as const) {
      test(`when part ${part + 1} of the first screen's code ${fault}, the page says so and offers a reload`, async ({
        page,
      }) => {
        const src = (await firstScreenParts(page))[part]!;
        // The parts after a failed one do not run, to throw on what it would have defined.
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        // Once the page has said so, the network is back; a hung request stays hung.
        let faulty = true;
        await page.route(`**${src}`, (route) => {
          if (!faulty) return route.continue();
          return fault === 'fails' ? route.abort() : undefined;
        });
        const started = Date.now();
        await page.goto('/', { waitUntil: 'commit' });
        const failed = page.getByTestId('startup-failed');
        await expect(failed).toBeVisible({ timeout: bound });
        if (fault === 'never answers') expect(Date.now() - started).toBeGreaterThan(9_000);
        await expect(page.locator('#first-frame img')).toHaveCount(0);
        expect(errors).toEqual([]);
        faulty = false;
        await failed.getByRole('button', { name: 'Reload' }).click();
        await expect(topButton(page, 'Start Now')).toBeVisible();
        await expect(failed).toHaveCount(0);
      });
    }
  }

  test("under another page's address too, a failed part is said at once", async ({ page }) => {
    const src = (await firstScreenParts(page))[0]!;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(`**${src}`, (route) => route.abort());
    await page.goto('/remote', { waitUntil: 'commit' });
    await expect(page.getByTestId('startup-failed')).toBeVisible({ timeout: 2_000 });
    // The code is asked for at once here: the part after the failed one does not run either.
    await page.waitForLoadState('load');
    expect(errors).toEqual([]);
  });

  // The picture's buttons look ready, so they take a tap: the first is carried out once, when
  // the app's Start page is live; later ones while the code comes add nothing.
  test("a tap on the picture's Start Now before the code runs opens Home1 once", async ({
    page,
  }) => {
    const release = await holdMainBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => firstFrameShown(page)).toBe(true);
    const { x, y } = await frameButton(page, 'Start Now');
    // Pressed as the app's button is, while held.
    const look = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('#first-frame .button')!).filter);
    await page.mouse.move(x, y);
    await page.mouse.down();
    expect(await look()).toBe('brightness(0.72)');
    await page.mouse.up();
    expect(await look()).toBe('none');
    for (let i = 0; i < 2; i++) await page.mouse.click(x, y);
    await page.waitForTimeout(500);
    release();
    await expectStack(page, ['start', 'home1']);
    await page.waitForTimeout(1_000);
    expect(await stack(page)).toEqual(['start', 'home1']);
  });

  test("a tap on the picture's Privacy Policy before the code runs opens the policy once", async ({
    page,
    context,
  }) => {
    const opened: string[] = [];
    context.on('page', (popup) => opened.push(popup.url()));
    const release = await holdMainBundle(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => firstFrameShown(page)).toBe(true);
    const { x, y } = await frameButton(page, 'Privacy Policy');
    await page.mouse.click(x, y);
    await page.mouse.click(x, y);
    await page.waitForTimeout(500);
    release();
    await expect(topButton(page, 'Start Now')).toBeVisible();
    await expect.poll(() => opened.length).toBe(1);
    await page.waitForTimeout(1_000);
    expect(opened).toHaveLength(1);
    expect(await stack(page)).toEqual(['start']);
  });
});
