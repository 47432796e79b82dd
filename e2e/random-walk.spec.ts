import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { consoleLine, stack, startUrl, topPage, type OpenOptions } from './app';
import {
  clearOverlays,
  controlsOnTop,
  pageIdOf,
  expectStackToFollow,
  reportUnhandledRejections,
  seededRandom,
  seedFrom,
  StackModel,
  stayInside,
  watchForFaults,
  type Random,
} from './walk';

// CI walks a short way; `npm run soak` walks the long one. A failure names its seed:
// WALK_SEED=<n> walks the same way again (the hostile walk's faults depend on timing as well).
const TAPS = Number(process.env.WALK_TAPS ?? (process.env.SOAK ? 2_000 : 150));
const BACK_CHANCE = 0.12;
const AD_LOAD_MS = 20;

/**
 * The hostile walk: downloads that fail, never answer or are slow, the network going away, a
 * consent mode.
 */
const ABORT_CHANCE = 0.15;
const HANG_CHANCE = 0.05;
const DELAY_CHANCE = 0.25;
const MAX_DELAY_MS = 2_500;
const NETWORK_TOGGLE_CHANCE = 0.03;
/** A reload fetches every page's code again, through the faults. */
const RELOAD_CHANCE = 0.02;
/**
 * The bounds on a start: the exported page's on the first screen's code, start-up's on the
 * simulators' code and on remote config, the router's on the linked page's code; and some time
 * to draw what follows.
 */
const START_BOUND_MS = 10_000 + 4_000 + 3_000 + 8_000 + 4_000;
/** Reloads the walk taps on the exported page's message before it calls the start a fault. */
const MAX_FAILED_STARTS = 8;
const CONSENT_MODES = ['required', 'obtained', 'denied'] as const;
// A history move or a reload into a new document returns once it is committed: its load event
// waits for every download, and a hung one would hold the walk until the test's time is up. The
// stack checks after it wait for the pages themselves.
const COMMITTED = { waitUntil: 'commit' } as const;
/**
 * The first screen's code in its parts, page bundles and the code they share, the simulators'
 * code, the animation player's bundle and renderer, and network animations.
 */
const FAULTY =
  /\/(_expo\/static\/js\/web\/(index|__expo-metro-runtime|\w+_widget|__common|simulated_ad_sdk|simulated_consent|lottie_player_impl)-|network\/|dotlottie-player\.wasm)/;
/**
 * The first screen's code comes at every start, in three parts: each meets a fault a third as
 * often, or nearly every start would fail.
 */
const FIRST_SCREEN = /\/_expo\/static\/js\/web\/(index|__expo-metro-runtime)-/;
const FIRST_SCREEN_SHARE = 1 / 3;
/** What the browser says about a download the walk made fail. */
const FAILED_DOWNLOAD = /^Failed to load resource: /;

const EDITIONS = [
  { edition: 'free', entry: '/remote', flags: { remoteNoN: true, remoteCPA: false } },
  { edition: 'offer', entry: '/remotecpa', flags: { remoteNoN: false, remoteCPA: true } },
] as const;

/** The pages of each edition: the walk counts it as entered once it is on one of them. */
const EDITION_PAGES: Record<(typeof EDITIONS)[number]['edition'], ReadonlySet<string>> = {
  free: new Set(['remote', 'remotenum', 'trackpad', 'apps', 'settings']),
  offer: new Set([
    'remotecpa',
    'remotenumcpa',
    'trackpadcpa',
    'appscpa',
    'settingscpa',
    'cpa1',
    'cpa2',
    'cpa3',
    'cpa4',
  ]),
};

type Walker = {
  page: Page;
  context: BrowserContext;
  random: Random;
  model: StackModel;
  record: string[];
  hostile: boolean;
  offline: boolean;
  networkOffs: number;
};

/** One step: a tap on a control of the top page, or back; then whatever covers the page is ended. */
async function step(w: Walker) {
  const { page, random, record } = w;
  if (w.hostile && random.chance(NETWORK_TOGGLE_CHANCE)) {
    await setOffline(w, !w.offline);
    record.push(w.offline ? 'network off' : 'network on');
    if (w.offline) w.networkOffs += 1;
  }
  const controls = await controlsOnTop(page);
  if (w.model.pages.length > 1 && (controls.length === 0 || random.chance(BACK_CHANCE))) {
    record.push('back');
    await page.goBack(COMMITTED);
  } else if (controls.length > 0) {
    const control = random.pick(controls);
    record.push(`tap ${control.name} on ${w.model.pages.at(-1)}`);
    // A finger lands on whatever is on top at that point, as on a phone.
    await page.mouse.click(control.x, control.y);
  } else {
    // Only the Start page is left and it has no controls yet: it is still being drawn.
    record.push('wait');
    await expect.poll(async () => (await controlsOnTop(page)).length).toBeGreaterThan(0);
  }
  record.push(...(await clearOverlays(page, random)));
}

/**
 * The network off or on. A tab a link opened and the walk closes may still be going away as the
 * setting reaches it: that tab's failure is tried again, the walk's own page's is not.
 */
async function setOffline(w: Walker, offline: boolean) {
  w.offline = offline;
  for (let tries = 1; ; tries++) {
    try {
      await w.context.setOffline(offline);
      return;
    } catch (error) {
      if (w.page.isClosed() || tries === 3) throw error;
      const others = w.context.pages().filter((other) => other !== w.page);
      await Promise.all(others.map((other) => other.waitForEvent('close').catch(() => undefined)));
    }
  }
}

/**
 * Downloads fail, never answer or come late, as the walk's own seeded draw says; returns how
 * many of each, for the walk's summary.
 */
async function makeDownloadsFail(page: Page, faults: Random) {
  const made = { failed: 0, hung: 0, slow: 0 };
  await page.route(FAULTY, async (route) => {
    const share = FIRST_SCREEN.test(route.request().url()) ? FIRST_SCREEN_SHARE : 1;
    const draw = faults.next() / share;
    if (draw < ABORT_CHANCE) {
      made.failed += 1;
      return route.abort('failed').catch(() => undefined);
    }
    // Never answered: the request stays open until its page goes.
    if (draw < ABORT_CHANCE + HANG_CHANCE) return void (made.hung += 1);
    if (draw < ABORT_CHANCE + HANG_CHANCE + DELAY_CHANCE) {
      made.slow += 1;
      const delay = faults.below(MAX_DELAY_MS);
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
    return route.continue().catch(() => undefined);
  });
  return made;
}

/** The page's own message when the first screen's code did not come, with its Reload. */
const startupFailed = (page: Page) => page.getByTestId('startup-failed');

/**
 * The app comes up with this stack, within the start's bounds. When the first screen's code did
 * not come, the exported page says so and the user taps its Reload, until the app is up.
 */
async function comeUp(w: Pick<Walker, 'page' | 'record'>, pages: readonly string[], why: Why) {
  const { page } = w;
  for (let failedStarts = 0; ; failedStarts++) {
    const outcome = async () =>
      (await startupFailed(page).isVisible())
        ? 'failed'
        : JSON.stringify(await stack(page)) === JSON.stringify(pages)
          ? 'up'
          : 'on its way';
    await expect
      .poll(outcome, { timeout: START_BOUND_MS, message: why() })
      .toMatch(/^(up|failed)$/);
    if ((await outcome()) === 'up') return;
    expect(failedStarts, why()).toBeLessThan(MAX_FAILED_STARTS);
    w.record.push('start failed: Reload');
    // The app's code may still come and take the message's place: then there is no Reload.
    const reload = startupFailed(page).getByRole('button', { name: 'Reload', exact: true });
    await reload.click({ timeout: 2_000 }).catch(async (error: unknown) => {
      if (await reload.isVisible()) throw error;
    });
  }
}

type Why = () => string;

/** The app opened at a location, its code coming through the faults, from the first byte. */
async function open(
  w: Pick<Walker, 'page' | 'record'>,
  location: string,
  options: OpenOptions,
  why: Why,
) {
  const query = { simulatedAds: true, adLoadMs: AD_LOAD_MS, ...options };
  await w.page.goto(startUrl(location, query), COMMITTED);
  await comeUp(w, location === '/' ? ['start'] : ['start', pageIdOf(location)], why);
}

const KINDS = [
  { kind: 'seeded', hostile: false },
  { kind: 'hostile', hostile: true },
] as const;

// WALK_SEEDS=a,b,c walks once per seed (a soak over many seeds spreads over the workers).
const SEEDS: readonly (number | undefined)[] = (process.env.WALK_SEEDS ?? '')
  .split(',')
  .filter((text: string) => text.trim() !== '')
  .map((text: string) => {
    const seed = Number(text);
    if (!Number.isInteger(seed)) throw new Error(`WALK_SEEDS holds ${text}, not an integer`);
    return seed;
  });
const RUNS = SEEDS.length > 0 ? SEEDS : [undefined];

for (const given of RUNS)
  for (const { kind, hostile } of KINDS) {
    for (const { edition, entry, flags } of EDITIONS) {
      const title = `a ${kind} walk through the ${edition} edition keeps the app sound`;
      test(given === undefined ? title : `${title} (seed ${given})`, async ({ page, context }) => {
        const seed = given ?? seedFrom('WALK_SEED');
        const taps = Math.ceil(TAPS / EDITIONS.length);
        test.setTimeout(60_000 + taps * (hostile ? 4_000 : 2_000));
        test.info().annotations.push({ type: 'replay', description: `WALK_SEED=${seed}` });
        const random = seededRandom(seed);
        const consent = hostile ? random.pick(CONSENT_MODES) : undefined;
        console.log(
          `${edition} edition ${kind} walk: ${taps} steps, WALK_SEED=${seed}` +
            (consent ? `, consent=${consent}` : ''),
        );

        // What the faults brought about, for the walk's summary.
        const met = { waits: 0, dropped: 0, 'gave up': 0, 'not loaded': 0, 'network off': 0 };
        page.on('console', (message) => {
          const line = consoleLine(message);
          if (line.startsWith('Navigation: waits for')) met.waits += 1;
          else if (/^Navigation: the wait for .* is dropped/.test(line)) met.dropped += 1;
          else if (/^Navigation: .* did not arrive within/.test(line)) met['gave up'] += 1;
          else if (/^Page \w+ could not be loaded/.test(line)) met['not loaded'] += 1;
        });

        await reportUnhandledRejections(page);
        const elsewhere = await stayInside(page);
        const faults = watchForFaults(page, hostile ? [FAILED_DOWNLOAD] : []);
        const downloads = hostile ? await makeDownloadsFail(page, seededRandom(seed ^ 0x5eed)) : {};
        const options: OpenOptions = { ...flags, consent };
        const record: string[] = [];
        const failure = (at: number) => () =>
          `${edition} edition ${kind} walk failed at step ${at} of ${taps}. Replay: ` +
          `WALK_SEED=${seed} WALK_TAPS=${TAPS}. Last steps:\n  ${record.slice(-12).join('\n  ')}`;
        await open({ page, record }, '/', options, failure(0));
        const w: Walker = {
          page,
          context,
          random,
          model: new StackModel(page, ['start']),
          record,
          hostile,
          offline: false,
          networkOffs: 0,
        };
        const visited = new Set<string>(['start']);
        const sound = (at: number) => {
          expect(faults, failure(at)()).toEqual([]);
          expect(elsewhere, failure(at)()).toEqual([]);
        };

        await clearOverlays(page, random);
        for (let i = 1; i <= taps; i++) {
          // Half way without having entered the edition, the walk starts again inside it.
          if (
            i === Math.ceil(taps / 2) &&
            ![...visited].some((p) => EDITION_PAGES[edition].has(p))
          ) {
            w.record.push(`reopen at ${entry}`);
            await setOffline(w, false);
            await open(w, entry, options, failure(i));
            w.model = new StackModel(page, ['start', entry.slice(1)]);
            // Up at its address: visited, even if the very next step goes back from it.
            w.model.pages.forEach((p) => visited.add(p));
            w.record.push(...(await clearOverlays(page, random)));
          }
          if (hostile && !w.offline && random.chance(RELOAD_CHANCE)) {
            // The page opens again at the address it shows, its code coming through the faults.
            const path = new URL(page.url()).pathname;
            const reopened = path === '/' ? ['start'] : ['start', pageIdOf(path)];
            w.record.push(`reload at ${path}`);
            await page.reload(COMMITTED).catch(async (error: unknown) => {
              // A history move of the app's as the reload starts cancels it, as it would a
              // user's: the user reloads again.
              if (!String(error).includes('ERR_ABORTED')) throw error;
              await page.reload(COMMITTED);
            });
            await comeUp(w, reopened, failure(i));
            w.model = new StackModel(page, reopened);
            w.record.push(...(await clearOverlays(page, random)));
          }
          await step(w);
          await expectStackToFollow(page, w.model, failure(i));
          sound(i);
          w.model.pages.forEach((p) => visited.add(p));
        }

        // Still responsive: back down to the Start page, then on into the onboarding.
        await setOffline(w, false);
        while (w.model.pages.length > 1) {
          await page.goBack(COMMITTED);
          await expectStackToFollow(page, w.model, failure(taps));
        }
        await clearOverlays(page, random);
        await topPage(page).getByRole('button', { name: 'Start Now' }).click();
        await expect
          .poll(() => stack(page), { message: failure(taps)(), timeout: 15_000 })
          .toEqual(['start', 'home1']);
        sound(taps);
        expect([...visited].some((p) => EDITION_PAGES[edition].has(p))).toBe(true);
        console.log(`${edition} edition ${kind} walk visited: ${[...visited].sort().join(', ')}`);
        if (hostile) {
          met['network off'] = w.networkOffs;
          const failedStarts = record.filter((done) => done === 'start failed: Reload').length;
          const all = { ...met, 'failed starts': failedStarts, downloads };
          console.log(`${edition} edition ${kind} walk met: ${JSON.stringify(all)}`);
        }
      });
    }
  }
