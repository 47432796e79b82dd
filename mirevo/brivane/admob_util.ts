import type { AdSdkChoice, InterstitialHandle } from '../platform/ad_sdk_port';
import type { PlatformIdentity } from '../platform/identity';
import type { Logger } from '../platform/logger';
import type { Settings } from '../app_settings';
import { NO_CONSENT_LINE, type ConsentManager } from './ad_consent';

// One interstitial for the whole app. Pages call loadInterstitialAd() then await
// showInterstitialAd(), so a show serves the ad an earlier pair loaded.

export type AdManager = {
  loadInterstitialAd(): void;
  /**
   * Completes once no ad of ours is on screen: true at once when nothing is ready or after the
   * user closes the ad, false when the ad failed to show.
   */
  showInterstitialAd(): Promise<boolean>;
};

type AdManagerDeps = {
  adSdk: AdSdkChoice;
  settings: Pick<Settings, 'interstitialAdUnitId' | 'iosInterstitialAdUnitId'>;
  logger: Logger;
  /** No request goes out before the consent step allows it (after the iOS tracking answer). */
  consent: Pick<ConsentManager, 'permission' | 'decided'>;
};

/** Chosen at every load; undefined refuses the load. */
const INTERSTITIAL_UNIT_ID: Record<
  PlatformIdentity,
  (settings: AdManagerDeps['settings']) => string | undefined
> = {
  ios: (settings) => settings.iosInterstitialAdUnitId,
  android: (settings) => settings.interstitialAdUnitId,
  other: () => undefined,
};

export function createAdManager({ adSdk, settings, logger, consent }: AdManagerDeps): AdManager {
  /** The interstitial the next show uses; it stays set while that ad is on screen. */
  let readyInterstitial: InterstitialHandle | undefined;
  /** The unit id of the load in flight. */
  let pendingUnitId: string | undefined;
  /** The completion of the show of readyInterstitial, while it is on screen. */
  let onScreen: Promise<boolean> | undefined;

  function loadInterstitialAd(): void {
    const unitId = INTERSTITIAL_UNIT_ID[adSdk.platform](settings);
    const sdk = adSdk.sdk;
    if (unitId === undefined || !sdk) {
      logger.log('AdMob is not supported on this platform.');
      return;
    }
    if (unitId === pendingUnitId) return;
    if (readyInterstitial?.unitId === unitId) return;
    if (consent.permission() === 'refused') {
      logger.log(NO_CONSENT_LINE);
      return;
    }

    pendingUnitId = unitId;
    const request = () =>
      sdk.requestInterstitial(unitId, {
        loaded(ad) {
          if (unitId !== pendingUnitId) return;
          readyInterstitial = ad;
          pendingUnitId = undefined;
        },
        failedToLoad(error) {
          logger.log(`Interstitial ad failed to load: ${error}`, error);
          pendingUnitId = undefined;
        },
      });
    if (consent.permission() === 'allowed') return request();
    // Asked before the consent step has decided (a deep link puts an ad page above the Start
    // page, whose first frame starts the step): the load waits for the decision.
    void consent.decided().then(() => {
      if (consent.permission() === 'allowed') return request();
      if (pendingUnitId === unitId) pendingUnitId = undefined;
      logger.log(NO_CONSENT_LINE);
    });
  }

  function showInterstitialAd(): Promise<boolean> {
    const ad = readyInterstitial;
    if (!ad) {
      logger.log('Interstitial ad is not loaded.');
      return Promise.resolve(true);
    }
    // A second show while the ad is up (a double tap that lands before the ad covers the page)
    // waits for the same ad: showing it again would only fail, and its caller must not go on
    // before the ad is gone.
    if (onScreen) return onScreen;
    // Consent withdrawn since the ad loaded: it stays held, unshown.
    if (consent.permission() !== 'allowed') {
      logger.log(NO_CONSENT_LINE);
      return Promise.resolve(true);
    }

    const completion = new Promise<boolean>((complete) => {
      let ended = false;
      const end = (shown: InterstitialHandle, result: boolean, line?: string, cause?: Error) => {
        if (ended) return;
        ended = true;
        if (line) logger.log(line, cause);
        shown.release();
        if (readyInterstitial === shown) readyInterstitial = undefined;
        onScreen = undefined;
        complete(result);
      };
      ad.setFullScreenCallbacks({
        closed: (shown) => end(shown, true),
        failedToShow: (shown, error) =>
          end(shown, false, `${shown} onAdFailedToShowFullScreenContent: ${error}`, error),
      });
    });
    onScreen = completion;
    ad.show();
    return completion;
  }

  return { loadInterstitialAd, showInterstitialAd };
}
