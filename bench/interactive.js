// Start-up as a user feels it: the first tap on the first screen's button, at its place, that
// the page takes (the app's Start Now opens Home1; the baseline's button counts it).
// Interactive is the press of the tap taken, or the first contentful paint if the page took a
// tap before it painted anything; the gap runs from the first contentful paint (the app's is the
// picture its HTML draws) to it; the long tasks are those begun before the first screen works
// (the paint that first shows its button drawn by the app). Unthrottled, and on a 4 × slower
// processor with slow 4G.
const { QUICK, APP, BASE } = require('./lib/config');
const { newPage, throttle, interleaved } = require('./lib/browser');
const { openBaseline, openAppAt } = require('./lib/drive');
const { row } = require('./lib/report');

const RUNS = QUICK ? 1 : 5;
const CONDITIONS = [
  { key: 'fast', label: 'unthrottled', rate: 1, network: false },
  { key: 'slow', label: 'on a 4 × slower processor with slow 4G', rate: 4, network: true },
];

const SIDES = {
  app: {
    project: APP,
    open: (browser, origin) => openAppAt(browser, origin, '/', 'start'),
    button: (page) =>
      page
        .locator('[data-testid="page-start"]')
        .getByRole('button', { name: 'Start Now', exact: true }),
    taken: () => !!document.querySelector('[data-testid="page-home1"]'),
  },
  base: {
    project: BASE,
    open: openBaseline,
    button: (page) => page.locator('[data-testid="baseline-button"]'),
    taken: () =>
      /^Taps: [1-9]/.test(document.querySelector('[data-testid="baseline-text"]')?.textContent),
  },
};

/** Where the first screen's button stands, from a settled load: the place a user taps. */
async function buttonPlace(browser, origin, side) {
  const { context, page } = await side.open(browser, origin);
  try {
    const box = await side.button(page).boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  } finally {
    await context.close();
  }
}

const takenBy = (page, side) =>
  page.evaluate(
    (check) =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(new Function(`return (${check})()`)())),
        ),
      ),
    side.taken.toString(),
  );

/**
 * A cold load, slowed as `condition` says, and its first tap taken. First one tap at the first
 * contentful paint, left to the page until its first screen works and its network is quiet: a
 * page that keeps a tap made on its picture takes it there. Else, in a second load, a tap from
 * the navigation start, then another as soon as the page has taken the last one's events and two
 * frames have begun, until one is taken.
 */
async function firstTap(browser, origin, side, place, condition) {
  const waitFor = (page, test) =>
    page.waitForFunction(test, null, { timeout: 60_000, polling: 'raf' });
  const load = async (taps) => {
    const { context, page, url } = await newPage(browser, side.project, origin, {
      firstScreen: true,
    });
    try {
      await throttle(page, condition);
      await page.goto(url('/'), { waitUntil: 'commit' });
      if (!(await taps(page))) return null;
      await waitFor(page, () => window.__bench.firstPaint !== undefined);
      return await page.evaluate(() => {
        const bench = window.__bench;
        // A tap the page takes before it has painted anything is one no user could make.
        const [fcp] = performance.getEntriesByName('first-contentful-paint');
        const interactive = Math.max(bench.presses.at(-1), fcp.startTime);
        const longTasks = bench.longTasks.filter((t) => t.start < bench.firstPaint);
        return {
          interactive,
          gap: interactive - fcp.startTime,
          longTasks: longTasks.reduce((sum, t) => sum + t.duration, 0),
          taps: bench.presses.length,
        };
      });
    } finally {
      await context.close();
    }
  };
  const kept = await load(async (page) => {
    await waitFor(page, () => performance.getEntriesByName('first-contentful-paint').length > 0);
    await page.mouse.click(place.x, place.y);
    await waitFor(page, () => window.__bench.firstPaint !== undefined);
    await page.waitForLoadState('networkidle');
    return takenBy(page, side);
  });
  if (kept) return kept;
  return load(async (page) => {
    const deadline = Date.now() + 60_000;
    for (;;) {
      await page.mouse.click(place.x, place.y);
      if (await takenBy(page, side)) return true;
      if (Date.now() > deadline) throw new Error(`${side.project.name} took no tap in 60 s`);
    }
  });
}

module.exports = {
  name: 'interactive',
  title: `interactive, ${RUNS} cold runs each, unthrottled and slowed`,
  measure: async ({ browser, appOrigin, baseOrigin }) => {
    const places = {
      app: await buttonPlace(browser, appOrigin, SIDES.app),
      base: await buttonPlace(browser, baseOrigin, SIDES.base),
    };
    const results = {};
    for (const condition of CONDITIONS) {
      results[condition.key] = await interleaved(
        RUNS,
        () => firstTap(browser, appOrigin, SIDES.app, places.app, condition),
        () => firstTap(browser, baseOrigin, SIDES.base, places.base, condition),
      );
    }
    return results;
  },
  rows: (results) =>
    CONDITIONS.flatMap(({ key, label }) => {
      const runs = results[key];
      const of = (pick) => ({
        app: runs.map((r) => pick(r.app)),
        ref: { values: runs.map((r) => pick(r.base)), label: '' },
      });
      return [
        row(`Start-up ${label}: interactive (the first tap the first screen takes)`, {
          ...of((r) => r.interactive),
          format: 'ms',
          goal: { on: 'ratio', max: 1.0, text: '≤ 1.0 × baseline' },
        }),
        row(`Start-up ${label}: first contentful paint to interactive`, {
          ...of((r) => r.gap),
          format: 'ms',
          goal: { on: 'app', max: 300, text: '≤ 0.3 s', absolute: true },
        }),
        row(
          `Start-up ${label}: long tasks from the navigation start until the first screen works`,
          {
            ...of((r) => r.longTasks),
            format: 'ms',
          },
        ),
      ];
    }),
};
