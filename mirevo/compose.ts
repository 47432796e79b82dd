import type { ComponentType } from 'react';

import { createConsentManager } from './brivane/ad_consent';
import { createAdManager, type AdManager } from './brivane/admob_util';
import { createThemeStore } from './brivane/brivane_theme';
import { createRemoteFlags } from './brivane/firebase_remote_config_util';
import { createNavigation, type Navigation } from './brivane/nav/navigation';
import type { AppServices } from './app_services';
import {
  createTrackingGate,
  type TrackingGate,
} from './custom_code/actions/init_app_tracking_transparency';
import { createGateDialogs } from './offer_gate/gate_dialogs';
import type { AdSdkChoice } from './platform/ad_sdk_port';
import type { AdsConsentPlatform } from './platform/ads_consent_port';
import { chooseAdSdk } from './platform/ad_sdk';
import { chooseAdsConsent } from './platform/ads_consent';
import { UNKNOWN_CONSENT } from './platform/ads_consent_unknown';
import type { Chosen } from './platform/chosen';
import { LocalRemoteConfig } from './platform/local_remote_config';
import { initFirebase } from './backend/firebase/firebase_config';
import { getWidgetBoundingBox } from './brivane/brivane_util';
import type { Device } from './platform/device';
import { heavyImpact, plainVibration } from './platform/haptics';
import { platformIdentity } from './platform/identity';
import { readLaunchQuery } from './platform/launch_query';
import { appLogger } from './platform/app_logger';
import type { Logger } from './platform/logger';
import { openPreferenceStore, type PreferenceStore } from './platform/preferences';
import type { RemoteConfigClient } from './platform/remote_config';
import { createRemoteConfigClient } from './platform/remote_config_client';
import { shareText } from './platform/share';
import { requestTrackingAuthorization } from './platform/tracking';
import type { TrackingStatus } from './platform/tracking_types';
import { openExternalUrl } from './platform/url_opener';
import type { RouteTable } from './brivane/nav/page_loaders';
import { ROUTE_TABLE } from './route_pages';
import { builtSettings, readSettings, type Settings } from './app_settings';

export type { AppServices } from './app_services';

/** The device services the managers are built on; tests replace any of them. */
export type ServiceOptions = {
  launchQuery: URLSearchParams;
  settings: Partial<Settings>;
  logger: Logger;
  clock: { now(): number };
  adSdk: AdSdkChoice;
  adsConsent: AdsConsentPlatform;
  remoteConfig: RemoteConfigClient;
  openPreferences: (keys: readonly string[]) => Promise<PreferenceStore>;
  requestTracking: () => Promise<TrackingStatus>;
  tracking: TrackingGate;
  routes: RouteTable;
  device: Partial<Device>;
  overlays: readonly ComponentType[];
  /** Page tests: the interstitials, held as the test says, in place of the ad manager's. */
  ads: AdManager;
  /** Page tests: push and go written down, in place of the navigator's. */
  verbs: Partial<Pick<Navigation, 'push' | 'go'>>;
};

/** What a launch starts from: the start URL, read once, and the settings it selects. */
type Launch = { launchQuery: URLSearchParams; settings: Settings; logger: Logger };

function readLaunch(options: Partial<ServiceOptions>): Launch {
  const launchQuery = options.launchQuery ?? readLaunchQuery();
  return {
    launchQuery,
    settings: { ...readSettings(builtSettings(), launchQuery), ...options.settings },
    logger: options.logger ?? appLogger,
  };
}

/**
 * The app's services for this launch, as start-up builds them: the start URL is read before the
 * router rewrites it, and the ad SDK and the consent platform are chosen here, a simulator
 * fetched only when asked for. Start-up hands the set to `installServices` (operations.ts).
 */
export async function buildServices(options: Partial<ServiceOptions> = {}): Promise<AppServices> {
  const launch = readLaunch(options);
  const given = <Port>(port: Port): Promise<Chosen<Port>> => Promise.resolve({ port });
  const [ads, consent] = await Promise.all([
    options.adSdk ? given(options.adSdk) : chooseAdSdk(launch.settings, launch.logger),
    options.adsConsent
      ? given(options.adsConsent)
      : chooseAdsConsent(launch.settings, launch.logger),
  ]);
  const overlays = [ads.overlay, consent.overlay].filter((overlay) => overlay !== undefined);
  return compose(launch, {
    ...options,
    adSdk: ads.port,
    adsConsent: consent.port,
    overlays: [...(options.overlays ?? []), ...overlays],
  });
}

/**
 * When the services cannot be built, the Start page still comes up on parts that cannot fail:
 * no ad SDK, nothing known of consent (so no ads), the flags at their defaults. Only the
 * logger, the device adapters and the route table are taken from the options.
 */
export function minimalServices(options: Partial<ServiceOptions> = {}): AppServices {
  const logger = options.logger ?? appLogger;
  const noStorage = { getItem: async () => null, setItem: async () => undefined };
  return composeServices({
    logger,
    device: options.device,
    routes: options.routes,
    launchQuery: new URLSearchParams(),
    adSdk: { sdk: undefined, platform: platformIdentity() },
    adsConsent: UNKNOWN_CONSENT,
    remoteConfig: new LocalRemoteConfig({
      storage: noStorage,
      now: Date.now,
      fetchServerValues: async () => ({}),
      logger,
    }),
  });
}

/**
 * Builds one set of the app's services from the ports it is given, each manager handed what it
 * depends on; a port not given is the platform's own. Tests build theirs here, with fakes.
 */
export function composeServices(options: Partial<ServiceOptions> = {}): AppServices {
  return compose(readLaunch(options), options);
}

function compose(
  { launchQuery, settings, logger }: Launch,
  options: Partial<ServiceOptions>,
): AppServices {
  const clock = options.clock ?? { now: () => Date.now() };
  const device: Device = {
    heavyImpact: () => heavyImpact(logger),
    plainVibration,
    openExternalUrl,
    shareText,
    measure: getWidgetBoundingBox,
    initFirebase,
    ...options.device,
  };
  // Start-up chooses the ad SDK (chooseAdSdk); a set built without one has none.
  const adSdk = options.adSdk ?? { sdk: undefined, platform: platformIdentity() };
  const tracking =
    options.tracking ??
    createTrackingGate(platformIdentity(), options.requestTracking ?? requestTrackingAuthorization);
  const remoteConfig =
    options.remoteConfig ??
    createRemoteConfigClient({ launchQuery, now: () => clock.now(), logger });
  // Start-up chooses the consent platform (chooseAdsConsent); a set built without one knows
  // nothing of the user's consent.
  const adsConsent = options.adsConsent ?? UNKNOWN_CONSENT;
  const consent = createConsentManager({
    platform: adsConsent,
    trackingAnswered: tracking.answered,
    initializeAds: () => adSdk.sdk?.initialize?.() ?? Promise.resolve(),
    logger,
  });
  return {
    settings,
    launchQuery,
    logger,
    device,
    adSdk,
    adsConsent,
    consent,
    ads: options.ads ?? createAdManager({ adSdk, settings, logger, consent }),
    flags: createRemoteFlags(remoteConfig, logger),
    theme: createThemeStore(options.openPreferences ?? openPreferenceStore, logger),
    tracking,
    gate: createGateDialogs(),
    navigation: withVerbs(createNavigation(options.routes ?? ROUTE_TABLE, logger), options.verbs),
    overlays: options.overlays ?? [],
  };
}

/** The navigator as built, or with the verbs a page test writes down in place of its own. */
function withVerbs(navigation: Navigation, verbs: ServiceOptions['verbs'] | undefined): Navigation {
  return verbs ? { ...navigation, ...verbs } : navigation;
}
