/** What the consent platform knows after each of its steps. */
export type ConsentInfo = {
  /** The consent step is complete and lets the app request ads. */
  canRequestAds: boolean;
  /** The user must be able to reopen the privacy options from inside the app. */
  privacyOptionsRequired: boolean;
};

/**
 * Google's User Messaging Platform as the app uses it; the web twin simulates it. Each step
 * completes with what the platform knows once it is done, and fails with the platform's error.
 */
export type AdsConsentPlatform = {
  /** This launch's consent information. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the user has to answer it; completes once it is gone. */
  loadAndShowConsentFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form again, for the user to change an earlier answer. */
  showPrivacyOptionsForm(): Promise<ConsentInfo>;
  /** What the platform last knew, from an earlier launch too. */
  getConsentInfo(): Promise<ConsentInfo>;
};
