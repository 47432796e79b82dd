// The table: one row a figure, each the median of its runs with their spread.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { QUICK } = require('./config');
const { median } = require('./stats');

const FORMATS = {
  ms: (v) => `${v.toFixed(1)} ms`,
  s: (v) => `${(v / 1000).toFixed(2)} s`,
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

/**
 * One row. `app` holds one value a run (`runs` says how many runs when the values are pooled);
 * `ref` the reference's, run for run; a goal is judged on the median of the ratios (`on:
 * 'ratio'`) or of the app's values (`on: 'app'`), or on the largest of the app's (`on: 'max'`);
 * `absolute` shows no ratio.
 */
function row(figure, { app, ref, format, refFormat = format, goal, runs = app.length }) {
  // No ratio to a reference of nothing (no long task on either side, say).
  const ratio = ref && !ref.values.includes(0) ? ratios(app, ref.values) : undefined;
  const judged = !goal
    ? undefined
    : goal.on === 'max'
      ? Math.max(...app)
      : goal.on === 'ratio'
        ? ratio && median(ratio)
        : median(app);
  return {
    figure,
    app: spread(app, format),
    ref: ref ? `${spread(ref.values, refFormat)} ${ref.label}`.trim() : '—',
    ratio: ratio && !goal?.absolute ? spread(ratio, 'ratio') : '—',
    runs: `${runs}`,
    goal: goal ? goal.text : '—',
    status: !goal
      ? ''
      : QUICK
        ? 'not judged (quick)'
        : judged <= goal.max && judged >= (goal.min ?? -Infinity)
          ? 'met'
          : 'not met',
  };
}

function table(rows) {
  const head = ['Figure', 'Mirevo', 'Reference', 'Ratio', 'Runs', 'Goal', 'Status'];
  const lines = rows.map((r) => [r.figure, r.app, r.ref, r.ratio, r.runs ?? '—', r.goal, r.status]);
  return [head, head.map(() => '---'), ...lines].map((c) => `| ${c.join(' | ')} |`).join('\n');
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
  const file = path.join(__dirname, '..', 'README.md');
  const begin = '<!-- bench:results -->';
  const end = '<!-- /bench:results -->';
  const readme = fs.readFileSync(file, 'utf8');
  const from = readme.indexOf(begin);
  const to = readme.indexOf(end);
  if (from < 0 || to < from) throw new Error(`bench/README.md lacks the ${begin} markers`);
  fs.writeFileSync(file, `${readme.slice(0, from + begin.length)}\n${text}\n${readme.slice(to)}`);
}

module.exports = { row, table, machineLine, writeReport };
