// Performance bench: Mirevo's web twin against a blank Expo app with the same navigator, both
// built and measured in the same run. Every figure is compared with a reference taken in that
// run, interleaved, so a busy machine slows both sides alike.
//   node bench/run.js           full runs; rewrites the table in bench/README.md
//   node bench/run.js --quick   one run of each figure, nothing judged or written (CI)
const { spawn } = require('node:child_process');
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { chromiumPath } = require('../scripts/chromium-path');
const { serve } = require('../scripts/serve-dist');
const { WEB_EXPORT_ENV } = require('../scripts/export-web');

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const QUICK = process.argv.includes('--quick');
// Reuses the last exports: for working on the bench itself, never for a reported table.
const NO_BUILD = process.argv.includes('--no-build');

const RUNS = QUICK
  ? { startup: 1, lighthouse: 1, nav: 1, taps: 1, offer: 1, scan: 1 }
  : { startup: 15, lighthouse: 5, nav: 5, taps: 5, offer: 5, scan: 3 };
const TAPS = QUICK ? 100 : 200;
// The heap, the DOM and the taps are read after 200 pushes; the navigation at 1,000, then back.
// The quick mode only shows that every step still works, so it goes less deep.
const PUSHES = QUICK ? 50 : 200;
const DEEP_PUSHES = QUICK ? 75 : 1000;
// The pushes whose median is a depth's navigation time.
const NAV_WINDOW = QUICK ? 10 : 20;
// Tab-bar rounds a navigation run takes in each edition: the first visits three pages for the
// first time, the others repeat them, so that each run's repeat figure is a median of many.
const NAV_ROUNDS = QUICK ? 2 : 3;
// Taps on one side before the other side's turn.
const TAP_TURN = 20;
const OFFER_WALKS = QUICK ? 3 : 10;
const SCAN_LOOPS = QUICK ? 5 : 40;
const VIEWPORT = { width: 375, height: 812 };

const APP = {
  name: 'Mirevo',
  dir: ROOT,
  web: path.join(ROOT, 'dist-bench'),
  android: path.join(ROOT, 'dist-bench-android'),
  firstScreenButton: 'Start Now',
  // What `npm run build:web` does after its export, so the bench measures what ships.
  afterWebExport: (dir) => run('node', ['scripts/shape-web-export.js', dir], ROOT),
};
const BASE = {
  name: 'baseline',
  dir: BASELINE,
  web: path.join(BASELINE, 'dist'),
  android: path.join(BASELINE, 'dist-android'),
  firstScreenButton: 'Tap',
};

// The baseline must run the very same framework code as the app, or the ratios mean nothing.
const SHARED_PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'react-native-screens',
  'react-native-safe-area-context',
];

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

const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

const T0 = Date.now();
function log(line) {
  process.stderr.write(`[bench ${((Date.now() - T0) / 1000).toFixed(0)} s] ${line}\n`);
}

function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...EXPO_ENV, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${output.slice(-4000)}`),
          ),
    );
  });
}

// ---- Preparing the two projects -------------------------------------------------------------

function sha256(file) {
  return crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
}

/** `npm ci` for the baseline, skipped while its installed tree was made from the same lock. */
async function installBaseline() {
  const lock = path.join(BASELINE, 'package-lock.json');
  const marker = path.join(BASELINE, 'node_modules', '.bench-lock-sha256');
  const installed = path.join(BASELINE, 'node_modules', '.package-lock.json');
  const hash = sha256(lock);
  if (
    fs.existsSync(installed) &&
    fs.existsSync(marker) &&
    fs.readFileSync(marker, 'utf8').trim() === hash
  ) {
    log('baseline dependencies are up to date');
    return;
  }
  log('installing the baseline dependencies (npm ci)');
  await run('npm', ['ci', '--no-audit', '--no-fund'], BASELINE);
  fs.writeFileSync(marker, `${hash}\n`);
}

function installedVersion(project, name) {
  return JSON.parse(fs.readFileSync(path.join(project, 'node_modules', name, 'package.json')))
    .version;
}

function checkSameVersions() {
  const drift = SHARED_PACKAGES.map((name) => [
    name,
    installedVersion(ROOT, name),
    installedVersion(BASELINE, name),
  ]).filter(([, app, base]) => app !== base);
  if (drift.length > 0) {
    const lines = drift.map(([name, app, base]) => `  ${name}: app ${app}, baseline ${base}`);
    throw new Error(
      `The baseline runs other framework versions than the app:\n${lines.join('\n')}\n` +
        'Align bench/baseline/package.json and its lock with the app.',
    );
  }
}

async function exportProject(project) {
  for (const [platform, dir] of [
    ['web', project.web],
    ['android', project.android],
  ]) {
    const started = Date.now();
    // With its source map apart, Hermes keeps its debug information out of the bytecode, as a
    // release build does: the .hbc is what ships.
    const maps = platform === 'android' ? ['--source-maps'] : [];
    await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', dir, ...maps],
      project.dir,
      platform === 'web' ? WEB_EXPORT_ENV : {},
    );
    if (platform === 'web') await project.afterWebExport?.(dir);
    log(`${project.name} ${platform} export: ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
}

function hermesBytes(project) {
  const dir = path.join(project.android, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  if (files.length !== 1)
    throw new Error(`expected one .hbc file in ${dir}, found ${files.length}`);
  return fs.statSync(path.join(dir, files[0])).size;
}

// ---- In-page instruments --------------------------------------------------------------------

/**
 * Runs in the page before any of its scripts. It stands in for the React DevTools hook, which
 * React calls on every commit: that is how the bench sees renders without touching the app.
 * Times are performance.now(), whose origin is the navigation start.
 */
function instrument({ firstScreenButton }) {
  const bench = {
    firstPaint: undefined,
    htmlFirstFrame: undefined,
    recording: false,
    commits: [],
    frames: [],
    events: [],
    timings: [],
  };
  window.__bench = bench;

  // A message posted while a frame is being produced is handled once that frame is painted.
  const afterPaint = (callback) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => callback(performance.now());
    channel.port2.postMessage(null);
  };

  let rendererId = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      rendererId += 1;
      this.renderers.set(rendererId, renderer);
      return rendererId;
    },
    onCommitFiberRoot() {
      if (bench.recording) bench.commits.push(performance.now());
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };

  const shown = (el) =>
    el.textContent.trim() === firstScreenButton &&
    el.getBoundingClientRect().width > 0 &&
    el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
  // The exported page's own picture of the Start page, drawn before the app runs: seen, not
  // counted as the first screen.
  const htmlFrameShown = () => {
    const frame = document.getElementById('first-frame');
    return !!frame && !frame.hidden && frame.querySelector('img')?.complete === true;
  };
  const watch = () => {
    if (bench.htmlFirstFrame === undefined && htmlFrameShown()) {
      bench.htmlFirstFrame = null;
      afterPaint((t) => (bench.htmlFirstFrame = t));
    }
    if ([...document.querySelectorAll('[role="button"]')].some(shown)) {
      afterPaint((t) => (bench.firstPaint = t));
    } else {
      requestAnimationFrame(watch);
    }
  };
  // Only start-up runs look for it: polling a large document every frame would weigh on taps.
  if (firstScreenButton) requestAnimationFrame(watch);

  for (const type of ['pointerdown', 'pointerup']) {
    addEventListener(
      type,
      (e) => {
        if (bench.recording) bench.events.push({ type, t: e.timeStamp });
      },
      { capture: true },
    );
  }

  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (bench.recording && e.interactionId) bench.timings.push(e.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: false });

  // One loop a tap: a loop left from the last tap stops at its next frame. A navigation's frames
  // also say which page they showed.
  let loop = 0;
  const frameLoop = (id, watchPage) =>
    requestAnimationFrame(() => {
      if (id !== loop) return;
      const frame = { start: performance.now(), painted: undefined };
      // A frame begins once the last one is painted. The message that stamps a paint can come
      // far later: taps with no pause between them, and the work they start, go first (40 ms
      // and more, seen with the next frame begun 2 ms after the last).
      const last = bench.frames.at(-1);
      if (last && last.painted === undefined) last.painted = frame.start;
      if (watchPage) Object.assign(frame, bench.shownPage());
      bench.frames.push(frame);
      afterPaint((t) => (frame.painted ??= t));
      if (bench.recording) frameLoop(id, watchPage);
    });
  const record = (watchPage) => {
    Object.assign(bench, { recording: true, commits: [], frames: [], events: [], timings: [] });
    loop += 1;
    frameLoop(loop, watchPage);
  };

  /**
   * The page on top, as the user sees it: the last page root on screen, and whether it has drawn
   * anything (a page root that is only its surface has not).
   */
  bench.shownPage = () => {
    const roots = document.querySelectorAll('[data-testid^="page-"]');
    for (let i = roots.length - 1; i >= 0; i--) {
      const root = roots[i];
      if (root.getClientRects().length === 0 || root.offsetWidth === 0) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT);
      let drawn = false;
      while (!drawn && walker.nextNode()) drawn = walker.currentNode.getClientRects().length > 0;
      return { top: root.dataset.testid, drawn };
    }
    return { top: undefined, drawn: false };
  };

  bench.startNav = () => record(true);

  /**
   * Once the first frame after the release `release()` that shows the page `to` drawn has painted
   * and three frames more, or after 10 s, stops recording and calls `done` with that frame's
   * index (-1 when none showed it).
   */
  const afterArrival = (release, to, done) => {
    const deadline = performance.now() + 10_000;
    const check = () => {
      const up = release();
      const at = up
        ? bench.frames.findIndex((f) => f.start >= up.t && f.top === to && f.drawn)
        : -1;
      const settled =
        at >= 0 &&
        bench.frames.length >= at + 4 &&
        bench.frames.slice(at, at + 4).every((f) => f.painted);
      if (!settled && performance.now() < deadline) {
        requestAnimationFrame(check);
        return;
      }
      bench.recording = false;
      done(at);
    };
    requestAnimationFrame(check);
  };
  const pointer = (type) => bench.events.filter((e) => e.type === type);
  const framesShown = () => [...new Set(bench.frames.map((f) => f.top))];

  /**
   * Resolves once the page `to` has painted and three frames more. The time runs from the
   * release, which is what navigates, to the paint of the first frame that shows the page drawn;
   * from the press on, every frame must show the page tapped from or the page arrived at, drawn.
   */
  bench.endNav = (from, to) =>
    new Promise((resolve, reject) =>
      afterArrival(
        () => pointer('pointerup')[0],
        to,
        (at) => {
          const [down] = pointer('pointerdown');
          const [up] = pointer('pointerup');
          if (!down || !up || at < 0) {
            reject(
              new Error(`no frame showed ${to} after the tap; frames showed ${framesShown()}`),
            );
            return;
          }
          const watched = bench.frames.slice(0, at + 4).filter((f) => f.start >= down.t);
          const frame = bench.frames[at];
          const done = Math.max(up.t, ...bench.commits.filter((c) => c < frame.start));
          resolve({
            ms: frame.painted - up.t,
            work: done - up.t + (frame.painted - frame.start),
            blank: watched.filter((f) => !f.drawn || (f.top !== from && f.top !== to)).length,
          });
        },
      ),
    );

  /**
   * Taps fired one after the other with no pause, each to its page (`steps`, in order): for each,
   * from its release to the paint of the first frame that shows its page or a later one of the
   * series, drawn. Every frame from the first press on must show a page of the series, drawn.
   * Resolves once the last page has painted and three frames more.
   */
  bench.endFastNavs = (from, steps) =>
    new Promise((resolve, reject) =>
      afterArrival(
        () => pointer('pointerup')[steps.length - 1],
        steps.at(-1),
        (at) => {
          const [down] = pointer('pointerdown');
          if (!down || at < 0) {
            reject(
              new Error(
                `the fast taps did not end on ${steps.at(-1)}; frames showed ${framesShown()}`,
              ),
            );
            return;
          }
          const shows = (f, i) => f.drawn && steps.slice(i).includes(f.top);
          const ms = pointer('pointerup').map((up, i) => {
            const frame = bench.frames.find((f) => f.start >= up.t && shows(f, i));
            return frame.painted - up.t;
          });
          const pages = new Set([from, ...steps]);
          const watched = bench.frames.slice(0, at + 4).filter((f) => f.start >= down.t);
          resolve({ ms, blank: watched.filter((f) => !f.drawn || !pages.has(f.top)).length });
        },
      ),
    );

  bench.startTap = () => record(false);

  /**
   * Resolves once three frames have painted with no commit. For the press and for the release:
   * the latency runs from the event to the paint that shows the last commit it caused (the next
   * paint when it caused none); the work leaves out the wait for that frame to begin. The tap's
   * figures are the larger of the two.
   */
  bench.endTap = () =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + 2000;
      const check = () => {
        const last = Math.max(0, ...bench.commits, ...bench.events.map((e) => e.t));
        const quiet = bench.frames.filter((f) => f.start > last && f.painted !== undefined);
        const released = bench.events.some((e) => e.type === 'pointerup');
        if (!(released && quiet.length >= 3) && performance.now() < deadline) {
          requestAnimationFrame(check);
          return;
        }
        bench.recording = false;
        const down = bench.events.find((e) => e.type === 'pointerdown');
        const up = bench.events.find((e) => e.type === 'pointerup');
        if (!down || !up) {
          reject(new Error(`tap not seen: ${JSON.stringify(bench.events)}`));
          return;
        }
        const phase = (from, to) => {
          const done = Math.max(from, ...bench.commits.filter((c) => c >= from && c < to));
          const frame = bench.frames.find((f) => f.start >= done);
          if (!frame?.painted) return { ms: Infinity, work: Infinity };
          return { ms: frame.painted - from, work: done - from + (frame.painted - frame.start) };
        };
        const press = phase(down.t, up.t);
        const release = phase(up.t, Infinity);
        resolve({
          ms: Math.max(press.ms, release.ms),
          work: Math.max(press.work, release.work),
          eventTiming: Math.max(0, ...bench.timings),
        });
      };
      requestAnimationFrame(check);
    });
}

// ---- Measurements ---------------------------------------------------------------------------

async function newPage(browser, project, origin, { firstScreen = false } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(instrument, {
    firstScreenButton: firstScreen ? project.firstScreenButton : null,
  });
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

/** Cold start: a fresh context (empty cache), to the paint that shows the first screen. */
async function startup(browser, project, origin) {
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

/**
 * One Lighthouse run of the page at `url`: its default, a phone on a slow network with a slow
 * processor, simulated from an unthrottled load; a new browser each time, so nothing is cached.
 */
async function lighthouseRun(url) {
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

/**
 * The app's ad keys and the baseline's button in turns of a few taps, both pages open side by
 * side: a machine that slows down during the run slows both sides alike.
 */
async function tapsSideBySide(browser, appOrigin, baseOrigin) {
  const app = await openAppAt(browser, appOrigin, '/remote', 'remote');
  const base = await openBaseline(browser, baseOrigin);
  try {
    const boxes = {
      app: await targets(app.page, AD_KEYS),
      base: await targets(base.page, ['baseline-button']),
    };
    const results = { app: [], base: [] };
    for (let done = 0; done < TAPS; done += TAP_TURN) {
      for (const [side, { page }] of [
        ['app', app],
        ['base', base],
      ]) {
        await page.bringToFront();
        results[side].push(...(await tapResults(page, boxes[side], TAP_TURN, done)));
      }
    }
    return { app: summarize(results.app), base: summarize(results.base) };
  } finally {
    await app.context.close();
    await base.context.close();
  }
}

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

const medianMs = (list) => median(list.map((n) => n.ms));

/**
 * Rounds of the tab bar in each edition, and between them the baseline's pushes of its empty
 * second screen and of its floor page (each time back again): the first visits of each page,
 * and the repeats. Then, all of them repeat visits, a round of taps with no pause between them
 * in each edition, and the baseline's floor page pushing another of itself as fast.
 */
async function navigationSideBySide(browser, appOrigin, baseOrigin) {
  const opened = {};
  for (const [edition, { location, landing }] of Object.entries(EDITIONS))
    opened[edition] = await openAppAt(browser, appOrigin, location, landing);
  const base = await openBaseline(browser, baseOrigin);
  const routeFor = (route, suffix) =>
    route === 'apps' && suffix ? 'appscpa' : `${route}${suffix}`;
  try {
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
      // The baseline's floor page pushes another of itself as fast, four times, from a floor
      // page; then back to its first screen.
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

/**
 * Taps at depth 1; pushes by alternating tab icons (Apps from Remote, Remote from Apps), each
 * watched to its page; after 200, the heap, the DOM and the same taps; at 300, back through
 * every page to the Start page.
 */
async function appTapsAndDepth(browser, origin) {
  const { context, page } = await openAppAt(browser, origin, '/remote', 'remote');
  const counter = countShows(page);
  try {
    const depth1 = await tapSeries(page, await targets(page, AD_KEYS), TAPS);
    const heap1 = await forcedGcHeap(page);
    const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
    const nodes1 = await nodes();

    const start = await pageCount(page);
    const showsBefore = counter.shows;
    const pushes = [];
    const pushTo = async (n) => {
      while (pushes.length < n) {
        const apps = pushes.length % 2 === 0;
        pushes.push(
          await navigateBy(page, apps ? 'tab-apps' : 'tab-remote', apps ? 'apps' : 'remote'),
        );
      }
    };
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

    // The system back, one page at a time: no page's entry action may run again.
    const showsBeforeBack = counter.shows;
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

// From the Start page to the offer remote, as a new user goes (the RemoteCPA flag set).
const ONBOARDING = [
  ['start', 'Start Now', 'home1'],
  ['home1', 'Next', 'home2'],
  ['home2', 'Skip', 'scan1'],
  ['scan1', 'Scan', 'scan2'],
  ['scan2', 'Skip For Now', 'scan3'],
  ['scan3', 'Skip For Now', 'remotecpa'],
];

/**
 * Gated key, "Activate", CPA1 to CPA4; CPA4 replaced the stack, so the system back leads to the
 * Start page, and the onboarding back to the offer remote. Every walk ends on the same stack.
 */
async function offerWalk(page) {
  await page.locator('[data-testid="page-remotecpa"] [data-testid="key-play"]').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Activate' }).click();
  await topPageIs(page, 'cpa1');
  await tapOn(page, 'cpa1', 'UPGRADE', 'cpa2');
  await tapOn(page, 'cpa2', 'Save Settings', 'cpa3');
  await topPageIs(page, 'cpa4');
  await backTo(page, 'start');
  for (const step of ONBOARDING) await tapOn(page, ...step);
  const count = await pageCount(page);
  if (count !== ONBOARDING.length + 1)
    throw new Error(`expected the onboarding stack after a walk, found ${count} pages`);
  await settle(page);
}

/** Scan to Scan2, Skip For Now to Scan3, then back twice: pages made and dropped. */
async function scanLoop(page) {
  await tapOn(page, 'scan1', 'Scan', 'scan2');
  await tapOn(page, 'scan2', 'Skip For Now', 'scan3');
  await backTo(page, 'scan1');
  await settle(page);
}

/** The heap after one round and after `rounds`, forced GC both times, in one page. */
async function heapOverRounds(browser, origin, { location, landing, round, rounds }) {
  const { context, page } = await openAppAt(browser, origin, location, landing);
  try {
    await round(page);
    const once = await forcedGcHeap(page);
    for (let i = 1; i < rounds; i++) await round(page);
    const after = await forcedGcHeap(page);
    return { once, after };
  } finally {
    await context.close();
  }
}

// ---- Figures and the table ------------------------------------------------------------------

function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p / 100) * (sorted.length - 1);
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

const median = (values) => percentile(values, 50);

const FORMATS = {
  ms: (v) => `${v.toFixed(1)} ms`,
  kB: (v) => `${(v / 1000).toFixed(1)} kB`,
  MB: (v) => `${(v / 1e6).toFixed(2)} MB`,
  ratio: (v) => `${v.toFixed(3)}`,
  percent: (v) => `${(v * 100).toFixed(0)} %`,
  count: (v) => `${Math.round(v)}`,
  decimal: (v) => `${v.toFixed(2)}`,
};

/** "median (min–max)", or the one value when every run agrees. */
function spread(values, format) {
  const f = FORMATS[format];
  const low = Math.min(...values);
  const high = Math.max(...values);
  if (f(low) === f(high)) return f(low);
  return `${f(median(values))} (${f(low)}–${f(high)})`;
}

const ratios = (a, b) => a.map((v, i) => v / b[i]);

function row(figure, { app, ref, format, refFormat = format, goal }) {
  const ratio = ref ? ratios(app, ref.values) : undefined;
  const judged = goal ? median(goal.on === 'ratio' ? ratio : app) : undefined;
  return {
    figure,
    app: spread(app, format),
    ref: ref ? `${spread(ref.values, refFormat)} ${ref.label}`.trim() : '—',
    ratio: ratio && !goal?.absolute ? spread(ratio, 'ratio') : '—',
    goal: goal ? goal.text : '—',
    status: !goal
      ? ''
      : QUICK
        ? 'not judged (quick)'
        : judged <= goal.max && judged >= (goal.min ?? -Infinity)
          ? 'met'
          : 'NOT met',
  };
}

function table(rows) {
  const head = ['Figure', 'Mirevo', 'Reference', 'Ratio', 'Goal', 'Status'];
  const lines = rows.map((r) => [r.figure, r.app, r.ref, r.ratio, r.goal, r.status]);
  return [head, head.map(() => '---'), ...lines].map((c) => `| ${c.join(' | ')} |`).join('\n');
}

function buildRows({ starts, lighthouses, hermes, navs, taps, offers, scans }) {
  const app = (list, pick) => list.map((r) => pick(r.app));
  const base = (list, pick) => ({ values: list.map((r) => pick(r.base)), label: '' });
  const bytes = (key) => ({
    app: app(starts, (s) => s.bytes[key]),
    ref: base(starts, (s) => s.bytes[key]),
  });
  const depth = taps.map((t) => t.depth);
  // Every navigation the bench watched: the tab rounds of both editions and the deep pushes.
  const appNavs = [
    ...navs.flatMap((n) => [...n.app.free.pushes, ...n.app.offer.pushes]),
    ...depth.flatMap((d) => d.pushes),
  ];
  const baseNavs = navs.flatMap((n) => n.base.pushes);
  const blanks = (list) => list.reduce((sum, p) => sum + p.blank, 0);
  const watched = { app: appNavs.length, base: baseNavs.length };
  const blank = { app: blanks(appNavs), base: blanks(baseNavs) };
  return [
    row('Start-up: first paint of the first screen, cold', {
      app: app(starts, (s) => s.ms),
      ref: base(starts, (s) => s.ms),
      format: 'ms',
      goal: { on: 'ratio', max: 1.1, text: '≤ 1.1 × baseline' },
    }),
    // Shown when every run saw it: a quick enough app draws its own page first.
    ...(starts.every((s) => typeof s.app.htmlFrameMs === 'number')
      ? [
          row("Start-up: the Start page's first frame drawn by the page's HTML, cold", {
            app: app(starts, (s) => s.htmlFrameMs),
            ref: { ...base(starts, (s) => s.ms), label: "baseline's first paint" },
            format: 'ms',
          }),
        ]
      : []),
    ...[
      ['fcp', 'first contentful paint', 'ms'],
      [
        'lcp',
        'largest contentful paint',
        'ms',
        { on: 'ratio', max: 1.1, text: '≤ 1.1 × baseline' },
      ],
      ['tbt', 'total blocking time', 'ms', { on: 'ratio', max: 1.2, text: '≤ 1.2 × baseline' }],
      ['speedIndex', 'speed index', 'ms'],
      ['bytes', 'total bytes', 'kB'],
    ].map(([key, name, format, goal]) =>
      row(`Lighthouse (phone, simulated throttling): ${name}`, {
        app: app(lighthouses, (l) => l[key]),
        ref: base(lighthouses, (l) => l[key]),
        format,
        goal,
      }),
    ),
    row('First screen: JavaScript, raw', { ...bytes('jsRaw'), format: 'kB' }),
    row('First screen: JavaScript, gzip', {
      ...bytes('jsGzip'),
      format: 'kB',
      goal: { on: 'ratio', max: 1.25, text: '≤ 1.25 × baseline' },
    }),
    row('First screen: all bytes, raw', { ...bytes('totalRaw'), format: 'kB' }),
    row('First screen: all bytes, gzip', { ...bytes('totalGzip'), format: 'kB' }),
    row('Android Hermes bundle, release shape (no debug information, source map apart)', {
      app: [hermes.app],
      ref: { values: [hermes.base], label: '' },
      format: 'kB',
    }),
    ...['free', 'offer'].flatMap((edition) => [
      ...['first', 'repeat'].map((visit) =>
        row(`Tap to the next page's first frame, ${edition} edition, ${visit} visit`, {
          app: navs.map((n) => n.app[edition][visit]),
          ref: {
            values: navs.map((n) => n.base.floor[visit]),
            label: `baseline's ${visit === 'first' ? 'first' : 'repeated'} push of its floor page`,
          },
          format: 'ms',
          goal:
            visit === 'first'
              ? { on: 'ratio', max: 1.15, text: '≤ 1.15 × floor page' }
              : { on: 'ratio', max: 1.0, text: '≤ 1.0 × floor page' },
        }),
      ),
      row(`Tap to the next page's first frame, ${edition} edition, fast taps (no pause)`, {
        app: navs.map((n) => n.app[edition].fast),
        ref: {
          values: navs.map((n) => n.base.floor.fast),
          label: "baseline's floor page pushing another as fast",
        },
        format: 'ms',
        goal: { on: 'ratio', max: 1.0, text: '≤ 1.0 × floor page' },
      }),
      ...['first', 'repeat'].map((visit) =>
        row(`The same, ${edition} edition, ${visit} visit, against the empty screen`, {
          app: navs.map((n) => n.app[edition][visit]),
          ref: {
            values: navs.map((n) => n.base.empty[visit]),
            label: `baseline's ${visit === 'first' ? 'first' : 'repeated'} push of its empty screen`,
          },
          format: 'ms',
        }),
      ),
    ]),
    row(
      `Frames without a drawn page (the one tapped from or the next) in ${watched.app} navigations`,
      {
        app: [blank.app],
        ref: { values: [blank.base], label: `in ${watched.base} of the baseline's` },
        format: 'count',
        goal: { on: 'app', max: 0, text: '0', absolute: true },
      },
    ),
    row(`Tap to next paint, p50 (${TAPS} taps a run)`, {
      app: app(taps, (a) => a.p50),
      ref: base(taps, (b) => b.p50),
      format: 'ms',
    }),
    row(`Tap to next paint, p95 (${TAPS} taps a run)`, {
      app: app(taps, (a) => a.p95),
      ref: base(taps, (b) => b.p95),
      format: 'ms',
      goal: { on: 'app', max: 16.7, text: '≤ 16.7 ms', absolute: true },
    }),
    row('Tap work p95: the same, less the wait for the frame to begin', {
      app: app(taps, (a) => a.workP95),
      ref: base(taps, (b) => b.workP95),
      format: 'ms',
      goal: { on: 'ratio', max: 1.3, text: '≤ 1.3 × baseline' },
    }),
    row("Taps the browser's Event Timing puts at ≥ 16 ms", {
      app: app(taps, (a) => a.eventTimingOver16),
      ref: base(taps, (b) => b.eventTimingOver16),
      format: 'percent',
    }),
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
    row(`JS heap after ${OFFER_WALKS} offer walks (forced GC, no optimising JIT)`, {
      app: offers.map((o) => o.after),
      ref: { values: offers.map((o) => o.once), label: 'after one' },
      format: 'MB',
      goal: { on: 'ratio', max: 1.05, text: '≤ 1.05 × one walk' },
    }),
    row(`JS heap after ${SCAN_LOOPS} scan loops (forced GC, no optimising JIT)`, {
      app: scans.map((o) => o.after),
      ref: { values: scans.map((o) => o.once), label: 'after one' },
      format: 'MB',
      goal: { on: 'ratio', max: 1.05, text: '≤ 1.05 × one loop' },
    }),
  ];
}

function machineLine(browserVersion) {
  const gb = (os.totalmem() / 2 ** 30).toFixed(1);
  return (
    `nproc ${os.availableParallelism()}, ${gb} GiB memory, Chromium ${browserVersion}, ` +
    `Node ${process.version}, ${os.type()} ${os.release()}, load ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`
  );
}

function writeReport(text) {
  const file = path.join(__dirname, 'README.md');
  const begin = '<!-- bench:results -->';
  const end = '<!-- /bench:results -->';
  const readme = fs.readFileSync(file, 'utf8');
  const from = readme.indexOf(begin);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`bench/README.md lacks the ${begin} markers`);
  fs.writeFileSync(file, `${readme.slice(0, from + begin.length)}\n${text}\n${readme.slice(to)}`);
}

// ---- The run --------------------------------------------------------------------------------

function launch(jsFlags = []) {
  const { chromium } = require('playwright-core');
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--enable-precise-memory-info', `--js-flags=${['--expose-gc', ...jsFlags].join(' ')}`],
  });
}

async function interleaved(times, measureApp, measureBase) {
  const results = [];
  for (let i = 0; i < times; i++) {
    const app = await measureApp();
    const base = await measureBase();
    results.push({ app, base });
  }
  return results;
}

async function main() {
  const started = Date.now();
  await installBaseline();
  checkSameVersions();
  if (!NO_BUILD) await Promise.all([exportProject(APP), exportProject(BASE)]);
  const hermes = { app: hermesBytes(APP), base: hermesBytes(BASE) };

  const servers = await Promise.all([
    serve(APP.web, 0, { gzip: true }),
    serve(BASE.web, 0, { gzip: true }),
  ]);
  const [appOrigin, baseOrigin] = servers.map((s) => `http://127.0.0.1:${s.address().port}`);
  const browser = await launch();
  try {
    log(`start-up, ${RUNS.startup} cold runs each`);
    const starts = await interleaved(
      RUNS.startup,
      () => startup(browser, APP, appOrigin),
      () => startup(browser, BASE, baseOrigin),
    );
    log(`Lighthouse, ${RUNS.lighthouse} runs each`);
    const lighthouses = await interleaved(
      RUNS.lighthouse,
      () => lighthouseRun(`${appOrigin}/`),
      () => lighthouseRun(`${baseOrigin}/`),
    );
    log(`navigation, ${RUNS.nav} runs`);
    const navs = [];
    for (let i = 0; i < RUNS.nav; i++)
      navs.push(await navigationSideBySide(browser, appOrigin, baseOrigin));
    log(`taps and depth, ${RUNS.taps} runs`);
    const taps = [];
    for (let i = 0; i < RUNS.taps; i++) {
      taps.push({
        ...(await tapsSideBySide(browser, appOrigin, baseOrigin)),
        depth: await appTapsAndDepth(browser, appOrigin),
      });
    }
    log(`offer walks and scan loops, ${RUNS.offer} and ${RUNS.scan} runs`);
    // Optimised code keeps growing for dozens of walks (about 0.4 MB after the second, shrinking
    // steps after); it is the engine warming up, not the app holding on to anything.
    const interpreted = await launch(['--no-opt', '--no-maglev', '--no-sparkplug']);
    // The heap after one round and after many, in one page each run.
    const rounds = {
      offers: {
        runs: RUNS.offer,
        location: '/remotecpa?RemoteCPA=true',
        landing: 'remotecpa',
        round: offerWalk,
        rounds: OFFER_WALKS,
      },
      scans: {
        runs: RUNS.scan,
        location: '/scan1',
        landing: 'scan1',
        round: scanLoop,
        rounds: SCAN_LOOPS,
      },
    };
    const heaps = { offers: [], scans: [] };
    try {
      for (const [name, measure] of Object.entries(rounds)) {
        for (let i = 0; i < measure.runs; i++)
          heaps[name].push(await heapOverRounds(interpreted, appOrigin, measure));
      }
    } finally {
      await interpreted.close();
    }

    const rows = buildRows({ starts, lighthouses, hermes, navs, taps, ...heaps });
    const when = new Date().toISOString().replace(/\.\d+Z$/, 'Z');
    const text = [
      `Run of ${when}${QUICK ? ' (quick)' : ''}: ${machineLine(browser.version())}.`,
      '',
      table(rows),
    ].join('\n');
    process.stdout.write(`${text}\n`);
    if (!QUICK && !NO_BUILD) writeReport(text);
    log(`done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    for (const s of servers) s.close();
  }
}

// Loaded without running, the pieces serve one-off investigations of a figure.
module.exports = {
  instrument,
  newPage,
  startup,
  targets,
  tapSeries,
  forcedGcHeap,
  navigationSideBySide,
  appTapsAndDepth,
  tapsSideBySide,
  launch,
  lighthouseRun,
  APP,
  BASE,
  AD_KEYS,
};

if (require.main === module) {
  main().catch((e) => {
    process.stderr.write(`${e.stack ?? e}\n`);
    process.exitCode = 1;
  });
}
