// Driving the two pages: finding controls, tapping them, watching the navigations they make.
const { APP, BASE } = require('./config');
const { newPage } = require('./browser');
const { percentile } = require('./stats');

// Keys of the free remote pad that only show an interstitial and refresh the page.
const AD_KEYS = [
  'key-power',
  'key-play',
  'key-mute',
  'key-volume-up',
  'key-volume-down',
  'key-menu',
  'key-info',
  'key-exit',
  'key-skip-left',
  'key-skip-right',
];

// The tab bar's round, from the remote pad: the first round visits three pages for the first
// time, the later ones repeat them all.
const TAB_ROUND = [
  ['tab-apps', 'apps'],
  ['tab-trackpad', 'trackpad'],
  ['tab-settings', 'settings'],
  ['tab-remote', 'remote'],
];
const EDITIONS = {
  free: { location: '/remote', landing: 'remote', suffix: '' },
  offer: { location: '/remotecpa?RemoteCPA=true', landing: 'remotecpa', suffix: 'cpa' },
};
/** The route a tab leads to in an edition. */
const routeFor = (route, suffix) => (route === 'apps' && suffix ? 'appscpa' : `${route}${suffix}`);

/** Boxes of the elements with these test ids on the top page, or in the document. */
async function targets(page, testIds) {
  return page.evaluate((ids) => {
    const pages = document.querySelectorAll('[data-testid^="page-"]');
    const scope = pages.length > 0 ? pages[pages.length - 1] : document;
    return ids.map((id) => {
      const el = scope.querySelector(`[data-testid="${id}"]`);
      if (!el) throw new Error(`no ${id} on the top page`);
      const r = el.getBoundingClientRect();
      const x = r.x + r.width / 2;
      const y = r.y + r.height / 2;
      const hit = document.elementFromPoint(x, y)?.closest('[data-testid]');
      if (hit !== el && !el.contains(hit)) throw new Error(`${id} is covered at its centre`);
      return { id, x, y };
    });
  }, testIds);
}

/** Taps the boxes in turn, from the `from`-th on, and measures each tap. */
async function tapResults(page, boxes, count, from = 0) {
  const results = [];
  for (let i = from; i < from + count; i++) {
    const { x, y } = boxes[i % boxes.length];
    await page.evaluate(() => window.__bench.startTap());
    await page.mouse.click(x, y);
    results.push(await page.evaluate(() => window.__bench.endTap()));
  }
  return results;
}

function summarize(results) {
  const ms = results.map((r) => r.ms);
  const work = results.map((r) => r.work);
  return {
    p50: percentile(ms, 50),
    p95: percentile(ms, 95),
    workP95: percentile(work, 95),
    eventTimingOver16: results.filter((r) => r.eventTiming >= 16).length / results.length,
  };
}

async function tapSeries(page, boxes, count) {
  return summarize(await tapResults(page, boxes, count));
}

/**
 * Lets start-up work, entry actions and the idle fetch of page bundles finish before anything is
 * measured: the network quiet, then two frames.
 */
async function settle(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function pageCount(page) {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="page-"]').length);
}

async function topPageIs(page, route, timeout = 10_000) {
  await page.waitForFunction((id) => window.__bench.shownPage().top === id, `page-${route}`, {
    timeout,
    polling: 'raf',
  });
}

/** Taps the control with this test id on the top page and watches the way to the page `to`. */
async function navigateBy(page, testId, to) {
  const { top: from } = await page.evaluate(() => window.__bench.shownPage());
  const [box] = await targets(page, [testId]);
  await page.evaluate(() => window.__bench.startNav());
  await page.mouse.click(box.x, box.y);
  return page.evaluate(([f, t]) => window.__bench.endNav(f, t), [from, `page-${to}`]);
}

/**
 * Taps the boxes one after the other with no pause between them (each tap only waits for the
 * browser to take its events), then watches the way through the pages `to`, in order.
 */
async function fastNavigation(page, boxes, to) {
  const { top: from } = await page.evaluate(() => window.__bench.shownPage());
  await page.evaluate(() => window.__bench.startNav());
  for (const { x, y } of boxes) await page.mouse.click(x, y);
  const { ms, blank } = await page.evaluate(
    ([f, steps]) => window.__bench.endFastNavs(f, steps),
    [from, to.map((route) => `page-${route}`)],
  );
  // One entry a tap, the blank frames counted once for the series.
  return ms.map((v, i) => ({ ms: v, blank: i === 0 ? blank : 0 }));
}

/** Counts the interstitial shows the page asks for: with no ad SDK each logs this line. */
function countShows(page) {
  const counter = { shows: 0 };
  page.on('console', (message) => {
    if (message.text().startsWith('Interstitial ad is not loaded.')) counter.shows += 1;
  });
  return counter;
}

/** The baseline's first screen, settled. */
async function openBaseline(browser, origin) {
  const opened = await newPage(browser, BASE, origin);
  await opened.page.goto(opened.url('/'));
  await opened.page.waitForSelector('[data-testid="baseline-button"]');
  await settle(opened.page);
  return opened;
}

/** The app at a location, its page `landing` on top and settled. */
async function openAppAt(browser, origin, location, landing) {
  const opened = await newPage(browser, APP, origin);
  await opened.page.goto(opened.url(location));
  await topPageIs(opened.page, landing);
  await settle(opened.page);
  return opened;
}

/** The system back until the page `route` is on top; fails after `most` steps. */
async function backTo(page, route, most = 8) {
  for (let i = 0; i < most; i++) {
    const { top } = await page.evaluate(() => window.__bench.shownPage());
    if (top === `page-${route}`) return;
    await page.goBack();
  }
  await topPageIs(page, route);
}

/** Taps the button of that name on the page `route` and waits for the page `to` on top. */
async function tapOn(page, route, name, to) {
  await page
    .locator(`[data-testid="page-${route}"]`)
    .getByRole('button', { name, exact: true })
    .click();
  await topPageIs(page, to);
}

module.exports = {
  AD_KEYS,
  TAB_ROUND,
  EDITIONS,
  routeFor,
  targets,
  tapResults,
  summarize,
  tapSeries,
  settle,
  pageCount,
  topPageIs,
  navigateBy,
  fastNavigation,
  countShows,
  openBaseline,
  openAppAt,
  backTo,
  tapOn,
};
