// Popped pages: the heap each page pushed and then popped leaves behind, over cycles down the
// stack and back to its bottom, the app's tab pages against the baseline's floor page.
//   node bench/popped_pages.js              exports both projects' web builds, then measures
//   node bench/popped_pages.js --no-build   the last exports again
// `poppedPages(ctx)` is the figure's measure; ctx is { browser, appOrigin, baseOrigin }.
const { serve } = require('../scripts/serve-dist');
const { NO_BUILD, QUICK, APP, BASE, log } = require('./lib/config');
const { launch, forcedGcHeap } = require('./lib/browser');
const { navigateBy, openAppAt, openBaseline, pageCount, targets } = require('./lib/drive');
const { row } = require('./lib/report');
const { median } = require('./lib/stats');

/** Pages pushed in each cycle, and the cycles: the first warms up, the rest are measured. */
const CYCLE = QUICK ? 40 : 240;
const CYCLES = QUICK ? 2 : 4;

/** Waits until the stack has `count` page roots. */
function stackIs(page, count) {
  return page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="page-"]').length === n,
    count,
    { polling: 'raf', timeout: 10_000 },
  );
}

/**
 * Cycles of `CYCLE` pushes and as many backs, from and to the same page. Returns the heap after
 * a forced collection at the bottom before each cycle and at the top of each, and what each
 * measured cycle kept per page pushed and popped: (bottom after − bottom before) / CYCLE.
 */
async function cycles(page, push, back) {
  const bottom = await pageCount(page);
  const heap = { bottom: [await forcedGcHeap(page)], top: [] };
  for (let c = 0; c < CYCLES; c++) {
    for (let i = 0; i < CYCLE; i++) await push(i);
    await stackIs(page, bottom + CYCLE);
    heap.top.push(await forcedGcHeap(page));
    for (let i = CYCLE; i > 0; i--) {
      await back(i);
      await stackIs(page, bottom + i - 1);
    }
    heap.bottom.push(await forcedGcHeap(page));
  }
  // The first cycle also pays for first draws and caches filled once: it is not counted.
  const keptPerPage = heap.bottom.slice(2).map((after, i) => (after - heap.bottom[i + 1]) / CYCLE);
  const downPerPage = heap.top.slice(1).map((top, i) => (top - heap.bottom[i + 1]) / CYCLE);
  return { keptPerPage, downPerPage, heap };
}

/** The app: alternate tab taps (Apps from Remote, Remote from Apps), the system back. */
async function appCycles(browser, appOrigin) {
  const { context, page } = await openAppAt(browser, appOrigin, '/remote', 'remote');
  try {
    return await cycles(
      page,
      (i) =>
        i % 2 === 0
          ? navigateBy(page, 'tab-apps', 'apps')
          : navigateBy(page, 'tab-remote', 'remote'),
      () => page.goBack(),
    );
  } finally {
    await context.close();
  }
}

/** The baseline: its floor page pushing the next floor page, its own Back button. */
async function baseCycles(browser, baseOrigin) {
  const { context, page } = await openBaseline(browser, baseOrigin);
  try {
    await navigateBy(page, 'baseline-floor', 'floor-1');
    return await cycles(
      page,
      (i) => navigateBy(page, 'floor-next', `floor-${i + 2}`),
      async () => {
        const [back] = await targets(page, ['baseline-back']);
        await page.mouse.click(back.x, back.y);
      },
    );
  } finally {
    await context.close();
  }
}

/**
 * The figure: `app` and `base`, each with `keptPerPage` (bytes kept per page pushed and popped,
 * one value a measured cycle), `downPerPage` (bytes per page at the top of a cycle) and the raw
 * `heap` readings; `kept` and `baseKept` are the medians of `keptPerPage`.
 */
async function poppedPages({ browser, appOrigin, baseOrigin }) {
  const app = await appCycles(browser, appOrigin);
  const base = await baseCycles(browser, baseOrigin);
  return { app, base, kept: median(app.keptPerPage), baseKept: median(base.keptPerPage) };
}

async function main() {
  if (!NO_BUILD) {
    const { installBaseline, exportProject } = require('./lib/projects');
    await installBaseline();
    await Promise.all([exportProject(APP), exportProject(BASE)]);
  }
  const servers = await Promise.all([serve(APP.web, 0), serve(BASE.web, 0)]);
  const [appOrigin, baseOrigin] = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
  const browser = await launch();
  try {
    log(`popped pages: ${CYCLES} cycles of ${CYCLE} pages`);
    const result = await poppedPages({ browser, appOrigin, baseOrigin });
    const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
    for (const [name, side] of [
      ['app', result.app],
      ['baseline floor page', result.base],
    ])
      process.stdout.write(
        `${name}: kept per page pushed and popped ${side.keptPerPage.map(kB).join(', ')}; ` +
          `per page at the top ${side.downPerPage.map(kB).join(', ')}\n`,
      );
    process.stdout.write(
      `median kept per page: app ${kB(result.kept)}, baseline ${kB(result.baseKept)}\n`,
    );
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

// Its rows in the bench's table: one value a measured cycle.
const rows = ({ app, base }) => [
  row(`JS heap kept per page pushed and popped (cycles of ${CYCLE} pages, forced GC)`, {
    app: app.keptPerPage,
    ref: { values: base.keptPerPage, label: "baseline's floor page" },
    format: 'kB',
    goal: { on: 'app', max: 2000, text: '≤ 2 kB', absolute: true },
  }),
  row(`JS heap per page at the top of a cycle of ${CYCLE} pushes`, {
    app: app.downPerPage,
    ref: { values: base.downPerPage, label: "baseline's floor page" },
    format: 'kB',
  }),
];

module.exports = {
  name: 'popped',
  title: `popped pages, ${CYCLES} cycles of ${CYCLE} pages each side`,
  measure: poppedPages,
  rows,
  poppedPages,
  CYCLE,
  CYCLES,
};

if (require.main === module)
  main().catch((e) => {
    process.stderr.write(`${e.stack ?? e}\n`);
    process.exitCode = 1;
  });
