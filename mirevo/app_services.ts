import {
  createContext,
  type ComponentType,
  createElement,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { ConsentManager } from './brivane/ad_consent';
import type { AdManager } from './brivane/admob_util';
import type { ThemeStore } from './brivane/brivane_theme';
import type { RemoteFlags } from './brivane/firebase_remote_config_util';
import type { Navigation } from './brivane/nav/navigation';
import { NavigationContext } from './brivane/nav/navigation_context';
import type { TrackingGate } from './custom_code/actions/init_app_tracking_transparency';
import type { GateDialogs } from './offer_gate/gate_dialogs';
import type { AdSdkChoice } from './platform/ad_sdk_port';
import type { AdsConsentPlatform } from './platform/ads_consent_port';
import type { Device } from './platform/device';
import type { Logger } from './platform/logger';
import type { Settings } from './app_settings';

/**
 * Everything with state that outlives a page: built once by start-up (compose.ts), handed to
 * the managers it composes. Components read the context; actions use the operations
 * (operations.ts).
 */
export type AppServices = {
  settings: Settings;
  /** The start URL's query (web); empty on native. */
  launchQuery: URLSearchParams;
  logger: Logger;
  device: Device;
  ads: AdManager;
  adSdk: AdSdkChoice;
  adsConsent: AdsConsentPlatform;
  consent: ConsentManager;
  flags: RemoteFlags;
  theme: ThemeStore;
  tracking: TrackingGate;
  gate: GateDialogs;
  navigation: Navigation;
  /** What the simulators draw over the app (web twin only); none on a phone. */
  overlays: readonly ComponentType[];
};

const ServicesContext = createContext<AppServices | undefined>(undefined);

/** The root's services, as the root set them in the context. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() is used outside the root that provides them');
  return services;
}

/** Whether the user must be able to reach the privacy options; follows the consent step. */
export function usePrivacyOptionsRequired(): boolean {
  const { consent } = useServices();
  return useSyncExternalStore(consent.subscribe, consent.privacyOptionsRequired);
}

/** Sets the services for everything drawn inside, the framework's navigation with them. */
export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}): ReactElement {
  return createElement(
    ServicesContext.Provider,
    { value: services },
    createElement(NavigationContext.Provider, { value: services.navigation }, children),
  );
}
