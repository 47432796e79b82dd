// The bench on the engine the phone runs: Mirevo's and the baseline's Android release bundles,
// exported alike, on the Hermes VM behind the native stand-ins of `npm run check:hermes`. Runs
// are interleaved; each row gives the median, the spread (min–max) and the number of runs.
//   node bench/hermes.js [--quick]   prints the rows alone
// As a figure of bench/figures.js, its rows join bench/run.js's table.
const fs = require('node:fs');
const { SourceMap } = require('node:module');
const path = require('node:path');
const { execFileSync } = require('node:child_process');

const { baseConfig } = require('../scripts/check-hermes');
const { row } = require('./lib/report');
const { mean } = require('./lib/stats');
const {
  ROOT,
  compileForHermes,
  exportBundle,
  hermesVm,
  releaseBytecodeSize,
  runCompiled,
} = require('../scripts/hermes/run');

const BASELINE = path.join(__dirname, 'baseline');
const PUSHES = Number(process.env.HERMES_BENCH_PUSHES ?? 200);
// The VM's clock steps in whole milliseconds and a start-up takes about ten: start-up is read
// from runs of its own, each block's figure the mean of its runs, interleaved with the other
// side's, so that the steps average out and the blocks still show the spread.
const START_UP_BLOCKS = { full: 7, quick: 2 };
const START_UPS_PER_BLOCK = { full: 7, quick: 3 };
// Pushes before the heap is first read: the first ones also pay for each page's first draw and
// for filling the navigator's window (its pages keep their views), as the web twin's figure
// leaves out too.
const WARM_UP = 20;

/** Each side: where it is, its first page, and the press that pushes its next page. */
const SIDES = {
  app: {
    dir: ROOT,
    out: path.join(ROOT, 'dist-bench-hermes'),
    firstPage: 'page-start',
    launchScreen: true,
    // REMOTE by a link, then its tab bar: Apps and Remote push each other.
    toPushes: [
      { link: 'remote', expect: 'page-remote' },
      { press: 'tab-apps', expect: 'page-apps' },
    ],
    push: (n) =>
      n % 2 === 0
        ? { press: 'tab-remote', expect: 'page-remote' }
        : { press: 'tab-apps', expect: 'page-apps' },
  },
  base: {
    dir: BASELINE,
    out: path.join(BASELINE, 'dist-bench-hermes'),
    firstPage: 'page-baseline',
    launchScreen: false,
    toPushes: [{ press: 'baseline-floor', expect: 'page-floor-1' }],
    push: (n) => ({ press: 'floor-next', expect: `page-floor-${n + 2}` }),
  },
};

function steps(side) {
  return [
    ...side.toPushes,
    ...Array.from({ length: WARM_UP }, (_, n) => side.push(n)),
    { heap: 'beforePushes' },
    ...Array.from({ length: PUSHES }, (_, n) => side.push(WARM_UP + n)),
    { heap: 'afterPushes' },
  ];
}

const kB = (v) => `${(v / 1e3).toFixed(1)} kB`;

/** Base64 VLQ, as source maps write their mappings. */
const DIGITS = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);
function* segments(mappings) {
  let source = 0;
  for (const [line, text] of mappings.split(';').entries()) {
    let column = 0;
    for (const segment of text.split(',')) {
      if (!segment) continue;
      const values = [];
      for (let i = 0, shift = 0, value = 0; i < segment.length; i++) {
        const digit = DIGITS[segment[i]];
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      yield { line, column, source: values.length > 1 ? source : undefined };
    }
  }
}

/** What a source counts as: its package, or the app's own folder. */
function owner(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const own = source.match(/^\/?(mirevo\/[^/]+)/);
  return own ? `${own[1]}/` : source;
}

/** The largest contributors to the bundle by source: its generated code, shared out by the map. */
function contributors(bundle, map, count = 5) {
  const lines = fs.readFileSync(bundle, 'utf8').split('\n');
  const payload = JSON.parse(fs.readFileSync(map, 'utf8'));
  const sizes = new Map();
  let last;
  const close = (end) => {
    if (last?.source === undefined) return;
    const name = owner(payload.sources[last.source]);
    const length =
      last.line === end.line ? end.column - last.column : lines[last.line].length - last.column;
    sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, length));
  };
  for (const segment of segments(payload.mappings)) {
    close(segment);
    last = segment;
  }
  close({ line: lines.length, column: 0 });
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  return [...sizes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, size]) => ({ name, share: size / total }));
}

/** The baseline's own packages, installed once from its lock. */
function installBaseline(log) {
  if (fs.existsSync(path.join(BASELINE, 'node_modules', '.package-lock.json'))) return;
  log('Hermes: installing the baseline dependencies (npm ci)');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BASELINE, stdio: 'inherit' });
}

/** The Hermes rows of the bench table; none, with one line, where no VM is found. */
async function hermesRows({ quick = false, runs = quick ? 2 : 7, log = console.log } = {}) {
  const vm = hermesVm();
  if (!vm) {
    log('Hermes: skipped, no VM found (set HERMES_VM or put the tools at ../shared)');
    return [];
  }
  installBaseline(log);
  const started = Date.now();
  const sides = {};
  await Promise.all(
    Object.entries(SIDES).map(async ([name, side]) => {
      const { bundle, map } = await exportBundle(side.dir, 'android', side.out);
      const config = {
        ...baseConfig(side.dir, 'android'),
        remoteValues: { RemoteNoN: 'true', RemoteCPA: 'false' },
        firstPage: side.firstPage,
        launchScreen: side.launchScreen,
        steps: steps(side),
      };
      const sourceMap = new SourceMap(JSON.parse(fs.readFileSync(map, 'utf8')));
      const bundleText = fs.readFileSync(bundle, 'utf8');
      const compile = (steps) =>
        compileForHermes({ bundleText, config: { ...config, steps }, projectDir: side.dir });
      sides[name] = {
        compiled: await compile(config.steps),
        startUpOnly: await compile([]),
        startUps: [],
        sourceMap,
        bytes: await releaseBytecodeSize(bundle, side.dir),
        top: contributors(bundle, map),
        reports: [],
      };
    }),
  );
  log(`Hermes: exported and compiled in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  const mode = quick ? 'quick' : 'full';
  const blocks = START_UP_BLOCKS[mode];
  const perBlock = START_UPS_PER_BLOCK[mode];
  try {
    for (let b = 0; b < blocks; b++) {
      const ms = { app: [], base: [] };
      for (let i = 0; i < perBlock; i++) {
        for (const name of (b * perBlock + i) % 2 ? ['base', 'app'] : ['app', 'base']) {
          const { startUpOnly, sourceMap } = sides[name];
          const report = await runCompiled(vm, startUpOnly, sourceMap);
          if (report.problems.length > 0 || report.startUp.ms === undefined)
            throw new Error(`${name} start-up on Hermes: ${report.problems.join('\n')}`);
          ms[name].push(report.startUp.ms);
        }
      }
      for (const name of ['app', 'base']) sides[name].startUps.push(mean(ms[name]));
    }
    log(`Hermes: ${blocks * perBlock} start-ups of each side`);
    for (let i = 0; i < runs; i++) {
      for (const name of i % 2 ? ['base', 'app'] : ['app', 'base']) {
        const { compiled, sourceMap, reports } = sides[name];
        const report = await runCompiled(vm, compiled, sourceMap);
        log(`Hermes: ${name} run ${i + 1}: ${(report.vmMs / 1000).toFixed(1)} s`);
        if (report.problems.length > 0 || !report.heap.afterPushes)
          throw new Error(
            `${name} on Hermes: ${report.problems.join('\n') || 'the pushes did not end'}`,
          );
        reports.push(report);
      }
    }
  } finally {
    for (const side of Object.values(sides)) {
      side.compiled.dispose();
      side.startUpOnly.dispose();
    }
  }
  const pick = (name, read) => sides[name].reports.map(read);
  const heap = (r) => r.heap.afterStartUp.js_allocatedBytes;
  const perPush = (r) =>
    (r.heap.afterPushes.js_allocatedBytes - r.heap.beforePushes.js_allocatedBytes) / PUSHES;
  const { app, base } = sides;
  const top = app.top.map(({ name, share }) => `${name} ${kB(share * app.bytes)}`).join(', ');
  return [
    row(
      "Hermes: JS start-up, the bundle's first instruction to the Start page's first commit " +
        `(each run the mean of ${perBlock} start-ups)`,
      {
        app: app.startUps,
        ref: { values: base.startUps, label: '' },
        format: 'ms',
        runs: `${blocks} × ${perBlock}`,
        goal: { on: 'ratio', max: 1.15, text: '≤ 1.15 × baseline' },
      },
    ),
    row('Hermes: JS heap after start-up (the VM’s statistics, after a full GC)', {
      app: pick('app', heap),
      ref: { values: pick('base', heap), label: '' },
      format: 'MB',
      goal: { on: 'ratio', max: 1.2, text: '≤ 1.2 × baseline' },
    }),
    row(`Hermes: JS heap gained per pushed page over ${PUSHES} pushes`, {
      app: pick('app', perPush),
      ref: { values: pick('base', perPush), label: "baseline's floor pages" },
      format: 'kB',
      goal: { on: 'app', max: 10_000, text: '≤ 10 kB', absolute: true },
    }),
    row('Hermes: release bytecode size (Android)', {
      app: [app.bytes],
      ref: { values: [base.bytes], label: '' },
      format: 'MB',
      goal: { on: 'ratio', max: 1.25, text: '≤ 1.25 × baseline' },
    }),
    {
      figure: 'Hermes: largest contributors to the bytecode, by source',
      app: top,
      ref: '—',
      ratio: '—',
      runs: '1',
      goal: '—',
      status: '',
    },
  ];
}

module.exports = {
  name: 'hermes',
  title: 'Hermes: both Android bundles on the VM',
  measure: () => {
    const { QUICK, log } = require('./lib/config');
    return hermesRows({ quick: QUICK, log });
  },
  rows: (rows) => rows,
  hermesRows,
  contributors,
};

if (require.main === module) {
  hermesRows({ quick: process.argv.includes('--quick') })
    .then((rows) => {
      for (const r of rows)
        console.log(
          `| ${[r.figure, r.app, r.ref, r.ratio, r.runs, r.goal, r.status].join(' | ')} |`,
        );
    })
    .catch((error) => {
      console.error(error);
      process.exitCode = 1;
    });
}
