/*
 * Checks that a simulator download which never answers cannot hold start-up beyond its limit. Each
 * chooser gets a loader whose promise stays pending, and fake time is moved to either side of the
 * four-second mark. The chooser must then settle with a port that offers nothing, and log one line
 * saying why.
 */
import { builtSettings, readSettings } from '../app_settings';
import { fakeLogger } from '../../jest/services';
import { chooseAdSdk } from './ad_sdk.web';
import { chooseAdsConsent } from './ads_consent.web';
import { NOTHING_KNOWN } from './ads_consent_unknown';
import type { Chosen } from './chosen';

const settings = readSettings(
  builtSettings(),
  new URLSearchParams('adSdk=simulated&consent=required'),
);
/** A download that never answers. */
const hung = () => new Promise<never>(() => undefined);
type Logger = ReturnType<typeof fakeLogger>;

const CHOOSERS = [
  {
    what: 'the simulated ad SDK',
    choose: (logger: Logger): Promise<Chosen<unknown>> => chooseAdSdk(settings, logger, hung),
    expectNone: async (chosen: Chosen<unknown>) =>
      expect(chosen.port).toEqual({ sdk: undefined, platform: 'other' }),
    line: /^The simulated ad SDK could not be loaded; no ads: .* did not load within 4000 ms$/,
  },
  {
    what: 'the simulated consent step',
    choose: (logger: Logger): Promise<Chosen<unknown>> => chooseAdsConsent(settings, logger, hung),
    // This port is a working object rather than an absent one, so it is judged by its answer to an
    // update request.
    expectNone: async ({ port }: Chosen<unknown>) => {
      const consent = port as Awaited<ReturnType<typeof chooseAdsConsent>>['port'];
      expect(await consent.requestInfoUpdate()).toEqual(NOTHING_KNOWN);
    },
    line: /^The simulated consent step could not be loaded; no ads: .* did not load within 4000 ms$/,
  },
];

it.each(CHOOSERS)(
  "a hung download of $what ends start-up's wait after four seconds, as a failed one does",
  async ({ choose, expectNone, line }) => {
    // Real timers again before the test ends: Testing Library's cleanup waits on them.
    jest.useFakeTimers();
    try {
      const logger = fakeLogger();
      let chosen: Chosen<unknown> | undefined;
      // Not awaited: the promise settles only once the fake clock moves, which happens below, so
      // awaiting it here would hang the test.
      void choose(logger).then((result) => (chosen = result));
      // At 3,999 ms the wait must still be on, and the one millisecond more reaches the 4,000 ms
      // limit. The async form also lets pending promise callbacks run, which the result needs to
      // arrive in `chosen`.
      await jest.advanceTimersByTimeAsync(3_999);
      expect(chosen).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(chosen?.overlay).toBeUndefined();
      await expectNone(chosen!);
      // Comparing the whole list also proves that nothing else was logged.
      expect(logger.log.mock.calls.map(([text]) => text)).toEqual([expect.stringMatching(line)]);
    } finally {
      jest.useRealTimers();
    }
  },
);
