/** What a build is made with: the defaults below, or each from its environment variable. */
export type BuildSettings = {
  androidAppId: string;
  iosAppId: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  /** Empty until the app has its own iOS unit: interstitial requests then carry the empty text. */
  iosInterstitialAdUnitId: string;
  /** Empty until the app has its own iOS unit: banners then keep their placeholder. */
  iosBannerAdUnitId: string;
  privacyPolicyUrl: string;
  /** The app's Google Play page. */
  storeListingUrl: string;
  /** The app's App Store page. */
  appStoreListingUrl: string;
  home1AnimationUrl: string;
  scanAnimationUrl: string;
  savingAnimationUrl: string;
  adSdk: 'native' | 'simulated';
  adLoadMs: number;
};

export declare const TEST_AD_IDS: {
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly interstitial: string;
  readonly banner: string;
};
export declare const DEFAULT_SETTINGS: BuildSettings;
export declare const APP_STORE_PLACEHOLDER: string;
