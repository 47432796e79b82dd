import type { Settings } from '../app_settings';
import type { AdsConsentPlatform, ConsentInfo } from './ads_consent_port';
import { UNKNOWN_CONSENT } from './ads_consent_unknown';
import type { Chosen } from './chosen';
import type { Logger } from './logger';
import { loadSimulatorCode } from './simulator_code';

// A browser is nowhere the consent platform asks: by default no consent is required.
const NOT_REQUIRED_INFO: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };
const notRequired = async () => NOT_REQUIRED_INFO;
const NOT_REQUIRED: AdsConsentPlatform = {
  requestInfoUpdate: notRequired,
  loadAndShowConsentFormIfRequired: notRequired,
  showPrivacyOptionsForm: notRequired,
  getConsentInfo: notRequired,
};

type SimulationModule = typeof import('../simulated_ads/simulated_consent');

const importSimulation = (): Promise<SimulationModule> =>
  import('../simulated_ads/simulated_consent');

/** The simulation comes in a bundle of its own, fetched only when the start URL asks for it. */
export async function chooseAdsConsent(
  settings: Settings,
  logger: Logger,
  load: () => Promise<SimulationModule> = importSimulation,
): Promise<Chosen<AdsConsentPlatform>> {
  if (!settings.consent) return { port: NOT_REQUIRED };
  try {
    const { createSimulatedConsent } = await loadSimulatorCode(
      load,
      "the simulated consent step's code",
    );
    return createSimulatedConsent(settings.consent);
  } catch (error) {
    // Asked for and not there: nothing is known of the user's consent, so no ads.
    logger.log(`The simulated consent step could not be loaded; no ads: ${String(error)}`, error);
    return { port: UNKNOWN_CONSENT };
  }
}
