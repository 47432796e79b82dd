import { gatherAdsConsent } from '../brivane/ad_consent';
import { initAppTrackingTransparency } from '../custom_code/actions/init_app_tracking_transparency';

/**
 * The Start page's entry action: the consent step, then the tracking question, in the order
 * Google gives them. Ads wait for both.
 */
export async function consentThenTracking(): Promise<void> {
  await gatherAdsConsent();
  await initAppTrackingTransparency();
}
