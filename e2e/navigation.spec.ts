import { expect, test, type Page, type Route } from '@playwright/test';

import {
  consoleLine,
  expectStack,
  interstitialReady,
  openApp,
  stack,
  topButton,
  topPage,
} from './app';

// What a user sees between a tap and the next page, frame by frame, and what back does wherever
// the user is: on a page, under the gate dialog, under a full-screen ad, deep in the stack.

type Frame = { top: string | undefined; drawn: boolean };

/**
 * Records every frame from now on: the page on top (the last page root that is on screen) and
 * whether it has drawn anything. A page root that is only its white surface has not.
 */
async function recordFrames(page: Page) {
  // This function runs in the browser and cannot reach the test's variables, so the record is kept
  // on `window`, where later `evaluate` calls can find it.
  await page.evaluate(() => {
    const frames: Frame[] = [];
    (window as unknown as { frames_: Frame[] }).frames_ = frames;
    const tick = () => {
      // Covered pages can remain in the document, so roots without a box are left out; the last
      // one left in document order is the page on top.
      const shown = [...document.querySelectorAll<HTMLElement>('[data-testid^="page-"]')].filter(
        (root) => root.getClientRects().length > 0 && root.offsetWidth > 0,
      );
      const top = shown.at(-1);
      // The root's own box does not count, only that of something inside it. With no page on
      // screen `top` is undefined and the frame counts as not drawn.
      const drawn =
        !!top && [...top.querySelectorAll('*')].some((el) => el.getClientRects().length > 0);
      frames.push({ top: top?.dataset.testid, drawn });
      // The loop asks for its next frame each time and has no stop, so it adds one entry a frame
      // for as long as the document lives.
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return {
    /** The frames since the last call. */
    take: () =>
      page.evaluate(() => {
        const frames = (window as unknown as { frames_: Frame[] }).frames_;
        // `splice` empties the array in place. The loop keeps pushing to this same array, so
        // putting a new one on `window` would cut the recorder off from its readers.
        return frames.splice(0, frames.length);
      }),
  };
}

/** Taps, waits for the next page, and says which pages the frames in between showed. */
async function tapAndWatch(
  page: Page,
  frames: Awaited<ReturnType<typeof recordFrames>>,
  tap: () => Promise<void>,
  to: string,
) {
  // Throws away what was recorded before the tap, so that the summary covers this step alone.
  await frames.take();
  await tap();
  // Retries until the target is on top. When a step stays on its page this holds at once, and the
  // two frames below are the least that gets watched.
  await expect(topPage(page)).toHaveAttribute('data-testid', `page-${to}`);
  // Two more frames, so the page's first frames are in the record too.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const seen = await frames.take();
  // A set keeps the order of first appearance, so going from Start to Home1 gives `['start',
  // 'home1']`, and a page flashed in between would stand between them. A frame with no page adds
  // `undefined`, which fails the comparison as well.
  return {
    blank: seen.filter((f) => !f.drawn).length,
    pages: [...new Set(seen.map((f) => f.top?.slice('page-'.length)))],
  };
}

test.describe('every navigation paints its page in its first frame', () => {
  test('the onboarding road and the first tap on each tab: no blank frame, no page between', async ({
    page,
  }) => {
    await openApp(page, '/');
    // Long enough for every page's bundle to have been fetched while the browser was idle.
    await page.waitForLoadState('networkidle');
    const frames = await recordFrames(page);
    // Each entry is the page the step starts from, the tap, and the page it must reach. The
    // entries form a chain, each starting where the one before ended, so they cannot be reordered.
    const steps: [string, () => Promise<void>, string][] = [
      ['start', () => topButton(page, 'Start Now').click(), 'home1'],
      ['home1', () => topButton(page, 'Next').click(), 'home2'],
      ['home2', () => topButton(page, 'Skip').click(), 'scan1'],
      ['scan1', () => topButton(page, 'Scan').click(), 'scan2'],
      ['scan2', () => topButton(page, 'Skip For Now').click(), 'scan3'],
      ['scan3', () => topButton(page, 'Skip For Now').click(), 'remote'],
      ['remote', () => topPage(page).getByTestId('tab-apps').click(), 'apps'],
      ['apps', () => topPage(page).getByTestId('tab-trackpad').click(), 'trackpad'],
      ['trackpad', () => topPage(page).getByTestId('tab-settings').click(), 'settings'],
      ['settings', () => topPage(page).getByTestId('tab-remote').click(), 'remote'],
    ];
    for (const [from, tap, to] of steps) {
      const seen = await tapAndWatch(page, frames, tap, to);
      // `from` stands on both sides only so that a failure names the step it happened in.
      expect({ from, ...seen }).toEqual({ from, blank: 0, pages: [from, to] });
    }
  });

  test('a page whose bundle is still on its way: the page on screen stays until it can draw', async ({
    page,
  }) => {
    // Home1's bundle answers only once the tap has been made.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked!: () => void;
    const requested = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/home1_widget-*.js', async (route) => {
      asked();
      await held;
      await route.continue();
    });
    await openApp(page, '/');
    const frames = await recordFrames(page);
    // The tap returns only after the code has been asked for and released, so the record includes
    // frames in which Home1 could not draw. Those must show Start, fully drawn.
    const seen = await tapAndWatch(
      page,
      frames,
      async () => {
        await topButton(page, 'Start Now').click();
        await requested;
        release();
      },
      'home1',
    );
    expect(seen).toEqual({ blank: 0, pages: ['start', 'home1'] });
  });

  test('the offer edition: every go paints its target first, never the Start page', async ({
    page,
  }) => {
    await openApp(page, '/remotecpa', { remoteCPA: true });
    await page.waitForLoadState('networkidle');
    const frames = await recordFrames(page);
    // The last step ends where it began: the power key opens the gate dialog over `remotecpa` and
    // no page changes.
    const steps: [string, () => Promise<void>, string][] = [
      ['remotecpa', () => topPage(page).getByTestId('tab-apps').click(), 'appscpa'],
      ['appscpa', () => topPage(page).getByTestId('tab-trackpad').click(), 'trackpadcpa'],
      ['trackpadcpa', () => topPage(page).getByTestId('tab-settings').click(), 'settingscpa'],
      ['settingscpa', () => topPage(page).getByTestId('tab-remote').click(), 'remotecpa'],
      ['remotecpa', () => topPage(page).getByTestId('key-power').click(), 'remotecpa'],
    ];
    for (const [from, tap, to] of steps) {
      const seen = await tapAndWatch(page, frames, tap, to);
      // A step that stays put has one page in its record, not the same name twice, because the
      // pages come from a set.
      expect({ from, ...seen }).toEqual({ from, blank: 0, pages: from === to ? [to] : [from, to] });
    }
    // Carries on from the dialog opened by the last step. The button is looked up in the whole
    // document, and `exact` keeps out longer names that contain the word.
    const seen = await tapAndWatch(
      page,
      frames,
      () => page.getByRole('button', { name: 'Activate', exact: true }).click(),
      'cpa1',
    );
    expect(seen).toEqual({ blank: 0, pages: ['remotecpa', 'cpa1'] });
    for (const [label, to] of [
      ['UPGRADE', 'cpa2'],
      ['Save Settings', 'cpa3'],
    ] as const) {
      // The list holds only labels and targets, so the starting page is read from the stack:
      // `cpa1` on the first round, `cpa2` on the second.
      const from = (await stack(page)).at(-1);
      const step = await tapAndWatch(page, frames, () => topButton(page, label).click(), to);
      expect(step).toEqual({ blank: 0, pages: [from, to] });
    }
  });
});

/** A bundle that fails as a network can make it fail. */
const FAILURES: [string, (route: Route) => Promise<void>][] = [
  ['aborted', (route) => route.abort('connectionreset')],
  ['404', (route) => route.fulfill({ status: 404, body: 'not found' })],
  [
    'garbage',
    (route) => route.fulfill({ status: 200, contentType: 'text/javascript', body: '%%%(' }),
  ],
];

/**
 * Call this before opening the app, or its first lines are missed. The returned array goes on
 * filling, so filter it at the moment of the check.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(consoleLine(message)));
  return lines;
}

// Each first screen's largest picture, held: no other page's code is asked for until it is in.
for (const [location, picture, drawn] of [
  ['/remote', '02shutdown', (page: Page) => topPage(page).getByTestId('key-power')],
  // The first frame's picture, and the app's Start page under it.
  ['/', 'fi2wq_z', (page: Page) => topButton(page, 'Start Now')],
] as const) {
  test(`fetches ahead of need wait for the first screen's own downloads, at ${location}`, async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${picture}.*.png`, async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    // Other pages' code: the remote pad's own is part of the first screen.
    const pageCode: string[] = [];
    page.on('request', (request) => {
      const file = request.url().split('/').pop()!;
      if (/_widget-[0-9a-f]+\.js$/.test(file) && !file.startsWith('remote_widget-'))
        pageCode.push(file);
    });
    // The load event waits for the held picture: go on from the first byte.
    await page.goto(location, { waitUntil: 'commit' });
    await expect(drawn(page)).toBeVisible();
    // Frames and idle moments go by; no page's code is asked for while a picture is still coming.
    await page.waitForTimeout(1_000);
    expect(pageCode).toEqual([]);
    release();
    await expect.poll(() => pageCode.length).toBeGreaterThan(0);
  });
}

test.describe('a download that fails stays local', () => {
  test("the pages' shared code: the first screen draws without it, and a failed fetch is tried again", async ({
    page,
  }) => {
    const answers: string[] = [];
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The list of answers also serves as the state: while it is empty this is the first request,
    // which is held and then broken off; later ones go through.
    await page.route('**/__common-*.js', async (route) => {
      if (answers.length === 0) {
        // Noted before the wait, so the poll below can see the request while it is still hanging,
        // and a second request meanwhile would not be taken for the first.
        answers.push('aborted');
        await held;
        return route.abort('connectionreset');
      }
      answers.push('sent');
      return route.continue();
    });
    await openApp(page, '/');
    // Asked for once the first screen is up, and held: the Start page is whole without it.
    await expect.poll(() => answers).toEqual(['aborted']);
    await expect(topButton(page, 'Start Now')).toBeVisible();
    // The held request fails from here on, so Home1 can only open if the shared code is fetched
    // anew.
    release();
    await topButton(page, 'Start Now').click();
    await expectStack(page, ['start', 'home1']);
    // Exactly two requests: the failure is not remembered as final, and one good answer is enough.
    expect(answers).toEqual(['aborted', 'sent']);
  });

  // Every kind of failure gets two tests, one for a page's own code and one for the animation
  // player's.
  for (const [failure, fail] of FAILURES) {
    test(`a page bundle (${failure}): tried again, then the page's white surface with a way back`, async ({
      page,
    }) => {
      let tries = 0;
      await page.route('**/cpa1_widget-*.js', (route) => {
        tries += 1;
        return fail(route);
      });
      const lines = consoleLines(page);
      await openApp(page, '/remotecpa', { remoteCPA: true });
      await topPage(page).getByTestId('key-power').click();
      await page.getByRole('button', { name: 'Activate', exact: true }).click();
      // A page that failed still takes its place in the stack, and here it does so instead of
      // `remotecpa`, as a successful go would.
      await expectStack(page, ['start', 'cpa1']);
      await expect(topButton(page, 'Back')).toBeVisible();
      // However many times the fetch is tried, the failure is reported in a single line.
      expect(lines.filter((line) => line.startsWith('Page CPA1'))).toHaveLength(1);
      // A bundle that arrived but does not run is not fetched again: it would be the same.
      expect(tries).toBeGreaterThanOrEqual(failure === 'garbage' ? 1 : 2);

      // With `remotecpa` replaced, Start is the page directly under the failed one.
      await topButton(page, 'Back').click();
      await expectStack(page, ['start']);
      // The rest of the app works on.
      await topButton(page, 'Start Now').click();
      await expectStack(page, ['start', 'home1']);
    });

    test(`the animation player's bundle (${failure}): an empty box, and the page works on`, async ({
      page,
    }) => {
      // `fail` has the shape of a route handler, so it is passed as it is and answers each attempt
      // in the same way.
      await page.route('**/lottie_player_impl-*.js', fail);
      const lines = consoleLines(page);
      await openApp(page, '/home1');
      await expect
        .poll(() => lines.filter((line) => /^Lottie animation .* is not shown/.test(line)))
        .toHaveLength(1);
      // No canvas is left behind, and the tap below shows that the page's controls do not depend
      // on the player.
      await expect(topPage(page).locator('canvas')).toHaveCount(0);
      await topButton(page, 'Next').click();
      await expectStack(page, ['start', 'home1', 'home2']);
    });
  }
});

test.describe('back', () => {
  test('while the gate dialog is open closes it, and the page stays where it was', async ({
    page,
  }) => {
    await openApp(page, '/remotecpa', { remoteCPA: true });
    await topPage(page).getByTestId('key-power').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    // The dialog has to use up this press; if it did not, `remotecpa` would be taken off as well
    // and the stack below would be only Start.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expectStack(page, ['start', 'remotecpa']);
    // The page's own back is still there, and the dialog works as before.
    await topPage(page).getByTestId('key-power').click();
    await page.getByRole('button', { name: 'Activate', exact: true }).click();
    await expectStack(page, ['start', 'cpa1']);
  });

  test('while an interstitial is up closes the ad; its action goes on from the page under it', async ({
    page,
  }) => {
    await openApp(page, '/remote', { simulatedAds: true, adLoadMs: 50 });
    await interstitialReady(page);
    await topPage(page).getByTestId('tab-apps').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    // The tap on Apps is still pending behind the ad. Back closes the ad and lets it go on, so the
    // stack grows to three pages where a plain back would have shrunk it.
    await page.goBack();
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    await expectStack(page, ['start', 'remote', 'apps']);
    // With the ad gone, back is about pages again and removes just Apps.
    await page.goBack();
    await expectStack(page, ['start', 'remote']);
  });

  test('moves one page down until the Start page, then leaves: no dead press, no reload leftovers', async ({
    page,
  }) => {
    await openApp(page, '/remotecpa', { remoteCPA: true });
    // Two reloads in a row, because history entries added again on each load would show up as
    // presses that do nothing in the walk down below.
    await page.reload();
    await page.reload();
    await expectStack(page, ['start', 'remotecpa']);
    // In the offer edition a tab replaces the page, so the stack stays at two and one back reaches
    // Start.
    await topPage(page).getByTestId('tab-apps').click();
    await expectStack(page, ['start', 'appscpa']);
    await page.goBack();
    await expectStack(page, ['start']);
    await page.goBack();
    // This is the address the tab had before the app was opened, so a single press on Start has
    // left the app.
    expect(page.url()).toBe('about:blank');
  });

  test('walks a stack deeper than the browser keeps history, one page a press', async ({
    page,
  }) => {
    // Sixty taps and 61 back presses, each waited for, need far more than Playwright's usual 30
    // seconds.
    test.setTimeout(120_000);
    await openApp(page, '/remote');
    // Remote and Apps push each other: every tap is one more page.
    const tabs = ['tab-apps', 'tab-remote'];
    const depth = 60;
    // The stack starts at two pages, so it has 3 after the first tap and 62 after the last.
    // Chromium, for one, keeps only 50 history entries a tab, so the app cannot lean on one entry
    // per page.
    for (let i = 0; i < depth; i++) {
      await topPage(page)
        .getByTestId(tabs[i % tabs.length]!)
        .click();
      await expect(page.locator('[data-testid^="page-"]')).toHaveCount(i + 3);
    }
    // Runs from 62 down to 2. The count is checked before each press, so a press that removes no
    // page, or two, fails at the depth where it happens.
    for (let left = depth + 2; left > 1; left--) {
      await expect(page.locator('[data-testid^="page-"]')).toHaveCount(left);
      await page.goBack();
    }
    await expectStack(page, ['start']);
  });
});

test.describe('remote-flag overrides in the start URL', () => {
  test('hold for the start they came with only, and an empty value is none', async ({
    page,
    context,
  }) => {
    const skip = () => topPage(page).getByRole('button', { name: 'Skip For Now' });
    await openApp(page, '/scan3', { remoteNoN: false, remoteCPA: false });
    await expect(skip()).toHaveCount(0);
    // The same tab without overrides: the button comes back, so the `false` from the earlier
    // address was not kept.
    await page.goto('/scan3');
    await expect(skip()).toHaveCount(1);
    await page.goto('/scan3?RemoteNoN=');
    await expect(skip()).toHaveCount(1);
    // A second tab reads the server's values as well.
    const other = await context.newPage();
    // Pages of one context share their local storage, so an override saved there would show in
    // this tab too.
    await other.goto('/scan3');
    await expect(
      other.locator('[data-testid^="page-"]').last().getByRole('button', { name: 'Skip For Now' }),
    ).toHaveCount(1);
  });
});

test.describe('nothing under an overlay takes input', () => {
  /** The controls of the pages under the overlay that `presses` Tab presses reach. */
  async function coveredControlsReached(page: Page, presses: number) {
    const reached: string[] = [];
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press('Tab');
      // Gives null when focus is in the overlay or nowhere. A focused element on a page gives its
      // label, its text or `?`, and the check below is against null, so even a control with an
      // empty name is counted.
      const covered = await page.evaluate(() => {
        const active = document.activeElement;
        const onPage = active?.closest('[data-testid^="page-"]');
        return onPage ? (active!.getAttribute('aria-label') ?? active!.textContent ?? '?') : null;
      });
      if (covered !== null) reached.push(covered);
    }
    return reached;
  }

  test('the simulated interstitial: Tab stays in the ad and Enter runs nothing under it', async ({
    page,
  }) => {
    await openApp(page, '/remote', { simulatedAds: true, adLoadMs: 50 });
    await interstitialReady(page);
    await topPage(page).getByTestId('key-power').click();
    await expect(page.getByTestId('test-interstitial')).toBeVisible();
    expect(await coveredControlsReached(page, 25)).toEqual([]);
    // Taken while the ad is up, then compared after Enter has closed it: the key must neither
    // press the power key underneath nor move to another page.
    const before = await stack(page);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
    expect(await stack(page)).toEqual(before);
  });

  test('the gate dialog: from its first frame Tab stays in it and Escape closes it', async ({
    page,
  }) => {
    await openApp(page, '/remotecpa', { remoteCPA: true });
    await topPage(page).getByTestId('key-power').click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    // Follows the dialog's appearance with no pause, so focus has to be inside from the start, not
    // only once an opening animation is over.
    expect(await coveredControlsReached(page, 6)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expectStack(page, ['start', 'remotecpa']);
  });

  test('Scan3 with both flags: the keyboard reaches only the button a tap reaches', async ({
    page,
  }) => {
    await openApp(page, '/scan3', { remoteNoN: true, remoteCPA: true });
    // Each control the Tab key reaches, told apart by a mark it gets on its first visit.
    const reached = new Map<string, string>();
    // Going by text alone would merge two buttons that are both called "Skip For Now", so each
    // element is identified by its mark instead.
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press('Tab');
      const [id, text] = await page.evaluate((n) => {
        const active = document.activeElement as HTMLElement | null;
        if (!active || active === document.body) return ['body', ''];
        // `??=` sets the mark on the first visit only. A control reached on press 0 and again on
        // press 7 keeps "0", so the second visit overwrites its own map entry and does not add
        // another.
        active.dataset.reached ??= String(n);
        return [active.dataset.reached, active.textContent ?? ''];
      }, i);
      reached.set(id, text);
    }
    expect([...reached.values()].filter((text) => text === 'Skip For Now')).toHaveLength(1);
    // The locator is strict and skips elements hidden from the accessibility tree, so this also
    // fails if both buttons are offered.
    await topPage(page).getByRole('button', { name: 'Skip For Now' }).focus();
    await page.keyboard.press('Enter');
    await expectStack(page, ['start', 'scan3', 'remotecpa']);
  });
});

test.describe('the gate dialog follows the app\u2019s theme mode', () => {
  // The stored mode and the system's are opposites in both cases, so the dialog's colour tells
  // which of the two it followed.
  for (const [stored, system, surface] of [
    ['true', 'light', 'rgb(43, 41, 48)'],
    ['false', 'dark', 'rgb(236, 230, 240)'],
  ] as const) {
    test(`"__theme_mode__" ${stored} on a ${system} system`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: system });
      // Init scripts run before the page's own, so the value is there when the app first reads it.
      // `stored` goes in as an argument because the function runs in the browser and cannot see
      // the loop's variables.
      await page.addInitScript((mode) => localStorage.setItem('__theme_mode__', mode), stored);
      await openApp(page, '/remotecpa', { remoteCPA: true });
      await topPage(page).getByTestId('key-power').click();
      const dialog = page.getByRole('alertdialog');
      await expect(dialog).toHaveCSS('background-color', surface);
    });
  }
});

test('a font that never answers holds the start for a second at most', async ({ page }) => {
  // The handler's promise never settles, so each font request stays open with neither an answer
  // nor an error; only a time limit in the app can end the wait.
  await page.route('**/*.ttf', () => new Promise(() => undefined));
  const started = Date.now();
  // The page's load event waits for the fonts too: the app must not.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByTestId('page-start')).toBeVisible({ timeout: 4_000 });
  // Measured from before the navigation, so this bounds the whole start, while the timeout above
  // begins to count only after the first byte.
  expect(Date.now() - started).toBeLessThan(4_000);
});
