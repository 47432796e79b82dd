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

const ROOT = path.resolve(__dirname, '..');
const BASELINE = path.join(__dirname, 'baseline');
const QUICK = process.argv.includes('--quick');
// Reuses the last exports: for working on the bench itself, never for a reported table.
const NO_BUILD = process.argv.includes('--no-build');

const RUNS = QUICK ? { startup: 1, taps: 1, offer: 1 } : { startup: 7, taps: 5, offer: 5 };
const TAPS = QUICK ? 100 : 200;
const PUSHES = 200;
const OFFER_WALKS = 10;
const VIEWPORT = { width: 375, height: 812 };

const APP = {
  name: 'Mirevo',
  dir: ROOT,
  web: path.join(ROOT, 'dist-bench'),
  android: path.join(ROOT, 'dist-bench-android'),
  firstScreenButton: 'Start Now',
  // What `npm run build:web` does after its export, so the bench measures what ships.
  afterWebExport: (dir) => run('node', ['scripts/preload-fonts.js', dir], ROOT),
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

function log(line) {
  process.stderr.write(`[bench] ${line}\n`);
}

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: EXPO_ENV, stdio: ['ignore', 'pipe', 'pipe'] });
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
    await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], project.dir);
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
  const watch = () => {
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

  // One loop a tap: a loop left from the last tap stops at its next frame.
  let loop = 0;
  const frameLoop = (id) =>
    requestAnimationFrame(() => {
      if (id !== loop) return;
      const frame = { start: performance.now(), painted: undefined };
      bench.frames.push(frame);
      afterPaint((t) => (frame.painted = t));
      if (bench.recording) frameLoop(id);
    });

  bench.startTap = () => {
    Object.assign(bench, { recording: true, commits: [], frames: [], events: [], timings: [] });
    loop += 1;
    frameLoop(loop);
  };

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

async function tapSeries(page, boxes, count) {
  const results = [];
  for (let i = 0; i < count; i++) {
    const { x, y } = boxes[i % boxes.length];
    await page.evaluate(() => window.__bench.startTap());
    await page.mouse.click(x, y);
    results.push(await page.evaluate(() => window.__bench.endTap()));
  }
  const ms = results.map((r) => r.ms);
  return {
    p50: percentile(ms, 50),
    p95: percentile(ms, 95),
    workP95: percentile(
      results.map((r) => r.work),
      95,
    ),
    eventTimingOver16: results.filter((r) => r.eventTiming >= 16).length / results.length,
  };
}

/** Lets start-up work and entry actions finish before anything is measured. */
function settle(page) {
  return page.waitForTimeout(300);
}

async function pageCount(page) {
  return page.evaluate(() => document.querySelectorAll('[data-testid^="page-"]').length);
}

async function baselineTaps(browser, origin) {
  const { context, page, url } = await newPage(browser, BASE, origin);
  try {
    await page.goto(url('/'));
    await page.waitForSelector('[data-testid="baseline-button"]');
    await settle(page);
    return await tapSeries(page, await targets(page, ['baseline-button']), TAPS);
  } finally {
    await context.close();
  }
}

/** Taps at depth 1, then 200 pushes by alternating tab icons, then the same taps on top. */
async function appTapsAndDepth(browser, origin) {
  const { context, page, url } = await newPage(browser, APP, origin);
  try {
    await page.goto(url('/remote'));
    await page.waitForSelector('[data-testid="page-remote"] [data-testid="key-power"]');
    await settle(page);
    const depth1 = await tapSeries(page, await targets(page, AD_KEYS), TAPS);
    const heap1 = await forcedGcHeap(page);

    // Each tab tap of the free edition pushes: Apps from Remote, Remote from Apps.
    const start = await pageCount(page);
    for (let i = 1; i <= PUSHES; i++) {
      const [tab] = await targets(page, [i % 2 === 1 ? 'tab-apps' : 'tab-remote']);
      await page.mouse.click(tab.x, tab.y);
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="page-"]').length === n,
        start + i,
        { polling: 'raf' },
      );
    }
    await settle(page);
    const heap200 = await forcedGcHeap(page);
    const depth200 = await tapSeries(page, await targets(page, AD_KEYS), TAPS);
    return { depth1, depth200, heap1, heap200, heapPerPage: (heap200 - heap1) / PUSHES };
  } finally {
    await context.close();
  }
}

async function topPageIs(page, route, timeout = 10_000) {
  await page.waitForFunction(
    (id) => {
      const pages = document.querySelectorAll('[data-testid^="page-"]');
      return pages[pages.length - 1]?.dataset.testid === id;
    },
    `page-${route}`,
    { timeout, polling: 'raf' },
  );
}

/**
 * Gated key, "Activate", CPA1 to CPA4, then back to the offer remote by a location change the
 * router handles in the page: no reload, so the heap stays comparable from walk to walk.
 */
async function offerWalk(page) {
  await page.locator('[data-testid="page-remotecpa"] [data-testid="key-play"]').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Activate' }).click();
  await topPageIs(page, 'cpa1');
  await page.getByRole('button', { name: 'UPGRADE' }).click();
  await topPageIs(page, 'cpa2');
  await page.getByRole('button', { name: 'Save Settings' }).click();
  await topPageIs(page, 'cpa3');
  await topPageIs(page, 'cpa4');
  await page.evaluate(() => {
    history.pushState(null, '', '/remotecpa');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  await topPageIs(page, 'remotecpa');
  const count = await pageCount(page);
  if (count !== 2)
    throw new Error(`expected Start and REMOTECPA after a walk, found ${count} pages`);
  await settle(page);
}

async function offerMemory(browser, origin) {
  const { context, page, url } = await newPage(browser, APP, origin);
  try {
    await page.goto(url('/remotecpa'));
    await page.waitForSelector('[data-testid="page-remotecpa"] [data-testid="key-play"]');
    await settle(page);
    await offerWalk(page);
    const once = await forcedGcHeap(page);
    for (let i = 1; i < OFFER_WALKS; i++) await offerWalk(page);
    const ten = await forcedGcHeap(page);
    return { once, ten };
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
    status: !goal ? '' : QUICK ? 'not judged (quick)' : judged <= goal.max ? 'met' : 'NOT met',
  };
}

function table(rows) {
  const head = ['Figure', 'Mirevo', 'Reference', 'Ratio', 'Goal', 'Status'];
  const lines = rows.map((r) => [r.figure, r.app, r.ref, r.ratio, r.goal, r.status]);
  return [head, head.map(() => '---'), ...lines].map((c) => `| ${c.join(' | ')} |`).join('\n');
}

function buildRows({ starts, hermes, taps, offers }) {
  const app = (list, pick) => list.map((r) => pick(r.app));
  const base = (list, pick) => ({ values: list.map((r) => pick(r.base)), label: '' });
  const bytes = (key) => ({
    app: app(starts, (s) => s.bytes[key]),
    ref: base(starts, (s) => s.bytes[key]),
  });
  const depth = taps.map((t) => t.app);
  return [
    row('Start-up: first paint of the first screen, cold', {
      app: app(starts, (s) => s.ms),
      ref: base(starts, (s) => s.ms),
      format: 'ms',
      goal: { on: 'ratio', max: 1.15, text: '≤ 1.15 × baseline' },
    }),
    row('First screen: JavaScript, raw', { ...bytes('jsRaw'), format: 'kB' }),
    row('First screen: JavaScript, gzip', {
      ...bytes('jsGzip'),
      format: 'kB',
      goal: { on: 'ratio', max: 1.25, text: '≤ 1.25 × baseline' },
    }),
    row('First screen: all bytes, raw', { ...bytes('totalRaw'), format: 'kB' }),
    row('First screen: all bytes, gzip', { ...bytes('totalGzip'), format: 'kB' }),
    row('Android Hermes bundle', {
      app: [hermes.app],
      ref: { values: [hermes.base], label: '' },
      format: 'kB',
    }),
    row(`Tap to next paint, p50 (${TAPS} taps a run)`, {
      app: depth.map((d) => d.depth1.p50),
      ref: base(taps, (b) => b.p50),
      format: 'ms',
    }),
    row(`Tap to next paint, p95 (${TAPS} taps a run)`, {
      app: depth.map((d) => d.depth1.p95),
      ref: base(taps, (b) => b.p95),
      format: 'ms',
      goal: { on: 'app', max: 16.7, text: '≤ 16.7 ms', absolute: true },
    }),
    row('Tap work p95: the same, less the wait for the frame to begin', {
      app: depth.map((d) => d.depth1.workP95),
      ref: base(taps, (b) => b.workP95),
      format: 'ms',
    }),
    row("Taps the browser's Event Timing puts at ≥ 16 ms", {
      app: depth.map((d) => d.depth1.eventTimingOver16),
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
      goal: { on: 'app', max: 100_000, text: '≤ 100 kB', absolute: true },
    }),
    row(`JS heap after ${OFFER_WALKS} offer walks (forced GC, no optimising JIT)`, {
      app: offers.map((o) => o.ten),
      ref: { values: offers.map((o) => o.once), label: 'after one' },
      format: 'MB',
      goal: { on: 'ratio', max: 1.05, text: '≤ 1.05 × one walk' },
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
    log(`taps and depth, ${RUNS.taps} runs each`);
    const taps = await interleaved(
      RUNS.taps,
      () => appTapsAndDepth(browser, appOrigin),
      () => baselineTaps(browser, baseOrigin),
    );
    log(`offer walks, ${RUNS.offer} runs`);
    // Optimised code keeps growing for dozens of walks (about 0.4 MB after the second, shrinking
    // steps after); it is the engine warming up, not the app holding on to anything.
    const interpreted = await launch(['--no-opt', '--no-maglev', '--no-sparkplug']);
    const offers = [];
    try {
      for (let i = 0; i < RUNS.offer; i++) offers.push(await offerMemory(interpreted, appOrigin));
    } finally {
      await interpreted.close();
    }

    const rows = buildRows({ starts, hermes, taps, offers });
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
