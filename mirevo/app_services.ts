import type { ConsentManager } from './brivane/ad_consent';
import type { AdManager } from './brivane/admob_util';
import type { ThemeStore } from './brivane/brivane_theme';
import type { RemoteFlags } from './brivane/firebase_remote_config_util';
import type { Navigation } from './brivane/nav/navigation';
import type { TrackingGate } from './custom_code/actions/init_app_tracking_transparency';
import type { GateDialogs } from './offer_gate/gate_dialogs';
import type { AdSdkChoice } from './platform/ad_sdk_port';
import type { AdsConsentPlatform } from './platform/ads_consent_port';
import type { Logger } from './platform/logger';
import type { Settings } from './settings';

/**
 * Everything with state that outlives a page: built once by start-up, handed to the managers
 * it composes, and reached by the module operations through `appServices()`.
 */
export type AppServices = {
  settings: Settings;
  /** The start URL's query (web); empty on native. */
  launchQuery: URLSearchParams;
  logger: Logger;
  ads: AdManager;
  adSdk: AdSdkChoice;
  adsConsent: AdsConsentPlatform;
  consent: ConsentManager;
  flags: RemoteFlags;
  theme: ThemeStore;
  tracking: TrackingGate;
  gate: GateDialogs;
  navigation: Navigation;
};

let current: AppServices | undefined;

/** The root's services; start-up installs them before anything of the app runs. */
export function appServices(): AppServices {
  if (!current) throw new Error('The app services are used before start-up installed them');
  return current;
}

export function installAppServices(services: AppServices): AppServices {
  current = services;
  return services;
}
