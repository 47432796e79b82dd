// Tab taps on a slow processor: the page's processor slowed 4 and 6 times (the DevTools
// protocol's CPU throttling), each tap timed as the browser's Event Timing times an interaction
// (INP's measure: the longest of its events, from the input to the paint after its handlers),
// the free edition's tab round against the baseline's push of its floor page.
const { QUICK } = require('./lib/config');
const { throttle } = require('./lib/browser');
const { TAB_ROUND, targets, topPageIs, openBaseline, openAppAt } = require('./lib/drive');
const { row } = require('./lib/report');
const { percentile, runsOf } = require('./lib/stats');

const RUNS = QUICK ? 1 : 3;
// Measured rounds a run, after one unmeasured (the first visits): four taps each side a round.
// Event Timing gives durations in steps of 8 ms, so p95 of few taps turns on one or two of
// them: 48 taps a run put it between the 46th and the 47th.
const ROUNDS = QUICK ? 1 : 12;
const SLOW_MS = 200;

/**
 * Taps the box, waits for the page `to` on top and for the browser's entry of the interaction,
 * and resolves to its duration; an interaction under Event Timing's 16 ms threshold has no
 * entry and counts as 16 ms.
 */
async function interaction(page, box, to) {
  const known = await page.evaluate(() => [...window.__bench.interactions.keys()]);
  await page.mouse.click(box.x, box.y);
  await topPageIs(page, to, 30_000);
  return page.evaluate(
    (seen) =>
      new Promise((resolve) => {
        const deadline = performance.now() + 1000;
        const check = () => {
          const fresh = [...window.__bench.interactions].filter(([id]) => !seen.includes(id));
          if (fresh.length > 0 || performance.now() > deadline) {
            // The work the tap started is done once two frames have begun with no entry to wait for.
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve(Math.max(16, ...fresh.map(([, i]) => i.duration))),
              ),
            );
            return;
          }
          setTimeout(check, 20);
        };
        check();
      }),
    known,
  );
}

async function tabRound(page) {
  const boxes = await targets(
    page,
    TAB_ROUND.map(([tab]) => tab),
  );
  const durations = [];
  for (const [i, [, route]] of TAB_ROUND.entries())
    durations.push(await interaction(page, boxes[i], route));
  return durations;
}

/** The floor page pushed and the way back, `times` times; the pushes alone are timed. */
async function floorPushes(page, times) {
  const durations = [];
  for (let i = 0; i < times; i++) {
    const [push] = await targets(page, ['baseline-floor']);
    durations.push(await interaction(page, push, 'floor-1'));
    const [back] = await targets(page, ['baseline-back']);
    await interaction(page, back, 'baseline');
  }
  return durations;
}

const summary = (durations) => ({
  p50: percentile(durations, 50),
  p95: percentile(durations, 95),
  slow: durations.filter((d) => d > SLOW_MS).length / durations.length,
  count: durations.length,
});

async function slowTapRun({ browser, appOrigin, baseOrigin }, rate) {
  const app = await openAppAt(browser, appOrigin, '/remote', 'remote');
  const base = await openBaseline(browser, baseOrigin);
  try {
    for (const { page } of [app, base]) await throttle(page, { rate });
    const taps = { app: [], base: [] };
    for (let round = 0; round <= ROUNDS; round++) {
      await app.page.bringToFront();
      const tabs = await tabRound(app.page);
      await base.page.bringToFront();
      const floors = await floorPushes(base.page, TAB_ROUND.length);
      if (round === 0) continue;
      taps.app.push(...tabs);
      taps.base.push(...floors);
    }
    return { app: summary(taps.app), base: summary(taps.base) };
  } finally {
    await app.context.close();
    await base.context.close();
  }
}

/** The figure at `rate` times slower; `goals` are judged at 4 × only. */
function slowTaps(rate, goals) {
  const name = `a ${rate} × slower processor`;
  return {
    name: `taps-${rate}x`,
    title: `tab taps on ${name}, ${RUNS} runs`,
    measure: (ctx) => runsOf(RUNS, () => slowTapRun(ctx, rate)),
    rows: (runs) => {
      const of = (pick) => ({
        app: runs.map((r) => pick(r.app)),
        ref: {
          values: runs.map((r) => pick(r.base)),
          label: "baseline's push of its floor page",
        },
      });
      const taps = runs[0].app.count;
      return [
        row(`Tab tap on ${name}: interaction duration, p50 (${taps} taps a run)`, {
          ...of((s) => s.p50),
          format: 'ms',
          goal: goals?.p50,
        }),
        row(`Tab tap on ${name}: interaction duration, p95 (${taps} taps a run)`, {
          ...of((s) => s.p95),
          format: 'ms',
          goal: goals?.p95,
        }),
        row(`Tab taps on ${name} over ${SLOW_MS} ms`, {
          ...of((s) => s.slow),
          format: 'percent',
          goal: goals?.slow,
        }),
      ];
    },
  };
}

module.exports = {
  slowTaps4x: slowTaps(4, {
    p50: { on: 'ratio', max: 1.0, text: '≤ 1.0 × floor page' },
    p95: { on: 'ratio', max: 1.2, text: '≤ 1.2 × floor page' },
    slow: { on: 'max', max: 0, text: 'none', absolute: true },
  }),
  slowTaps6x: slowTaps(6),
};
