export type BuildSettings = {
  androidAppId: string;
  iosAppId: string;
  interstitialAdUnitId: string;
  bannerAdUnitId: string;
  privacyPolicyUrl: string;
  storeListingUrl: string;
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
export declare function buildSettings(env: Record<string, string | undefined>): BuildSettings;
/** Every problem found, as one readable line each; empty when the settings can ship. */
export declare function settingsProblems(s: BuildSettings): string[];
