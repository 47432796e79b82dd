import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import type { AdsConsentPlatform, ConsentInfo } from './ads_consent_port';
import type { Settings } from '../app_settings';
import type { Chosen } from './chosen';
import type { Logger } from './logger';

function translate(info: AdsConsentInfo): ConsentInfo {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

/** The User Messaging Platform through the ads library's own consent API. */
export const umpConsent: AdsConsentPlatform = {
  requestInfoUpdate: () => AdsConsent.requestInfoUpdate().then(translate),
  loadAndShowConsentFormIfRequired: () =>
    AdsConsent.loadAndShowConsentFormIfRequired().then(translate),
  showPrivacyOptionsForm: () => AdsConsent.showPrivacyOptionsForm().then(translate),
  getConsentInfo: () => AdsConsent.getConsentInfo().then(translate),
};

/** Phones always ask Google's platform; the simulation is the web twin's alone. */
export async function chooseAdsConsent(
  _settings: Settings,
  _logger: Logger,
): Promise<Chosen<AdsConsentPlatform>> {
  return { port: umpConsent };
}
