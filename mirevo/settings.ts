import Constants from 'expo-constants';

import { buildSettings, type BuildSettings } from '../config/build_settings';
import { platformIdentity } from './platform/identity';
import { launchQuery } from './platform/launch_query';

export type Settings = BuildSettings & {
  /** Web twin only: inject a failure into the simulated ad SDK. */
  adFail: 'load' | 'show' | undefined;
};

let cached: Settings | undefined;

/**
 * The settings the build was configured with (app.config.ts puts them in `extra`); on web the
 * start URL may switch the simulated ad SDK on for tests and demos.
 */
export function settings(): Settings {
  if (cached) return cached;
  const built =
    (Constants.expoConfig?.extra?.settings as BuildSettings | undefined) ?? buildSettings({});
  const query = launchQuery();
  const adLoadMs = Number(query.get('adLoadMs'));
  const adFail = query.get('adFail');
  cached = {
    ...built,
    // The store page of the platform the app runs on: the App Store's on iOS, else Google Play's.
    storeListingUrl:
      platformIdentity() === 'ios' ? built.appStoreListingUrl : built.storeListingUrl,
    adSdk: query.get('adSdk') === 'simulated' ? 'simulated' : built.adSdk,
    adLoadMs: query.has('adLoadMs') && Number.isFinite(adLoadMs) ? adLoadMs : built.adLoadMs,
    adFail: adFail === 'load' || adFail === 'show' ? adFail : undefined,
  };
  return cached;
}

/** Tests only: forget the computed settings, or replace some of them. */
export function overrideSettingsForTests(patch?: Partial<Settings>): void {
  cached = patch ? { ...settings(), ...patch } : undefined;
}
