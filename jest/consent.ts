// Test support for the consent step: a consent platform that answers each step as the test says,
// and the consent step of a launch run to its decision.
import type { AppServices } from '../mirevo/app_services';
import type { AdsConsentPlatform, ConsentInfo } from '../mirevo/platform/ads_consent_port';

/** What the platform can know of a user. */
export const CONSENT = {
  /** Outside the regulated regions. */
  notRequired: { canRequestAds: true, privacyOptionsRequired: false },
  /** A regulated region, before the user has answered the form. */
  required: { canRequestAds: false, privacyOptionsRequired: true },
  given: { canRequestAds: true, privacyOptionsRequired: true },
  denied: { canRequestAds: false, privacyOptionsRequired: true },
  /** Nothing known yet: a first launch. */
  unknown: { canRequestAds: false, privacyOptionsRequired: false },
} as const satisfies Record<string, ConsentInfo>;

/** A step's answer; a held form stays on screen until the test answers it; a hung step never answers. */
type Answer = ConsentInfo | Error | 'held' | 'hung';

type Answers = {
  update?: Answer;
  form?: Answer;
  privacyOptions?: Answer;
  lastKnown?: Answer;
};

/**
 * A consent platform that writes each step it is asked for into `events`, in order, and answers
 * as told: by default a user for whom no consent is required.
 */
export function fakeConsentPlatform(answers: Answers = {}) {
  const events: string[] = [];
  const held: ((info: ConsentInfo) => void)[] = [];
  const step =
    (name: string, answer: Answer = CONSENT.notRequired) =>
    (): Promise<ConsentInfo> => {
      events.push(name);
      if (answer === 'hung') return new Promise<never>(() => undefined);
      if (answer === 'held') {
        events.push('form on screen');
        return new Promise((resolve) => held.push(resolve));
      }
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  const platform: AdsConsentPlatform = {
    requestInfoUpdate: step('info update', answers.update),
    loadAndShowConsentFormIfRequired: step('form if required', answers.form ?? answers.update),
    showPrivacyOptionsForm: step('privacy options', answers.privacyOptions ?? 'held'),
    getConsentInfo: step('last known', answers.lastKnown ?? CONSENT.unknown),
  };
  return {
    platform,
    events,
    /** The user answers the form on screen. */
    answer(info: ConsentInfo) {
      const close = held.shift();
      if (!close) throw new Error('no consent form is on screen');
      events.push('form answered');
      close(info);
    },
  };
}

/** The consent step of this launch, run to its decision, as the Start page runs it. */
export async function consentDecided({ consent }: AppServices): Promise<void> {
  await consent.gather();
  await consent.decided();
}
