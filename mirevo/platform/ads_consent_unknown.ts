import type { AdsConsentPlatform, ConsentInfo } from './ads_consent_port';

/** Nothing known of the user's consent: no ads, and no privacy options to offer. */
export const NOTHING_KNOWN: ConsentInfo = { canRequestAds: false, privacyOptionsRequired: false };

const nothingKnown = async () => NOTHING_KNOWN;

/** Stands in when the consent platform's code is not there: every step knows nothing. */
export const UNKNOWN_CONSENT: AdsConsentPlatform = {
  requestInfoUpdate: nothingKnown,
  loadAndShowConsentFormIfRequired: nothingKnown,
  showPrivacyOptionsForm: nothingKnown,
  getConsentInfo: nothingKnown,
};
