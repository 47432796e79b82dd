import type { Settings } from '../app_settings';
import type { AdSdkChoice } from './ad_sdk_port';
import type { Chosen } from './chosen';
import type { Logger } from './logger';
import { loadSimulatorCode } from './simulator_code';

// Google Mobile Ads has no web SDK: the web plans for "other", where the ad code refuses.
const NO_ADS: AdSdkChoice = { sdk: undefined, platform: 'other' };

type SimulatorModule = typeof import('../simulated_ads/simulated_ad_sdk');

const importSimulator = (): Promise<SimulatorModule> => import('../simulated_ads/simulated_ad_sdk');

/** The simulator comes in a bundle of its own, fetched only when it is asked for. */
export async function chooseAdSdk(
  settings: Settings,
  logger: Logger,
  load: () => Promise<SimulatorModule> = importSimulator,
): Promise<Chosen<AdSdkChoice>> {
  if (settings.adSdk !== 'simulated') return { port: NO_ADS };
  try {
    const { createSimulatedAdSdk } = await loadSimulatorCode(load, "the simulated ad SDK's code");
    return createSimulatedAdSdk(settings);
  } catch (error) {
    logger.log(`The simulated ad SDK could not be loaded; no ads: ${String(error)}`, error);
    return { port: NO_ADS };
  }
}
