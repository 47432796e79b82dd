import type { Settings } from '../settings';
import { log } from './logger';
import type { AdSdkChoice } from './ad_sdk_port';

// Google Mobile Ads has no web SDK: the web plans for "other", where the ad code refuses.
const NO_ADS: AdSdkChoice = { sdk: undefined, platform: 'other' };

export function platformAdSdk(): AdSdkChoice {
  return NO_ADS;
}

/** The simulator comes in a bundle of its own, fetched only when it is asked for. */
export async function chooseAdSdk(settings: Settings): Promise<AdSdkChoice> {
  if (settings.adSdk !== 'simulated') return NO_ADS;
  try {
    const { createSimulatedAdSdk } = await import('../simulated_ads/simulated_ad_sdk');
    return createSimulatedAdSdk(settings);
  } catch (error) {
    log(`The simulated ad SDK could not be loaded; no ads: ${String(error)}`, error);
    return NO_ADS;
  }
}
