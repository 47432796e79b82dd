import type { BuildSettings } from '../config/build_settings';
import { DEFAULT_SETTINGS } from '../config/default_settings';
import { timerMillis } from './brivane/time_limit';
import { buildExtra } from './platform/build_extra';
import { platformIdentity } from './platform/identity';

/** The user the web twin's simulated consent step plays; none needs to consent by default. */
const SIMULATED_CONSENT = ['required', 'obtained', 'denied'] as const;
export type SimulatedConsent = (typeof SIMULATED_CONSENT)[number];

export type Settings = BuildSettings & {
  /** Web twin only: inject a failure into the simulated ad SDK. */
  adFail: 'load' | 'show' | undefined;
  /** Web twin only: simulate the consent step. */
  consent: SimulatedConsent | undefined;
};

/** What app.config.ts put in `extra`; the defaults when the app runs without it (tests). */
export function builtSettings(): BuildSettings {
  return (buildExtra()?.settings as BuildSettings | undefined) ?? DEFAULT_SETTINGS;
}

/**
 * The settings the build was configured with; on web the start URL may switch the simulated ad
 * SDK and the simulated consent step on for tests and demos.
 */
export function readSettings(built: BuildSettings, query: URLSearchParams): Settings {
  const adLoadMs = Number(query.get('adLoadMs'));
  const adFail = query.get('adFail');
  const consent = SIMULATED_CONSENT.find((mode) => mode === query.get('consent'));
  return {
    ...built,
    // The store page of the platform the app runs on: the App Store's on iOS, else Google Play's.
    storeListingUrl:
      platformIdentity() === 'ios' ? built.appStoreListingUrl : built.storeListingUrl,
    adSdk: query.get('adSdk') === 'simulated' ? 'simulated' : built.adSdk,
    adLoadMs: timerMillis(
      query.has('adLoadMs') && Number.isFinite(adLoadMs) ? adLoadMs : built.adLoadMs,
    ),
    adFail: adFail === 'load' || adFail === 'show' ? adFail : undefined,
    consent,
  };
}
