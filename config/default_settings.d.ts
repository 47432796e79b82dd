import type { BuildSettings } from './build_settings';

export declare const TEST_AD_IDS: {
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly interstitial: string;
  readonly banner: string;
};
export declare const DEFAULT_SETTINGS: BuildSettings;
export declare const APP_STORE_PLACEHOLDER: string;
