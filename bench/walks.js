// Offer walks and scan loops: the heap after many rounds against after one, forced GC both
// times, in a browser whose optimising compilers are off.
const { QUICK } = require('./lib/config');
const { forcedGcHeap } = require('./lib/browser');
const { settle, pageCount, topPageIs, openAppAt, backTo, tapOn } = require('./lib/drive');
const { row } = require('./lib/report');

const OFFER_WALKS = QUICK ? 3 : 10;
const SCAN_LOOPS = QUICK ? 5 : 40;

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

const ROUNDS = {
  offers: {
    runs: QUICK ? 1 : 5,
    location: '/remotecpa?RemoteCPA=true',
    landing: 'remotecpa',
    round: offerWalk,
    rounds: OFFER_WALKS,
  },
  scans: {
    runs: QUICK ? 1 : 3,
    location: '/scan1',
    landing: 'scan1',
    round: scanLoop,
    rounds: SCAN_LOOPS,
  },
};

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

module.exports = {
  name: 'walks',
  title: `offer walks and scan loops, ${ROUNDS.offers.runs} and ${ROUNDS.scans.runs} runs`,
  measure: async ({ launch, appOrigin }) => {
    // Optimised code keeps growing for dozens of walks (about 0.4 MB after the second, shrinking
    // steps after); it is the engine warming up, not the app holding on to anything.
    const interpreted = await launch(['--no-opt', '--no-maglev', '--no-sparkplug']);
    const heaps = { offers: [], scans: [] };
    try {
      for (const [name, measure] of Object.entries(ROUNDS)) {
        for (let i = 0; i < measure.runs; i++)
          heaps[name].push(await heapOverRounds(interpreted, appOrigin, measure));
      }
    } finally {
      await interpreted.close();
    }
    return heaps;
  },
  rows: ({ offers, scans }) => [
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
  ],
};
