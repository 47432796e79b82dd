// react-native-google-mobile-ads as far as the app's adapter uses it, with each ad's events in
// the test's hands. A test file puts it in place of the package:
//
//   jest.mock('react-native-google-mobile-ads', () => require('../../jest/google_mobile_ads_fake'));
//
// and drives it through `ads`: the unit ids requested, in order, and each ad's events.
import React from 'react';
import { View } from 'react-native';

export const AdEventType = {
  LOADED: 'loaded',
  ERROR: 'error',
  OPENED: 'opened',
  CLOSED: 'closed',
} as const;

type Listener = (payload?: unknown) => void;

export class FakeInterstitial {
  private readonly listeners = new Map<string, Set<Listener>>();
  loaded = false;
  shown = false;
  destroyed = false;

  constructor(readonly unitId: string) {}

  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => void set.delete(listener);
  }

  load() {
    ads.requests.push(this.unitId);
  }

  show(): Promise<void> {
    if (!this.loaded) return Promise.reject(new Error('The interstitial has not loaded yet.'));
    this.shown = true;
    return Promise.resolve();
  }

  destroy() {
    this.destroyed = true;
  }

  /** The SDK delivers an event; a load error carries the SDK's error. */
  emit(type: (typeof AdEventType)[keyof typeof AdEventType], payload?: unknown) {
    if (type === AdEventType.LOADED) this.loaded = true;
    for (const listener of [...(this.listeners.get(type) ?? [])]) listener(payload);
  }
}

type BannerProps = {
  unitId: string;
  size: string;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: Error) => void;
};

export const InterstitialAd = {
  createForAdRequest(unitId: string) {
    const ad = new FakeInterstitial(unitId);
    ads.interstitials.push(ad);
    return ad;
  },
};

/** A mounted banner view requests its ad, as the SDK's does. */
export function BannerAd(props: BannerProps) {
  const [mounted] = React.useState(props);
  React.useEffect(() => {
    ads.banners.push(mounted);
    ads.requests.push(mounted.unitId);
  }, [mounted]);
  return React.createElement(View, { testID: 'google-banner' });
}

export const BannerAdSize = {};

/** What the app asked of the SDK so far. */
export const ads = {
  requests: [] as string[],
  interstitials: [] as FakeInterstitial[],
  banners: [] as BannerProps[],
  reset() {
    ads.requests.length = 0;
    ads.interstitials.length = 0;
    ads.banners.length = 0;
  },
};
