import { gatherAdsConsent, initAppTrackingTransparency } from '../operations';

/**
 * The Start page's entry action: the consent step, then the tracking question, in the order
 * Google gives them. Ads wait for both.
 */
export async function consentThenTracking(): Promise<void> {
  await gatherAdsConsent();
  await initAppTrackingTransparency();
}
