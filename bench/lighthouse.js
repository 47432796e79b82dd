// Lighthouse's own default: a phone on slow 4G with a 4 × slower processor, simulated from an
// unthrottled load, in a new headless Chromium each run. Information only: its blocking time
// counts from the first paint, and the app paints a picture of its first screen before its code
// runs, so it counts the app's start-up work and not the baseline's, done before its paint.
const { chromiumPath } = require('../scripts/chromium-path');
const { QUICK } = require('./lib/config');
const { interleaved } = require('./lib/browser');
const { row } = require('./lib/report');

const RUNS = QUICK ? 1 : 5;

/** One Lighthouse run of the page at `url`, in a new browser, so nothing is cached. */
async function lighthouseRun(url) {
  // Both from bench/package.json, which the bench installs before any figure runs.
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH || chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
    logLevel: 'silent',
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const value = (id) => lhr.audits[id]?.numericValue;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      speedIndex: value('speed-index'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    chrome.kill();
  }
}

const FIGURES = [
  ['fcp', 'first contentful paint', 'ms'],
  ['lcp', 'largest contentful paint', 'ms', { on: 'ratio', max: 1.1, text: '≤ 1.1 × baseline' }],
  ['tbt', 'total blocking time (from the first paint)', 'ms'],
  ['speedIndex', 'speed index', 'ms'],
  ['bytes', 'total bytes', 'kB'],
];

module.exports = {
  name: 'lighthouse',
  title: `Lighthouse, ${RUNS} runs each`,
  lighthouseRun,
  measure: ({ appOrigin, baseOrigin }) =>
    interleaved(
      RUNS,
      () => lighthouseRun(`${appOrigin}/`),
      () => lighthouseRun(`${baseOrigin}/`),
    ),
  rows: (runs) =>
    FIGURES.map(([key, name, format, goal]) =>
      row(`Lighthouse (phone, simulated throttling): ${name}`, {
        app: runs.map((r) => r.app[key]),
        ref: { values: runs.map((r) => r.base[key]), label: '' },
        format,
        goal,
      }),
    ),
};
