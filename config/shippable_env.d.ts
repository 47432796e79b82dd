/** A production build's environment that the release guard accepts, Firebase files aside. */
export declare const SHIPPABLE_ENV: Readonly<Record<string, string>> & {
  readonly EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: string;
  readonly EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: string;
  readonly EXPO_PUBLIC_PRIVACY_POLICY_URL: string;
};
