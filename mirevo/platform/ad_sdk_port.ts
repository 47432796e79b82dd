import type { ReactElement } from 'react';

import type { PlatformIdentity } from './identity';

/** The two full-screen outcomes of a show: the SDK ends every show with exactly one of them. */
export type FullScreenCallbacks = {
  closed: (ad: InterstitialHandle) => void;
  failedToShow: (ad: InterstitialHandle, error: Error) => void;
};

export type InterstitialLoadCallbacks = {
  loaded: (ad: InterstitialHandle) => void;
  failedToLoad: (error: Error) => void;
};

/** A loaded interstitial. */
export interface InterstitialHandle {
  readonly unitId: string;
  /** Replaces the callbacks attached before. */
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Fire and forget: the outcome arrives through the full-screen callbacks. */
  show(): void;
  /** Removes every listener; nothing is delivered afterwards. */
  release(): void;
  toString(): string;
}

export type BannerSize = { width: number; height: number };

export type BannerListener = {
  loaded: (banner: BannerHandle) => void;
  failedToLoad: (banner: BannerHandle, error: Error) => void;
  opened: (banner: BannerHandle) => void;
  closed: (banner: BannerHandle) => void;
};

export interface BannerHandle {
  readonly unitId: string;
  readonly size: BannerSize;
  /** Resolves once the request is made; the outcome arrives through the listener. */
  load(): Promise<void>;
  /**
   * The element that draws the banner. It may have to be mounted for the load to proceed, and
   * it stays empty until the banner has loaded.
   */
  displayView(): ReactElement;
  release(): void;
  toString(): string;
}

export interface AdSdk {
  /** Starts the SDK, once consent allows it; an SDK without a start of its own has none. */
  initialize?(): Promise<void>;
  requestInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerHandle;
}

/**
 * The ad SDK start-up chose, and the platform the ad code plans for. No SDK means the platform
 * has none, and the ad code refuses before it asks. The simulated SDK behaves like Android's, so
 * with it the Android paths run anywhere.
 */
export type AdSdkChoice = {
  sdk: AdSdk | undefined;
  platform: PlatformIdentity;
};
