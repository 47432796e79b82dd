/*
 * Runs the consent manager against a scripted consent platform and checks the order of calls, the
 * resulting permission and the logged lines. launch() joins the manager to the fake; platform
 * calls, the tracking answer and the SDK start all land in one events list, so their order can be
 * compared. A test starts gather(), answers a held form or the tracking question when it chooses,
 * and lets promises settle before it looks, because the decision comes after gather() completes.
 */
import { CONSENT, fakeConsentPlatform } from '../../jest/consent';
import { createConsentManager } from './ad_consent';

/**
 * Taken from the fake's own parameter, so the scripted answers keep its shape.
 */
type Answers = Parameters<typeof fakeConsentPlatform>[0];

/** A new launch over a fake consent platform; on iOS the tracking answer waits for the test. */
function launch(answers: Answers = {}, { tracking = 'answered' as 'answered' | 'held' } = {}) {
  const fake = fakeConsentPlatform(answers);
  const lines: string[] = [];
  // Stays a no-op unless tracking is held. A promise runs its executor at once, so the real
  // function is in place before launch() returns it.
  let answerTracking: () => void = () => undefined;
  const answered =
    tracking === 'answered'
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          answerTracking = () => {
            fake.events.push('tracking answered');
            resolve();
          };
        });
  const consent = createConsentManager({
    platform: fake.platform,
    trackingAnswered: () => answered,
    // Only records the start, so a test sees whether and when it happens; void drops the number
    // that push returns.
    initializeAds: async () => void fake.events.push('initialize'),
    logger: { log: (line) => void lines.push(line), logError: () => undefined },
  });
  return { consent, fake, lines, answerTracking };
}

/** Every promise the steps started has settled. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the consent step of a launch', () => {
  // Each row gives the name, the platform's scripted answers, the events in order, the final
  // permission, whether privacy options are required, and the logged lines.
  it.each([
    [
      'no consent required: the SDK starts once and ads may be requested',
      {},
      ['info update', 'form if required', 'initialize'],
      'allowed',
      false,
      [],
    ],
    [
      'consent given at an earlier launch: no form, ads',
      { update: CONSENT.given },
      ['info update', 'form if required', 'initialize'],
      'allowed',
      true,
      [],
    ],
    [
      'consent denied at an earlier launch: no ads, and the SDK never starts',
      { update: CONSENT.denied },
      ['info update', 'form if required'],
      'refused',
      true,
      [],
    ],
    [
      'the info update fails: the consent of an earlier launch stands',
      { update: new Error('offline'), lastKnown: CONSENT.given },
      ['info update', 'last known', 'initialize'],
      'allowed',
      true,
      ['Consent information could not be updated: Error: offline'],
    ],
    [
      'the info update fails on a first launch: no ads, and nothing is asked',
      { update: new Error('offline') },
      ['info update', 'last known'],
      'refused',
      false,
      ['Consent information could not be updated: Error: offline'],
    ],
    [
      'the form fails to load: what the platform knows stands',
      { update: CONSENT.required, form: new Error('no form'), lastKnown: CONSENT.required },
      ['info update', 'form if required', 'last known'],
      'refused',
      true,
      ['The consent form could not be shown: Error: no form'],
    ],
    [
      'nothing can be read: no ads',
      { update: new Error('offline'), lastKnown: new Error('no storage') },
      ['info update', 'last known'],
      'refused',
      false,
      [
        'Consent information could not be updated: Error: offline',
        'The last consent information could not be read: Error: no storage',
      ],
    ],
  ] as const)('%s', async (_name, answers, events, permission, privacyOptions, lines) => {
    const app = launch(answers);
    expect(app.consent.permission()).toBe('pending');

    await app.consent.gather();
    // gather() does not wait for the decision it sets off, so reading the permission without this
    // line could still give pending.
    await app.consent.decided();

    // The whole list is compared, so a refused row also proves that the SDK was not started.
    expect(app.fake.events).toEqual(events);
    expect(app.consent.permission()).toBe(permission);
    expect(app.consent.privacyOptionsRequired()).toBe(privacyOptions);
    expect(app.lines).toEqual(lines);
  });

  it.each([
    ['consents', CONSENT.given, 'allowed', ['initialize']],
    ['declines', CONSENT.denied, 'refused', []],
  ] as const)(
    'the form stays up until the user %s; nothing is decided before',
    async (_answer, answer, permission, after) => {
      const app = launch({ update: CONSENT.required, form: 'held' });
      let gathered = false;
      // Not awaited, since it completes only after the answer given further down; the flag shows
      // when that happens.
      void app.consent.gather().then(() => (gathered = true));
      await flush();
      expect(app.fake.events).toEqual(['info update', 'form if required', 'form on screen']);
      expect(gathered).toBe(false);
      expect(app.consent.permission()).toBe('pending');

      app.fake.answer(answer);
      await flush();

      expect(gathered).toBe(true);
      expect(app.consent.permission()).toBe(permission);
      // The three events checked above and the one that comes with the answer take indexes 0 to 3.
      // What remains is the SDK start, or nothing after a refusal.
      expect(app.fake.events.slice(4)).toEqual(after);
    },
  );

  it('iOS: the consent step completes before the tracking question, and the SDK starts after its answer', async () => {
    const app = launch({ update: CONSENT.required, form: 'held' }, { tracking: 'held' });
    const gathered = app.consent.gather();
    await flush();
    app.fake.answer(CONSENT.given);
    // The Start page asks the tracking question once this completes: it must not wait for it.
    await gathered;
    // Gives the manager time to go too far: it must still be waiting for the tracking answer
    // although consent was given.
    await flush();
    expect(app.consent.permission()).toBe('pending');
    expect(app.fake.events).not.toContain('initialize');

    app.answerTracking();
    await flush();

    expect(app.fake.events.slice(-2)).toEqual(['tracking answered', 'initialize']);
    expect(app.consent.permission()).toBe('allowed');
  });

  describe('an info update that never answers', () => {
    // The fake clock also replaces setImmediate, so flush() would hang here;
    // advanceTimersByTimeAsync moves the time and lets promises settle as well.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['the consent of an earlier launch stands', CONSENT.given, 'allowed'],
      ['on a first launch: no ads', CONSENT.unknown, 'refused'],
    ] as const)('gives up at 5 seconds: %s', async (_name, lastKnown, permission) => {
      const app = launch({ update: 'hung', lastKnown });
      let gathered = false;
      void app.consent.gather().then(() => (gathered = true));

      // One millisecond short of the 5,000 the manager waits, so the next single millisecond must
      // be what ends the wait.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(gathered).toBe(false);
      expect(app.consent.permission()).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);

      expect(gathered).toBe(true);
      expect(app.fake.events).toEqual(
        permission === 'allowed'
          ? ['info update', 'last known', 'initialize']
          : ['info update', 'last known'],
      );
      expect(app.consent.permission()).toBe(permission);
      expect(app.lines).toEqual([
        'Consent information could not be updated: Error: no answer within 5 seconds',
      ]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('an update that answers in time leaves no timer behind', async () => {
      const app = launch({ update: CONSENT.given });
      await app.consent.gather();
      // The time limit has to cancel its timer when the update wins; otherwise one would still be
      // counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('runs once however often it is started', async () => {
    const app = launch();
    // Covers both a second call while the first is running and, on the next line, a call after it
    // has completed.
    await Promise.all([app.consent.gather(), app.consent.gather()]);
    await app.consent.gather();
    await flush();
    expect(app.fake.events).toEqual(['info update', 'form if required', 'initialize']);
  });
});

describe('the privacy options', () => {
  it('a user who declined consents there: ads come, and the SDK starts once', async () => {
    const app = launch({ update: CONSENT.denied });
    await app.consent.gather();
    await app.consent.decided();
    expect(app.consent.permission()).toBe('refused');

    // The first answer moves refused to allowed and starts the SDK. The second reaches the same
    // start step again, which must reuse the first start, so one initialize is expected.
    for (const answer of [CONSENT.given, CONSENT.given]) {
      const shown = app.consent.showPrivacyOptions();
      // The form has to be open before the fake can answer it.
      await flush();
      app.fake.answer(answer);
      await shown;
      expect(app.consent.permission()).toBe('allowed');
    }
    expect(app.fake.events.filter((event) => event === 'initialize')).toEqual(['initialize']);
  });

  it('a user who withdraws consent there gets no more ads', async () => {
    const app = launch({ update: CONSENT.given });
    await app.consent.gather();
    await app.consent.decided();

    const shown = app.consent.showPrivacyOptions();
    await flush();
    app.fake.answer(CONSENT.denied);
    await shown;

    expect(app.consent.permission()).toBe('refused');
  });

  it('a form that cannot be shown is one line and changes nothing', async () => {
    const app = launch({ update: CONSENT.given, privacyOptions: new Error('no form') });
    await app.consent.gather();
    await app.consent.decided();

    // The failed form yields no information, so nothing is taken over and the earlier permission
    // and flag stay.
    await app.consent.showPrivacyOptions();

    expect(app.lines).toEqual(['The privacy options could not be shown: Error: no form']);
    expect(app.consent.permission()).toBe('allowed');
    expect(app.consent.privacyOptionsRequired()).toBe(true);
  });

  it('tells its listeners when they become required', async () => {
    const app = launch({ update: CONSENT.required, form: CONSENT.given });
    const listener = jest.fn(() => app.consent.privacyOptionsRequired());
    app.consent.subscribe(listener);

    await app.consent.gather();

    // The listener returns the flag as it reads it, so a single true proves one call, made after
    // the flag had changed. No flush is needed: listeners run before gather() completes.
    expect(listener.mock.results.map((result) => result.value)).toEqual([true]);
  });
});
