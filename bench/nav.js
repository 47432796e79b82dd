// Tap to the next page's first frame: rounds of the tab bar in each edition against the
// baseline's pushes of its empty screen and of its floor page, then the same with no pause
// between the taps; and the frames without a drawn page over every navigation watched.
const { QUICK } = require('./lib/config');
const {
  TAB_ROUND,
  EDITIONS,
  routeFor,
  targets,
  navigateBy,
  fastNavigation,
  openBaseline,
  openAppAt,
} = require('./lib/drive');
const { row } = require('./lib/report');
const { medianMs, runsOf } = require('./lib/stats');

const RUNS = QUICK ? 1 : 5;
// Tab-bar rounds a run takes in each edition: the first visits three pages for the first time,
// the others repeat them, so that each run's repeat figure is a median of many.
const NAV_ROUNDS = QUICK ? 2 : 3;

/** The tab rounds of both editions, with the baseline's two pushes after each. */
async function pacedRounds(opened, base) {
  const app = {};
  const basePushes = { empty: [], floor: [] };
  for (let round = 0; round < NAV_ROUNDS; round++) {
    for (const [edition, { landing, suffix }] of Object.entries(EDITIONS)) {
      const { page } = opened[edition];
      const seen = (app[edition] ??= { visited: new Set([landing]), first: [], repeat: [] });
      await page.bringToFront();
      for (const [tab, route] of TAB_ROUND) {
        const to = routeFor(route, suffix);
        const watched = await navigateBy(page, tab, to);
        (seen.visited.has(to) ? seen.repeat : seen.first).push(watched);
        seen.visited.add(to);
      }
      await base.page.bringToFront();
      basePushes.empty.push(await navigateBy(base.page, 'baseline-open', 'second'));
      await navigateBy(base.page, 'baseline-back', 'baseline');
      basePushes.floor.push(await navigateBy(base.page, 'baseline-floor', 'floor-1'));
      await navigateBy(base.page, 'baseline-back', 'baseline');
    }
  }
  return { app, basePushes };
}

/**
 * All of them repeat visits: the tab bar round twice in each edition with no pause between the
 * taps, and the baseline's floor page pushing another of itself four times as fast.
 */
async function fastRounds(opened, base) {
  const fast = { app: {}, base: [] };
  for (const [edition, { suffix }] of Object.entries(EDITIONS)) {
    const { page } = opened[edition];
    await page.bringToFront();
    // The tab bar stands in the same place on every control page.
    const boxes = await targets(
      page,
      TAB_ROUND.map(([tab]) => tab),
    );
    const round = [...boxes, ...boxes];
    const to = [...TAB_ROUND, ...TAB_ROUND].map(([, route]) => routeFor(route, suffix));
    fast.app[edition] = await fastNavigation(page, round, to);
    await base.page.bringToFront();
    await navigateBy(base.page, 'baseline-floor', 'floor-1');
    const [next] = await targets(base.page, ['floor-next']);
    const floors = [2, 3, 4, 5];
    const pushed = await fastNavigation(
      base.page,
      floors.map(() => next),
      floors.map((n) => `floor-${n}`),
    );
    fast.base.push(...pushed);
    for (const n of [...floors].reverse())
      await navigateBy(base.page, 'baseline-back', `floor-${n - 1}`);
    await navigateBy(base.page, 'baseline-back', 'baseline');
  }
  return fast;
}

/** One run: both editions and the baseline open side by side, each brought to the front in turn. */
async function navigationSideBySide({ browser, appOrigin, baseOrigin }) {
  const opened = {};
  for (const [edition, { location, landing }] of Object.entries(EDITIONS))
    opened[edition] = await openAppAt(browser, appOrigin, location, landing);
  const base = await openBaseline(browser, baseOrigin);
  try {
    const { app, basePushes } = await pacedRounds(opened, base);
    const fast = await fastRounds(opened, base);
    const figures = ({ first, repeat }, fastNavs) => ({
      first: medianMs(first),
      repeat: medianMs(repeat),
      fast: medianMs(fastNavs),
      pushes: [...first, ...repeat, ...fastNavs],
    });
    const baseFigures = (pushes) => ({ first: pushes[0].ms, repeat: medianMs(pushes.slice(1)) });
    return {
      app: { free: figures(app.free, fast.app.free), offer: figures(app.offer, fast.app.offer) },
      base: {
        empty: baseFigures(basePushes.empty),
        floor: { ...baseFigures(basePushes.floor), fast: medianMs(fast.base) },
        pushes: [...basePushes.empty, ...basePushes.floor, ...fast.base],
      },
    };
  } finally {
    for (const { context } of [...Object.values(opened), base]) await context.close();
  }
}

const visitName = (visit) => (visit === 'first' ? 'first' : 'repeated');

function editionRows(navs, edition) {
  const against = (visit, screen, label) => ({
    app: navs.map((n) => n.app[edition][visit]),
    ref: { values: navs.map((n) => n.base[screen][visit]), label },
    format: 'ms',
  });
  return [
    row(`Tap to the next page's first frame, ${edition} edition, first visit`, {
      ...against('first', 'floor', "baseline's first push of its floor page"),
      goal: { on: 'ratio', max: 1.15, text: '≤ 1.15 × floor page' },
    }),
    row(`Tap to the next page's first frame, ${edition} edition, repeat visit`, {
      ...against('repeat', 'floor', "baseline's repeated push of its floor page"),
      goal: { on: 'ratio', max: 1.0, text: '≤ 1.0 × floor page' },
    }),
    row(`Tap to the next page's first frame, ${edition} edition, fast taps (no pause)`, {
      ...against('fast', 'floor', "baseline's floor page pushing another as fast"),
      goal: { on: 'ratio', max: 1.0, text: '≤ 1.0 × floor page' },
    }),
    ...['first', 'repeat'].map((visit) =>
      row(
        `The same, ${edition} edition, ${visit} visit, against the empty screen`,
        against(visit, 'empty', `baseline's ${visitName(visit)} push of its empty screen`),
      ),
    ),
  ];
}

/** Every navigation the bench watched: the tab rounds of both editions and the deep pushes. */
function blankRow(navs, depth = []) {
  const appNavs = [
    ...navs.flatMap((n) => [...n.app.free.pushes, ...n.app.offer.pushes]),
    ...depth.flatMap((d) => d.pushes),
  ];
  const baseNavs = navs.flatMap((n) => n.base.pushes);
  const blanks = (list) => list.reduce((sum, p) => sum + p.blank, 0);
  return row(
    `Frames without a drawn page (the one tapped from or the next) in ${appNavs.length} navigations`,
    {
      app: [blanks(appNavs)],
      ref: { values: [blanks(baseNavs)], label: `in ${baseNavs.length} of the baseline's` },
      format: 'count',
      goal: { on: 'app', max: 0, text: '0', absolute: true },
      runs: navs.length,
    },
  );
}

module.exports = {
  name: 'nav',
  title: `navigation, ${RUNS} runs`,
  navigationSideBySide,
  measure: (ctx) => runsOf(RUNS, () => navigationSideBySide(ctx)),
  rows: (navs, results) => [
    ...editionRows(navs, 'free'),
    ...editionRows(navs, 'offer'),
    blankRow(navs, results.depth),
  ],
};
