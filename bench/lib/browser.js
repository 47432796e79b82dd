// The browser: Chromium through Playwright, pages with the instruments, the DevTools protocol.
const { chromiumPath } = require('../../scripts/chromium-path');
const { APP, BASE, VIEWPORT, log } = require('./config');
const { initScript } = require('./instrument');

function launch(jsFlags = []) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`],
  });
}

/** A page in a new context (empty cache), instrumented; `firstScreen` watches for its paint. */
async function newPage(browser, project, origin, { firstScreen = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(
    initScript({ firstScreenButton: firstScreen ? project.firstScreenButton : null }),
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => log(`${project.name} page error: ${e.message}`));
  return { context, page, url: (p) => `${origin}${p}` };
}

async function forcedGcHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

// Lighthouse's phone on slow 4G: 150 ms round trip, 1.6 Mbps down, 750 kbps up.
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6e6 / 8) * 0.9,
  uploadThroughput: (750e3 / 8) * 0.9,
};

/**
 * Slows the page's processor `rate` times, and its network to slow 4G when `network` is set; the
 * session stays open as long as the page, which keeps the emulation on.
 */
async function throttle(page, { rate = 1, network = false } = {}) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  }
  return cdp;
}

/** `times` runs, the app's and the baseline's in turn. */
async function interleaved(times, measureApp, measureBase) {
  const results = [];
  for (let i = 0; i < times; i++) {
    const app = await measureApp();
    const base = await measureBase();
    results.push({ app, base });
  }
  return results;
}

module.exports = { launch, newPage, forcedGcHeap, throttle, interleaved, APP, BASE };
