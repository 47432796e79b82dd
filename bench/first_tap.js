// The first tap's page on a slow phone: the time from the accepted tap on the Start page's
// Start Now to Home1 drawn, and the first screen it comes after, on a 4x slower processor with
// slow 4G (Lighthouse's: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up). Runs alone:
//   node bench/first_tap.js [--runs N] <dist> [<other dist>]
// With two exports (say one built from main, one from a branch) the runs interleave, A B B A
// ..., each in a new browser context (an empty cache), and each figure is also given as the
// ratio of the second export's median to the first's. A second load of each taps the first
// frame's picture of Start Now as soon as it is painted: the tap the page keeps for the app.
// In the bench's table (`first-tap`), the app's export alone.
const path = require('node:path');

const { chromium } = require('playwright-core');

const { chromiumPath } = require('../scripts/chromium-path');
const { serve } = require('../scripts/serve-dist');
const { row } = require('./lib/report');

const CPU_SLOWDOWN = 4;
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const VIEWPORT = { width: 375, height: 812 };

// In the page, from its first script: the tap's time (its pointer's release, as the button
// takes it) and the animation frame in which Home1 is first in the document.
function watchFirstTap() {
  const seen = {};
  window.firstTap_ = seen;
  document.addEventListener(
    'pointerup',
    (event) => {
      if (seen.tap !== undefined) return;
      seen.tap = event.timeStamp;
      const tick = () => {
        if (document.querySelector('[data-testid="page-home1"]')) seen.home1 = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    true,
  );
  new MutationObserver(() => {
    if (seen.live === undefined && seen.framed && !document.getElementById('first-frame'))
      seen.live = performance.now();
    seen.framed ||= !!document.getElementById('first-frame');
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.firstPaint ??= entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * One load of the page at `origin` and its first tap, on the app's Start page once it takes
 * taps, or with `early` on the first frame's picture of it as soon as it is painted; its times
 * in ms from navigation start, and from the tap.
 */
async function firstTapLoad(browser, origin, early) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watchFirstTap);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  const live = () =>
    page.waitForFunction(
      () =>
        !document.getElementById('first-frame') &&
        document.querySelector('[data-testid="page-start"] [role="button"]'),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
  if (early) {
    const picture = page.locator('#first-frame:not([hidden]) .button', { hasText: 'Start Now' });
    await page.waitForFunction(() => window.firstTap_.firstPaint !== undefined, undefined, {
      timeout: 60_000,
    });
    const box = await picture.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  } else {
    // The Start page takes taps once the app draws it: the picture of it is gone.
    await live();
    const button = page.locator('[data-testid="page-start"] [role="button"]', {
      hasText: 'Start Now',
    });
    const box = await button.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await live();
  // A tap the page dropped never brings Home1.
  const arrived = await page
    .waitForFunction(() => window.firstTap_.home1 !== undefined, undefined, { timeout: 10_000 })
    .then(
      () => true,
      () => false,
    );
  const seen = await page.evaluate(() => window.firstTap_);
  await context.close();
  const home1 = arrived ? seen.home1 : NaN;
  return early
    ? { pictureTapToHome1: home1 - seen.tap, liveToHome1: home1 - seen.live }
    : { firstPaint: seen.firstPaint, interactive: seen.live, tapToHome1: home1 - seen.tap };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main() {
  const args = process.argv.slice(2);
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args.splice(runsAt, 2)[1]) : 9;
  const dists = args.length > 0 ? args : ['dist'];
  const servers = await Promise.all(dists.map((dist) => serve(dist, 0, { gzip: true })));
  const origins = servers.map((server) => `http://127.0.0.1:${server.address().port}`);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = dists.map(() => []);
  try {
    for (let run = 0; run < runs; run++) {
      // A B, then B A: neither export always goes first.
      const order = dists.map((_, i) => i);
      if (run % 2) order.reverse();
      for (const i of order)
        results[i].push({
          ...(await firstTapLoad(browser, origins[i], false)),
          ...(await firstTapLoad(browser, origins[i], true)),
        });
    }
  } finally {
    await browser.close();
    servers.forEach((server) => server.close());
  }
  const FIGURES = {
    firstPaint: 'first frame painted',
    interactive: 'Start page takes taps',
    tapToHome1: 'tap on Start Now to Home1 drawn',
    pictureTapToHome1: "tap on the first frame's Start Now to Home1 drawn",
    liveToHome1: 'Start page live to Home1 drawn, for that tap',
  };
  console.log(
    `${runs} runs each, ${CPU_SLOWDOWN}x slower processor, slow 4G; median [lowest, highest] in ms`,
  );
  for (const [key, label] of Object.entries(FIGURES)) {
    const cells = results.map((rows, i) => {
      const values = rows.map((row) => row[key]);
      const lost = values.filter(Number.isNaN).length;
      if (lost > 0)
        return `${path.basename(path.resolve(dists[i]))} tap lost in ${lost} of ${values.length}`;
      const range = `[${Math.round(Math.min(...values))}, ${Math.round(Math.max(...values))}]`;
      return `${path.basename(path.resolve(dists[i]))} ${Math.round(median(values))} ${range}`;
    });
    if (results.length === 2 && !cells.some((cell) => cell.includes('lost'))) {
      const ratio = median(results[1].map((r) => r[key])) / median(results[0].map((r) => r[key]));
      cells.push(`ratio ${ratio.toFixed(2)}`);
    }
    console.log(`${label}: ${cells.join('; ')}`);
  }
}

const RUNS = process.argv.includes('--quick') ? 1 : 5;

/** Its rows: a tap the page dropped never brings Home1, and fails the goal. */
function tapRow(runs, key, figure, goal) {
  const values = runs.map((r) => r[key]);
  const lost = values.filter(Number.isNaN).length;
  return row(lost > 0 ? `${figure} (the tap lost in ${lost} of ${values.length})` : figure, {
    app: values.map((v) => (Number.isNaN(v) ? Infinity : v)),
    format: 'ms',
    goal,
  });
}

module.exports = {
  name: 'first-tap',
  title: `the first tap's page on a slow phone, ${RUNS} runs of each tap`,
  measure: async ({ browser, appOrigin }) => {
    const runs = [];
    for (let run = 0; run < RUNS; run++)
      runs.push({
        ...(await firstTapLoad(browser, appOrigin, false)),
        ...(await firstTapLoad(browser, appOrigin, true)),
      });
    return runs;
  },
  rows: (runs) => [
    tapRow(
      runs,
      'tapToHome1',
      `First tap on a ${CPU_SLOWDOWN} × slower processor with slow 4G: Start Now, tapped once the Start page works, to Home1 drawn`,
      { on: 'app', max: 300, text: '≤ 0.3 s', absolute: true },
    ),
    tapRow(
      runs,
      'liveToHome1',
      "The same, Start Now tapped on the first frame's picture: from the Start page working to Home1 drawn",
    ),
  ],
};

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
