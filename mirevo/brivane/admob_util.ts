import { trackingAnswered } from '../custom_code/actions/init_app_tracking_transparency';
import { adPlatform, adSdk, type InterstitialHandle } from '../platform/ad_sdk';
import type { PlatformIdentity } from '../platform/identity';
import { log } from '../platform/logger';
import { settings } from '../settings';

// One interstitial for the whole app. Pages call loadInterstitialAd() then await
// showInterstitialAd(), so a show serves the ad an earlier pair loaded.

/** The interstitial the next show uses; it stays set while that ad is on screen. */
let readyInterstitial: InterstitialHandle | undefined;
/** The unit id of the load in flight. */
let pendingUnitId: string | undefined;
/** The completion of the show of readyInterstitial, while it is on screen. */
let onScreen: Promise<boolean> | undefined;

/** Chosen at every load; undefined refuses the load. */
const INTERSTITIAL_UNIT_ID: Record<PlatformIdentity, () => string | undefined> = {
  ios: () => settings().iosInterstitialAdUnitId,
  android: () => settings().interstitialAdUnitId,
  other: () => undefined,
};

export function loadInterstitialAd(): void {
  const unitId = INTERSTITIAL_UNIT_ID[adPlatform()]();
  if (unitId === undefined) {
    log('AdMob is not supported on this platform.');
    return;
  }
  if (unitId === pendingUnitId) return;
  if (readyInterstitial?.unitId === unitId) return;

  pendingUnitId = unitId;
  const request = () =>
    adSdk().requestInterstitial(unitId, {
      loaded(ad) {
        if (unitId !== pendingUnitId) return;
        readyInterstitial = ad;
        pendingUnitId = undefined;
      },
      failedToLoad(error) {
        log(`Interstitial ad failed to load: ${error}`);
        pendingUnitId = undefined;
      },
    });
  // Apple wants the tracking question answered before any ad request; a deep link can put an
  // ad page above the Start page, whose first frame asks it.
  if (adPlatform() === 'ios') void trackingAnswered().then(request);
  else request();
}

/**
 * Completes once no ad of ours is on screen: true at once when nothing is ready or after the
 * user closes the ad, false when the ad failed to show.
 */
export function showInterstitialAd(): Promise<boolean> {
  const ad = readyInterstitial;
  if (!ad) {
    log('Interstitial ad is not loaded.');
    return Promise.resolve(true);
  }
  // A second show while the ad is up (a double tap that lands before the ad covers the page)
  // waits for the same ad: showing it again would only fail, and its caller must not go on
  // before the ad is gone.
  if (onScreen) return onScreen;

  const completion = new Promise<boolean>((complete) => {
    let ended = false;
    const end = (shown: InterstitialHandle, result: boolean, line?: string) => {
      if (ended) return;
      ended = true;
      if (line) log(line);
      shown.release();
      if (readyInterstitial === shown) readyInterstitial = undefined;
      onScreen = undefined;
      complete(result);
    };
    ad.setFullScreenCallbacks({
      closed: (shown) => end(shown, true),
      failedToShow: (shown, error) =>
        end(shown, false, `${shown} onAdFailedToShowFullScreenContent: ${error}`),
    });
  });
  onScreen = completion;
  ad.show();
  return completion;
}

/** Tests only: back to the state of a fresh process. */
export function resetAdManagerForTests(): void {
  readyInterstitial = undefined;
  pendingUnitId = undefined;
  onScreen = undefined;
}
