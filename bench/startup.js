// Start-up: navigation start to the first paint that shows the first screen's button, drawn by
// the app and working, cold (a new context, so an empty cache), the app and the baseline in turn.
const { QUICK, APP, BASE } = require('./lib/config');
const { newPage, interleaved } = require('./lib/browser');
const { row } = require('./lib/report');

const RUNS = QUICK ? 1 : 15;

/** One cold load to the paint that shows the first screen, with what it fetched before it. */
async function coldLoad(browser, project, origin) {
  const { context, page, url } = await newPage(browser, project, origin, { firstScreen: true });
  try {
    await page.goto(url('/'), { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench.firstPaint !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => {
      const paint = window.__bench.firstPaint;
      const [nav] = performance.getEntriesByType('navigation');
      const fetched = [nav, ...performance.getEntriesByType('resource')].filter(
        (e) => e.startTime <= paint,
      );
      const sum = (list, key) => list.reduce((n, e) => n + e[key], 0);
      const js = fetched.filter((e) => new URL(e.name).pathname.endsWith('.js'));
      return {
        ms: paint,
        htmlFrameMs: window.__bench.htmlFirstFrame ?? undefined,
        bytes: {
          jsRaw: sum(js, 'decodedBodySize'),
          jsGzip: sum(js, 'encodedBodySize'),
          totalRaw: sum(fetched, 'decodedBodySize'),
          totalGzip: sum(fetched, 'encodedBodySize'),
          requests: fetched.length,
        },
      };
    });
  } finally {
    await context.close();
  }
}

const coldLoads = ({ browser, appOrigin, baseOrigin }, runs) =>
  interleaved(
    runs,
    () => coldLoad(browser, APP, appOrigin),
    () => coldLoad(browser, BASE, baseOrigin),
  );

module.exports = {
  name: 'startup',
  title: `start-up, ${RUNS} cold runs each`,
  coldLoad,
  coldLoads,
  measure: (ctx) => coldLoads(ctx, RUNS),
  rows: (starts) => [
    row('Start-up: first paint of the first screen, cold', {
      app: starts.map((s) => s.app.ms),
      ref: { values: starts.map((s) => s.base.ms), label: '' },
      format: 'ms',
      goal: { on: 'ratio', max: 1.1, text: '≤ 1.1 × baseline' },
    }),
    // Shown when every run saw it: a quick enough app draws its own page first.
    ...(starts.every((s) => typeof s.app.htmlFrameMs === 'number')
      ? [
          row("Start-up: the Start page's first frame drawn by the page's HTML, cold", {
            app: starts.map((s) => s.app.htmlFrameMs),
            ref: { values: starts.map((s) => s.base.ms), label: "baseline's first paint" },
            format: 'ms',
          }),
        ]
      : []),
  ],
};
