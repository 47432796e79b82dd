// The app's module operations, each one line over the services start-up installed.
// Components read the services from the root's context; actions use these operations.
import type { View } from 'react-native';

import type { AppServices } from './app_services';
import { launchURLWith } from './brivane/brivane_util';
import type { RemoteConfigKey } from './brivane/firebase_remote_config_util';
import type { NavigationExtra } from './brivane/nav/routes';
import type { BrivaneModel } from './brivane/brivane_model';
import type { PageHandle } from './brivane/page_instances';
import type { GateResult } from './offer_gate/gate_dialogs';
import type { RouteName } from './route_table';
import type { Rect } from './platform/rect';
import type { Settings } from './app_settings';

let installed: AppServices | undefined;

/** The one way a set becomes the app's: start-up (and each test) installs it before use. */
export function installServices(services: AppServices): AppServices {
  installed = services;
  return services;
}

function services(): AppServices {
  if (!installed) throw new Error('The app services are used before start-up installed them');
  return installed;
}

/** One more page on top; every push is a new page instance, even for the route on top. */
export const pushNamed = (name: RouteName, extra?: NavigationExtra): void =>
  services().navigation.push(name, extra);

/** The stack becomes the Start page with the target on top. */
export const goNamed = (name: RouteName, extra?: NavigationExtra): void =>
  services().navigation.go(name, extra);

export const loadInterstitialAd = (): void => services().ads.loadInterstitialAd();

export const showInterstitialAd = (): Promise<boolean> => services().ads.showInterstitialAd();

export const initializeFirebaseRemoteConfig = (): Promise<void> => services().flags.initialize();

export const getRemoteConfigBool = (key: RemoteConfigKey): boolean => services().flags.getBool(key);

/** The consent step of this launch: the Start page runs it after its first frame. */
export const gatherAdsConsent = (): Promise<void> => services().consent.gather();

export const showPrivacyOptions = (): Promise<void> => services().consent.showPrivacyOptions();

/** Asks for tracking authorization where the platform has such a question; the answer is unused. */
export const initAppTrackingTransparency = (): Promise<void> => services().tracking.ask();

/** Opens the gate dialog over the calling page and completes when it closes. */
export const showOfferGateDialog = (_page: PageHandle<BrivaneModel>): Promise<GateResult> =>
  services().gate.show();

/** The settings in force, as start-up read them. */
export const settings = (): Settings => services().settings;

export const launchURL = (address: string): Promise<void> =>
  launchURLWith(services().device.openExternalUrl, address);

export const getWidgetBoundingBox = (view: View | null | undefined): Promise<Rect | undefined> =>
  services().device.measure(view);

export const shareText = (text: string, origin: Rect | undefined): Promise<void> =>
  services().device.shareText(text, origin);

export const heavyImpact = (): void => services().device.heavyImpact();

export const plainVibration = (): void => services().device.plainVibration();

export const log = (line: string): void => services().logger.log(line);

/** A failure that ends an action, to the app's logger. */
export const logError = (error: unknown): void => services().logger.logError(error);
