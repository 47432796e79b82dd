/*
 * Drives the interstitial manager step by step through loadInterstitialAd and showInterstitialAd,
 * with a fake SDK on the other side, and compares the ordered effects of each step with what is
 * expected. Scripted tables spell those effects out; the random test takes them from Model, which
 * runs beside the Harness. startProcess has to come before the first step, because it replaces the
 * harness, services and consent variables that the steps read. Breaches of the SDK's own rules are
 * collected apart from the effects and must stay empty.
 */
import { CONSENT, consentDecided, fakeConsentPlatform } from '../../jest/consent';
import type { AppServices } from '../app_services';
import type {
  AdSdk,
  FullScreenCallbacks,
  InterstitialHandle,
  InterstitialLoadCallbacks,
} from '../platform/ad_sdk_port';
import type { PlatformIdentity } from '../platform/identity';
import { loadInterstitialAd, showInterstitialAd } from '../operations';
import { testServices } from '../../jest/services';

/** What the app calls, and what the SDK can deliver. */
type Step =
  | 'load'
  | 'show'
  | 'loaded'
  | 'loadedBroken' // loaded, but its show fails inside show() itself
  | 'failLoad'
  | 'closed'
  | 'failShow'
  | 'switchUnit'
  | 'consent' // the user answers the consent form: yes
  | 'noConsent' // ...or no
  | 'withdraw'; // the user withdraws consent in the privacy options

/**
 * The three flags only go from false to true, and in order: show() sets shown, the end of the show
 * sets ended, release() sets released. callbacks is filled by the manager before the show and
 * emptied by release().
 */
type FakeAd = InterstitialHandle & {
  readonly number: number;
  readonly broken: boolean;
  callbacks?: FullScreenCallbacks;
  shown: boolean;
  ended: boolean;
  released: boolean;
};

/**
 * A fake SDK that keeps the SDK's rules and writes down every effect the manager has on it, with
 * the console lines and the show completions, in the order they happen.
 */
class Harness {
  /**
   * Holds the effects of the current step only: run() starts a new list each time.
   */
  effects: string[] = [];
  /**
   * Grows over the whole life of the harness. A breach is written down, not thrown, since an
   * exception inside an SDK call would change the path the manager takes.
   */
  violations: string[] = [];
  /**
   * Answered requests stay in the list with open set to false, so the open ones keep the order in
   * which they were made.
   */
  private requests: { unitId: string; callbacks: InterstitialLoadCallbacks; open: boolean }[] = [];
  private ads: FakeAd[] = [];
  /**
   * Numbers the shows from 1; completed counts those whose promise resolved, so the two are equal
   * exactly when no show is pending.
   */
  private shows = 0;
  private completed = 0;

  readonly sdk: AdSdk = {
    requestInterstitial: (unitId, callbacks) => {
      // JSON.stringify keeps the quotes, so an empty unit id still reads as an id: request "".
      this.effects.push(`request ${JSON.stringify(unitId)}`);
      this.requests.push({ unitId, callbacks, open: true });
    },
    createBanner: () => {
      throw new Error('no banners here');
    },
  };

  constructor() {
    // The lines are the test's to read; the stacks of their causes are not.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Log lines join the same list as the SDK effects, so a script also fixes their order, such as
    // the failure line before the release. A later Harness in the same test replaces this
    // implementation, and lines then go to the newest one.
    jest.spyOn(console, 'log').mockImplementation((line: string) => {
      this.effects.push(`log: ${line}`);
    });
  }

  inFlight() {
    return this.requests.filter((request) => request.open);
  }

  /**
   * A broken ad is never found here once its show() has returned, because it is marked ended
   * inside that call.
   */
  onScreen(): FakeAd | undefined {
    return this.ads.find((ad) => ad.shown && !ad.ended);
  }

  /** Ads that went on screen and still hold a listener. */
  shownAndAttached(): FakeAd[] {
    // An ended ad has to be both released and without callbacks. An ad still on screen is not
    // ended, so its callbacks don't count against it.
    return this.ads.filter((ad) => ad.ended && (ad.callbacks !== undefined || !ad.released));
  }

  allShowsCompleted(): boolean {
    return this.completed === this.shows;
  }

  /** Runs one step and returns the effects it had once the promises settled. */
  async run(step: Step): Promise<string[]> {
    // A new array, not an emptied one: play() keeps the arrays of earlier steps until its final
    // comparison.
    this.effects = [];
    // The step's name is the name of the method that performs it, so a new Step needs a method
    // spelled the same.
    await this[step]();
    // A show reports its result from a promise callback, after the step itself has returned. These
    // turns let that line land in the step that caused it, not in the next one.
    for (let tick = 0; tick < 3; tick++) await Promise.resolve();
    return this.effects;
  }

  private async consent() {
    // A load made before the decision sends its request from a promise callback, so the step waits
    // until that has run.
    consent.answer(CONSENT.given);
    await settled();
  }

  private async noConsent() {
    consent.answer(CONSENT.denied);
    await settled();
  }

  private async withdraw() {
    // The promise is kept and awaited only after the answer is given, so the step ends when the
    // options call has finished.
    const shown = services.consent.showPrivacyOptions();
    await settled();
    consent.answer(CONSENT.denied);
    await shown;
  }

  private load() {
    loadInterstitialAd();
  }

  private show() {
    const number = ++this.shows;
    // Not awaited: with an ad on screen the promise stays pending until a later closed or failShow
    // step, and run() would never return.
    void showInterstitialAd().then((result) => {
      this.completed++;
      this.effects.push(`show ${number} → ${result}`);
    });
  }

  private loaded(broken = false) {
    const request = this.answer();
    // The ad carries the unit id of the request it answers, even if the settings have changed
    // since. The manager compares that id when the next load asks whether a fitting ad is ready.
    const ad = this.makeAd(request.unitId, broken);
    request.callbacks.loaded(ad);
  }

  private loadedBroken() {
    this.loaded(true);
  }

  private failLoad() {
    this.answer().callbacks.failedToLoad(new Error('no fill'));
  }

  private closed() {
    const ad = this.endShow();
    ad.callbacks?.closed(ad);
  }

  private failShow() {
    const ad = this.endShow();
    ad.callbacks?.failedToShow(ad, new Error(`show failed ${ad.number}`));
  }

  private switchUnit() {
    // Changes the settings object of the running process; the manager reads the id afresh at its
    // next load.
    services.settings.interstitialAdUnitId = 'unit-B';
  }

  private answer() {
    // Takes the oldest open request. Having none is a mistake in the script, not in the manager,
    // so it throws and isn't noted as a violation.
    const request = this.inFlight()[0];
    if (!request) throw new Error('the SDK has no request to answer');
    request.open = false;
    return request;
  }

  private endShow(): FakeAd {
    const ad = this.onScreen();
    if (!ad) throw new Error('the SDK has no ad on screen');
    if (!ad.callbacks) this.violations.push(`ad ${ad.number} shown without callbacks`);
    // Set before the callback runs, because the manager releases the ad inside that callback and
    // release() accepts only an ended ad.
    ad.ended = true;
    return ad;
  }

  private makeAd(unitId: string, broken: boolean): FakeAd {
    // Refers to ad before it is declared, which works because violation is first called from the
    // ad's own methods, after the assignment.
    const violation = (what: string) => this.violations.push(`ad ${ad.number} ${what}`);
    const ad: FakeAd = {
      unitId,
      number: this.ads.length + 1,
      broken,
      shown: false,
      ended: false,
      released: false,
      setFullScreenCallbacks(callbacks) {
        // Callbacks belong to the time before the show: neither a released ad nor one already
        // shown may get new ones.
        if (ad.released) violation('got callbacks after its release');
        if (ad.shown) violation('got new callbacks while on screen');
        ad.callbacks = callbacks;
      },
      show: () => {
        if (ad.released) violation('was shown after its release');
        if (ad.shown) violation('was shown twice');
        ad.shown = true;
        this.effects.push(`ad ${ad.number} shown`);
        // The failure arrives before show() returns. The manager therefore has to store its
        // on-screen promise before calling show(); stored afterwards, it would outlive the ad, and
        // a show of the next ad would return the old result without showing anything.
        if (broken) {
          ad.ended = true;
          ad.callbacks?.failedToShow(ad, new Error(`show failed ${ad.number}`));
        }
      },
      release: () => {
        // An ad that was loaded but never shown must not be released under this rule, so one the
        // manager drops stays unreleased.
        if (!ad.ended) violation('was released before its show ended');
        if (ad.released) violation('was released twice');
        ad.released = true;
        ad.callbacks = undefined;
        this.effects.push(`ad ${ad.number} released`);
      },
      // The manager puts the ad itself into its failure line, which is how FakeAd(1) gets into the
      // expected text.
      toString: () => `FakeAd(${ad.number})`,
    };
    this.ads.push(ad);
    return ad;
  }
}

let harness: Harness;
let services: AppServices;
let consent: ReturnType<typeof fakeConsentPlatform>;

/** Every promise started so far has settled. */
const settled = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A new process on that platform: a fresh ad manager over the harness's SDK. Ads are allowed
 * unless the user is still to answer the consent form.
 */
async function startProcess(platform: PlatformIdentity = 'android', { asked = false } = {}) {
  harness = new Harness();
  consent = fakeConsentPlatform(asked ? { update: CONSENT.required, form: 'held' } : {});
  services = testServices({
    adSdk: { sdk: harness.sdk, platform },
    settings: { interstitialAdUnitId: 'unit-A' },
    adsConsent: consent.platform,
  });
  // The consent decision is awaited here, so the first load of the script can send its request at
  // once.
  if (!asked) return consentDecided(services);
  // Not awaited, since the form is held until a consent or noConsent step answers it.
  void services.consent.gather();
  await settled(); // the form is on screen
}

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Spelled out with the harness's prefix, so a changed wording in the app fails the cases that use
 * it.
 */
const NOT_LOADED = 'log: Interstitial ad is not loaded.';
const NO_CONSENT = 'log: Ads are not requested without consent.';

/**
 * Each step with the effects it must have, in order; an empty list means the step must do nothing
 * visible.
 */
type Script = [Step, string[]][];

/**
 * The changed unit id is the case to trace. Two requests are open after the second load. The first
 * loaded answers unit-A with ad 1, which the manager ignores because it now waits for unit-B, so
 * show 1 finds nothing. The second loaded brings ad 2, and that one is shown.
 */
const CASES: [string, PlatformIdentity, Script][] = [
  [
    'the first pair shows nothing; its load serves the next show',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['loaded', []],
      ['load', []],
      ['show', ['ad 1 shown']],
      ['closed', ['ad 1 released', 'show 2 → true']],
      ['show', [NOT_LOADED, 'show 3 → true']],
    ],
  ],
  [
    'two loads start one request',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['load', []],
    ],
  ],
  [
    'a load while an ad is ready or on screen starts none',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['loaded', []],
      ['load', []],
      ['show', ['ad 1 shown']],
      ['load', []],
      ['closed', ['ad 1 released', 'show 1 → true']],
      ['load', ['request "unit-A"']],
    ],
  ],
  [
    'a failed load goes back to idle and the next load requests again',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['failLoad', ['log: Interstitial ad failed to load: Error: no fill']],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['load', ['request "unit-A"']],
    ],
  ],
  [
    'a failed show logs, releases the ad and completes with false',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['loaded', []],
      ['show', ['ad 1 shown']],
      [
        'failShow',
        [
          'log: FakeAd(1) onAdFailedToShowFullScreenContent: Error: show failed 1',
          'ad 1 released',
          'show 1 → false',
        ],
      ],
      ['show', [NOT_LOADED, 'show 2 → true']],
    ],
  ],
  [
    'a show that fails inside the show call completes with false',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['loadedBroken', []],
      [
        'show',
        [
          'ad 1 shown',
          'log: FakeAd(1) onAdFailedToShowFullScreenContent: Error: show failed 1',
          'ad 1 released',
          'show 1 → false',
        ],
      ],
    ],
  ],
  [
    'a second show while the ad is on screen waits for the same ad',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['loaded', []],
      ['show', ['ad 1 shown']],
      ['show', []],
      ['closed', ['ad 1 released', 'show 1 → true', 'show 2 → true']],
    ],
  ],
  [
    'a load answered after the unit id changed is dropped',
    'android',
    [
      ['load', ['request "unit-A"']],
      ['switchUnit', []],
      ['load', ['request "unit-B"']],
      ['loaded', []],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['loaded', []],
      ['show', ['ad 2 shown']],
    ],
  ],
  [
    'iOS requests with the empty unit id',
    'ios',
    [
      ['load', ['request ""']],
      ['loaded', []],
      ['show', ['ad 1 shown']],
    ],
  ],
  [
    'another platform refuses every load and every show completes at once',
    'other',
    [
      ['load', ['log: AdMob is not supported on this platform.']],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['load', ['log: AdMob is not supported on this platform.']],
      ['show', [NOT_LOADED, 'show 2 → true']],
    ],
  ],
];

async function play(script: Script) {
  const effects: [Step, string[]][] = [];
  // Steps run strictly one after another, and the comparison waits for the end, so a failure
  // prints the whole script with its actual effects.
  for (const [step] of script) effects.push([step, await harness.run(step)]);
  expect(effects).toEqual(script);
  expect(harness.violations).toEqual([]);
}

test.each(CASES)('%s', async (_name, platform, script) => {
  await startProcess(platform);
  await play(script);
});

// The user is still to answer the consent form when the process starts.
const CONSENT_CASES: [string, Script][] = [
  [
    'loads made before the consent form is answered wait, and request once ads are allowed',
    [
      ['load', []],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['load', []],
      ['consent', ['request "unit-A"']],
      ['loaded', []],
      ['show', ['ad 1 shown']],
    ],
  ],
  [
    'without consent a waiting load says why, and so does every later load; shows complete at once',
    [
      ['load', []],
      ['noConsent', [NO_CONSENT]],
      ['show', [NOT_LOADED, 'show 1 → true']],
      ['load', [NO_CONSENT]],
      ['show', [NOT_LOADED, 'show 2 → true']],
    ],
  ],
  [
    'consent withdrawn while an ad is ready: shows complete at once and say why',
    [
      ['consent', []],
      ['load', ['request "unit-A"']],
      ['loaded', []],
      ['withdraw', []],
      ['show', [NO_CONSENT, 'show 1 → true']],
      ['show', [NO_CONSENT, 'show 2 → true']],
    ],
  ],
];

// Two loads before the answer lead to one request, because the first already marks its unit id as
// pending while it waits. After a withdrawal the loaded ad stays held, so the second show logs the
// consent line again and not the one about a missing ad.
test.each(CONSENT_CASES)('%s', async (_name, script) => {
  await startProcess('android', { asked: true });
  await play(script);
});

/** mulberry32: small, seedable, good enough to pick steps. */
function prng(seed: number): () => number {
  let a = seed;
  return () => {
    // The | 0 wraps the sum to 32 bits, so the state stays an exact integer however long the
    // sequence runs.
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift by zero makes the value unsigned and the division by 2^32 puts it in 0 ≤ x < 1, so
    // an index scaled from it stays below the list's length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * waiting holds the numbers of the shows that share the ad on screen, first the one that put it
 * there.
 */
type ModelState =
  | { name: 'Idle' | 'Loading' }
  | { name: 'Ready'; ad: number; broken: boolean }
  | { name: 'Showing'; ad: number; waiting: number[] };

/** The manager's state table, predicting the effects of each step. */
class Model {
  state: ModelState = { name: 'Idle' };
  /**
   * Both counters must advance exactly as the harness's do, since the numbers are part of the
   * compared text.
   */
  private ads = 0;
  private shows = 0;

  step(step: Step): string[] {
    const { state } = this;
    switch (step) {
      case 'load':
        if (state.name !== 'Idle') return [];
        this.state = { name: 'Loading' };
        return ['request "unit-A"'];
      case 'show': {
        // Counted before the state is looked at, because a show that completes at once uses up a
        // number too.
        const show = ++this.shows;
        switch (state.name) {
          case 'Idle':
          case 'Loading':
            return [NOT_LOADED, `show ${show} → true`];
          case 'Showing':
            state.waiting.push(show);
            return [];
          case 'Ready':
            // A broken ad goes from Ready straight to Idle. With ad 3 and show 7 the effects are:
            // ad 3 shown, the failure line, ad 3 released, show 7 → false.
            if (state.broken) return [`ad ${state.ad} shown`, ...this.end(state.ad, [show], false)];
            this.state = { name: 'Showing', ad: state.ad, waiting: [show] };
            return [`ad ${state.ad} shown`];
        }
      }
      case 'loaded':
      case 'loadedBroken':
        // The state isn't checked here: possibleSteps offers an answer only with a request in
        // flight, and the random test checks that this coincides with Loading.
        this.state = { name: 'Ready', ad: ++this.ads, broken: step === 'loadedBroken' };
        return [];
      case 'failLoad':
        this.state = { name: 'Idle' };
        return ['log: Interstitial ad failed to load: Error: no fill'];
      case 'closed':
      case 'failShow':
        if (state.name !== 'Showing') throw new Error(`the model cannot take ${step} now`);
        return this.end(state.ad, state.waiting, step === 'closed');
      case 'switchUnit':
        throw new Error('the model keeps one unit id');
      case 'consent':
      case 'noConsent':
      case 'withdraw':
        throw new Error('the model has consent given');
    }
  }

  /**
   * Release comes before the completions, which follow in the order of the calls. Closing ad 2
   * with shows 4 and 5 waiting gives: ad 2 released, show 4 → true, show 5 → true.
   */
  private end(ad: number, waiting: number[], closed: boolean): string[] {
    this.state = { name: 'Idle' };
    return [
      ...(closed
        ? []
        : [`log: FakeAd(${ad}) onAdFailedToShowFullScreenContent: Error: show failed ${ad}`]),
      `ad ${ad} released`,
      ...waiting.map((show) => `show ${show} → ${closed}`),
    ];
  }
}

/** Every step the app or the SDK can take now; the SDK answers only what it was asked. */
function possibleSteps(): Step[] {
  // Repeats are weights. With nothing in flight or on screen, load and show are equally likely;
  // with an ad on screen, show has 3 chances in 7, load 2, closed and failShow 1 each. Changing
  // this list changes the sequence that a seed produces.
  const steps: Step[] = ['load', 'load', 'show', 'show'];
  if (harness.inFlight().length > 0) steps.push('loaded', 'loadedBroken', 'failLoad');
  if (harness.onScreen()) steps.push('closed', 'failShow', 'show');
  return steps;
}

function check(condition: boolean, failure: string) {
  // Throws a plain error, which the random test catches to add the seed and the steps taken.
  if (!condition) throw new Error(failure);
}

test('random sequences of loads, shows and SDK answers follow the state table', async () => {
  const SEQUENCES = 2000;
  const STEPS = 40;
  // The seed is the sequence's number, so a reported failure can be replayed by running that seed
  // alone.
  for (let seed = 1; seed <= SEQUENCES; seed++) {
    await startProcess();
    const random = prng(seed);
    const model = new Model();
    const trail: string[] = [];
    try {
      for (let i = 0; i <= STEPS; i++) {
        // The last step closes a shown ad, so every show has had its chance to complete.
        const steps = possibleSteps();
        const step =
          i < STEPS ? steps[Math.floor(random() * steps.length)] : harness.onScreen() && 'closed';
        // On the extra last pass step is undefined when no ad is on screen, and the sequence ends
        // there.
        if (!step) break;
        // Noted before it runs, so the step that fails is the last one in the message.
        trail.push(step);
        const effects = await harness.run(step);
        const expected = model.step(step);
        check(
          JSON.stringify(effects) === JSON.stringify(expected),
          `effects ${JSON.stringify(effects)}, expected ${JSON.stringify(expected)}`,
        );
        check(harness.violations.length === 0, harness.violations.join('; '));
        check(harness.inFlight().length <= 1, 'more than one request in flight');
        // Ties the fake SDK to the model: a request is open exactly while the model is Loading.
        check(
          harness.inFlight().length === (model.state.name === 'Loading' ? 1 : 0),
          `a request in flight in state ${model.state.name}`,
        );
        check(harness.shownAndAttached().length === 0, 'a shown ad kept a listener');
      }
      // No ad is on screen by now, so a show still pending here would stay pending for good.
      check(harness.allShowsCompleted(), 'a show never completed');
    } catch (error) {
      throw new Error(
        `seed ${seed} after ${trail.join(', ')}: ${error instanceof Error ? error.message : error}`,
      );
    }
  }
});
