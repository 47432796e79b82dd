// Tap to next paint: the free remote pad's keys that only show an interstitial and refresh the
// page, in turns with the baseline's button, both pages open side by side.
const { QUICK } = require('./lib/config');
const { AD_KEYS, targets, tapResults, summarize, openBaseline, openAppAt } = require('./lib/drive');
const { row } = require('./lib/report');
const { runsOf } = require('./lib/stats');

const RUNS = QUICK ? 1 : 5;
const TAPS = QUICK ? 100 : 200;
// Taps on one side before the other side's turn.
const TAP_TURN = 20;

/** One run, in turns of a few taps: a machine slowing down during the run slows both alike. */
async function tapsSideBySide({ browser, appOrigin, baseOrigin }) {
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

module.exports = {
  name: 'taps',
  title: `taps, ${RUNS} runs of ${TAPS} each`,
  TAPS,
  tapsSideBySide,
  measure: (ctx) => runsOf(RUNS, () => tapsSideBySide(ctx)),
  rows: (taps) => {
    const of = (pick) => ({
      app: taps.map((t) => pick(t.app)),
      ref: { values: taps.map((t) => pick(t.base)), label: '' },
    });
    return [
      row(`Tap to next paint, p50 (${TAPS} taps a run)`, { ...of((t) => t.p50), format: 'ms' }),
      row(`Tap to next paint, p95 (${TAPS} taps a run)`, {
        ...of((t) => t.p95),
        format: 'ms',
        goal: { on: 'app', max: 16.7, text: '≤ 16.7 ms', absolute: true },
      }),
      row('Tap work p95: the same, less the wait for the frame to begin', {
        ...of((t) => t.workP95),
        format: 'ms',
        goal: { on: 'ratio', max: 1.3, text: '≤ 1.3 × baseline' },
      }),
      row("Taps the browser's Event Timing puts at ≥ 16 ms", {
        ...of((t) => t.eventTimingOver16),
        format: 'percent',
      }),
    ];
  },
};
