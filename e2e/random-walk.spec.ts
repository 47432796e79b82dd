import { expect, test, type Page } from '@playwright/test';

import { openApp, stack, topPage } from './app';
import {
  clearOverlays,
  controlsOnTop,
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
// WALK_SEED=<n> walks the same way again.
const TAPS = Number(process.env.WALK_TAPS ?? (process.env.SOAK ? 2_000 : 150));
const BACK_CHANCE = 0.12;
const AD_LOAD_MS = 20;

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

type Walker = { page: Page; random: Random; model: StackModel; record: string[] };

/** One step: a tap on a control of the top page, or back; then whatever covers the page is ended. */
async function step(w: Walker) {
  const { page, random, model, record } = w;
  const controls = await controlsOnTop(page);
  if (model.pages.length > 1 && (controls.length === 0 || random.chance(BACK_CHANCE))) {
    record.push('back');
    model.back();
    await page.goBack();
  } else if (controls.length > 0) {
    const control = random.pick(controls);
    record.push(`tap ${control.name} on ${model.pages.at(-1)}`);
    // A finger lands on whatever is on top at that point, as on a phone.
    await page.mouse.click(control.x, control.y);
  } else {
    // Only the Start page is left and it has no controls yet: it is still being drawn.
    record.push('wait');
    await expect.poll(async () => (await controlsOnTop(page)).length).toBeGreaterThan(0);
  }
  record.push(...(await clearOverlays(page, random)));
}

async function open(page: Page, location: string, flags: object) {
  await openApp(page, location, { simulatedAds: true, adLoadMs: AD_LOAD_MS, ...flags });
}

for (const { edition, entry, flags } of EDITIONS) {
  test(`a seeded walk through the ${edition} edition keeps the app sound`, async ({ page }) => {
    const seed = seedFrom('WALK_SEED');
    const taps = Math.ceil(TAPS / EDITIONS.length);
    test.setTimeout(60_000 + taps * 2_000);
    test.info().annotations.push({ type: 'replay', description: `WALK_SEED=${seed}` });
    console.log(`${edition} edition walk: ${taps} steps, WALK_SEED=${seed}`);

    await reportUnhandledRejections(page);
    await stayInside(page);
    const faults = watchForFaults(page);
    const random = seededRandom(seed);
    await open(page, '/', flags);
    const w: Walker = { page, random, model: new StackModel(page, ['start']), record: [] };
    const visited = new Set<string>(['start']);
    const failure = (at: number) => () =>
      `${edition} edition walk failed at step ${at} of ${taps}. Replay: WALK_SEED=${seed} ` +
      `WALK_TAPS=${TAPS}. Last steps:\n  ${w.record.slice(-12).join('\n  ')}`;

    for (let i = 1; i <= taps; i++) {
      // Half way without having entered the edition, the walk starts again inside it.
      if (i === Math.ceil(taps / 2) && ![...visited].some((p) => EDITION_PAGES[edition].has(p))) {
        w.record.push(`reopen at ${entry}`);
        await open(page, entry, flags);
        w.model = new StackModel(page, ['start', entry.slice(1)]);
      }
      await step(w);
      await expectStackToFollow(page, w.model, failure(i));
      expect(faults, failure(i)()).toEqual([]);
      w.model.pages.forEach((p) => visited.add(p));
    }

    // Still responsive: back down to the Start page, then on into the onboarding.
    while (w.model.pages.length > 1) {
      w.model.back();
      await page.goBack();
      await expectStackToFollow(page, w.model, failure(taps));
    }
    await clearOverlays(page, random);
    await topPage(page).getByRole('button', { name: 'Start Now' }).click();
    await expect.poll(() => stack(page), { message: failure(taps)() }).toEqual(['start', 'home1']);
    expect(faults, failure(taps)()).toEqual([]);
    expect([...visited].some((p) => EDITION_PAGES[edition].has(p))).toBe(true);
    console.log(`${edition} edition walk visited: ${[...visited].sort().join(', ')}`);
  });
}
