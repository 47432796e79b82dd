// Depth: the pad's taps after 200 pushes against the same at depth 1, the heap and the DOM each
// pushed page adds, the pushes on to 1,000 each watched, and the system back to the Start page.
const { QUICK } = require('./lib/config');
const { forcedGcHeap } = require('./lib/browser');
// The pad's keys and their taps; the pushes, the stack and the shows they make.
const { AD_KEYS, targets, tapSeries, settle } = require('./lib/drive');
const { pageCount, topPageIs, navigateBy, countShows, openAppAt } = require('./lib/drive');
const { row } = require('./lib/report');
const { median, runsOf } = require('./lib/stats');
const { TAPS } = require('./taps');

const RUNS = QUICK ? 1 : 5;
// The heap, the DOM and the taps are read after 200 pushes; the navigation at 1,000, then back.
// The quick mode only shows that every step still works, so it goes less deep.
const PUSHES = QUICK ? 50 : 200;
const DEEP_PUSHES = QUICK ? 75 : 1000;
// The pushes whose median is a depth's navigation time.
const NAV_WINDOW = QUICK ? 10 : 20;

/** Pushes by alternating tab icons (Apps from Remote, Remote from Apps), each watched. */
function pusher(page) {
  const pushes = [];
  const pushTo = async (n) => {
    while (pushes.length < n) {
      const apps = pushes.length % 2 === 0;
      pushes.push(
        await navigateBy(page, apps ? 'tab-apps' : 'tab-remote', apps ? 'apps' : 'remote'),
      );
    }
  };
  return { pushes, pushTo };
}

/** The system back, one page at a time, from `count` pages to the Start page. */
async function backToStart(page, count) {
  for (let n = count - 1; n >= 1; n--) {
    await page.goBack();
    await page.waitForFunction(
      (left) => document.querySelectorAll('[data-testid^="page-"]').length === left,
      n,
      { polling: 'raf' },
    );
  }
  await topPageIs(page, 'start');
  await settle(page);
}

async function appTapsAndDepth({ browser, appOrigin }) {
  const { context, page } = await openAppAt(browser, appOrigin, '/remote', 'remote');
  const counter = countShows(page);
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  try {
    const depth1 = await tapSeries(page, await targets(page, AD_KEYS), TAPS);
    const heap1 = await forcedGcHeap(page);
    const nodes1 = await nodes();

    const start = await pageCount(page);
    const showsBefore = counter.shows;
    const { pushes, pushTo } = pusher(page);
    await pushTo(PUSHES);
    await settle(page);
    const heap200 = await forcedGcHeap(page);
    const nodes200 = await nodes();
    const depth200 = await tapSeries(page, await targets(page, AD_KEYS), TAPS);
    await pushTo(DEEP_PUSHES);
    await settle(page);
    // What a page costs once pushed: the first pushes also pay for each page's first draw.
    const heapDeep = await forcedGcHeap(page);
    // Each push is the tab's interstitial and the new page's entry action, one show each.
    const showsPerPush = (counter.shows - showsBefore - TAPS) / DEEP_PUSHES;
    const count = await pageCount(page);
    if (count !== start + DEEP_PUSHES)
      throw new Error(`expected ${start + DEEP_PUSHES} pages after the pushes, found ${count}`);

    // No page's entry action may run again on the way back.
    const showsBeforeBack = counter.shows;
    await backToStart(page, count);

    const navMs = pushes.map((p) => p.ms);
    return {
      depth1,
      depth200,
      heapPerPage: (heapDeep - heap200) / (DEEP_PUSHES - PUSHES),
      heap1,
      nodesPerPage: (nodes200 - nodes1) / PUSHES,
      nodes1,
      // Pushes 3 to 22 are all repeat visits near the bottom of the stack.
      navShallow: median(navMs.slice(2, 2 + NAV_WINDOW)),
      navDeep: median(navMs.slice(-NAV_WINDOW)),
      pushes,
      showsPerPush,
      showsOnBack: counter.shows - showsBeforeBack,
      backPages: count - 1,
    };
  } finally {
    await context.close();
  }
}

module.exports = {
  name: 'depth',
  title: `depth, ${RUNS} runs`,
  appTapsAndDepth,
  measure: (ctx) => runsOf(RUNS, () => appTapsAndDepth(ctx)),
  rows: (depth) => [
    row(`Tap p50 after ${PUSHES} pushes`, {
      app: depth.map((d) => d.depth200.p50),
      ref: { values: depth.map((d) => d.depth1.p50), label: 'at depth 1' },
      format: 'ms',
    }),
    row(`Tap p95 after ${PUSHES} pushes`, {
      app: depth.map((d) => d.depth200.p95),
      ref: { values: depth.map((d) => d.depth1.p95), label: 'at depth 1' },
      format: 'ms',
      goal: { on: 'ratio', max: 1.1, text: '≤ 1.1 × depth 1' },
    }),
    row('JS heap per pushed page (after forced GC)', {
      app: depth.map((d) => d.heapPerPage),
      ref: { values: depth.map((d) => d.heap1), label: 'heap at depth 1' },
      refFormat: 'MB',
      format: 'kB',
      goal: { on: 'app', max: 10_000, text: '≤ 10 kB', absolute: true },
    }),
    row('DOM nodes per covered page', {
      app: depth.map((d) => d.nodesPerPage),
      ref: { values: depth.map((d) => d.nodes1), label: 'nodes at depth 1' },
      format: 'count',
      goal: { on: 'app', max: 40, text: '≤ 40', absolute: true },
    }),
    row(`Tab tap to the next page's first frame after ${DEEP_PUSHES} pushes`, {
      app: depth.map((d) => d.navDeep),
      ref: { values: depth.map((d) => d.navShallow), label: `pushes 3–${2 + NAV_WINDOW}` },
      format: 'ms',
      goal: { on: 'ratio', max: 1.05, text: '≤ 1.05 × near the bottom' },
    }),
    row("Interstitial shows per push (the tab's and the new page's entry action)", {
      app: depth.map((d) => d.showsPerPush),
      format: 'decimal',
      goal: { on: 'app', min: 2, max: 2, text: '2', absolute: true },
    }),
    row(`Back through ${depth[0].backPages} pages to the Start page: interstitial shows`, {
      app: depth.map((d) => d.showsOnBack),
      format: 'count',
      goal: { on: 'app', max: 0, text: '0 (no entry action runs again)', absolute: true },
    }),
  ],
};
