import { createElement } from 'react';
import { AdEventType, BannerAd, InterstitialAd, MobileAds } from 'react-native-google-mobile-ads';

import type {
  AdSdk,
  AdSdkChoice,
  BannerHandle,
  FullScreenCallbacks,
  InterstitialHandle,
} from './ad_sdk_port';
import { platformIdentity } from './identity';
import type { Settings } from '../app_settings';
import type { Chosen } from './chosen';
import type { Logger } from './logger';

function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}

export const googleAdSdk: AdSdk = {
  async initialize() {
    await MobileAds().initialize();
  },

  requestInterstitial(unitId, { loaded, failedToLoad }) {
    const ad = InterstitialAd.createForAdRequest(unitId);
    let fullScreen: FullScreenCallbacks | undefined;
    let released = false;
    let hasLoaded = false;

    // A failed show can arrive twice (a rejected show() and an error event), and Android may
    // send only the rejection: whichever comes first ends the show, the other is dropped.
    const endShow = (end: (callbacks: FullScreenCallbacks) => void) => {
      const callbacks = fullScreen;
      fullScreen = undefined;
      if (callbacks && !released) end(callbacks);
    };
    const failShow = (reason: unknown) =>
      endShow((callbacks) => callbacks.failedToShow(handle, asError(reason)));

    const handle: InterstitialHandle = {
      unitId,
      setFullScreenCallbacks(callbacks) {
        fullScreen = callbacks;
      },
      show() {
        try {
          ad.show().catch(failShow);
        } catch (error) {
          failShow(error);
        }
      },
      release() {
        if (released) return;
        released = true;
        fullScreen = undefined;
        unsubscribe.forEach((remove) => remove());
        ad.destroy();
      },
      toString: () => `InterstitialAd(${unitId})`,
    };

    const unsubscribe = [
      ad.addAdEventListener(AdEventType.LOADED, () => {
        hasLoaded = true;
        loaded(handle);
      }),
      // The one error event serves both phases: before the load it is a load failure.
      ad.addAdEventListener(AdEventType.ERROR, (error) =>
        hasLoaded ? failShow(error) : failedToLoad(asError(error)),
      ),
      ad.addAdEventListener(AdEventType.CLOSED, () =>
        endShow((callbacks) => callbacks.closed(handle)),
      ),
    ];
    ad.load();
  },

  createBanner(unitId, size, listener) {
    let released = false;
    const unlessReleased =
      <A extends unknown[]>(deliver: (...args: A) => void) =>
      (...args: A) => {
        if (!released) deliver(...args);
      };
    const handle: BannerHandle = {
      unitId,
      size,
      // The native view requests its ad when it is mounted; there is no request of its own.
      load: () => Promise.resolve(),
      displayView: () =>
        createElement(BannerAd, {
          unitId,
          size: `${size.width}x${size.height}`,
          onAdLoaded: unlessReleased(() => listener.loaded(handle)),
          onAdFailedToLoad: unlessReleased((error: Error) => listener.failedToLoad(handle, error)),
          onAdOpened: unlessReleased(() => listener.opened(handle)),
          onAdClosed: unlessReleased(() => listener.closed(handle)),
        }),
      release() {
        released = true;
      },
      toString: () => `BannerAd(${unitId})`,
    };
    return handle;
  },
};

/** Phones always get Google's SDK; the simulator is the web twin's alone. */
export async function chooseAdSdk(
  _settings: Settings,
  _logger: Logger,
): Promise<Chosen<AdSdkChoice>> {
  return { port: { sdk: googleAdSdk, platform: platformIdentity() } };
}
