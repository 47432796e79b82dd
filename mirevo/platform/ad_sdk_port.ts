import type { ReactElement } from 'react';

import { settings } from '../settings';
import { platformIdentity, type PlatformIdentity } from './identity';
import { simulatedAdSdk } from './simulated_ads';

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
  requestInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  createBanner(unitId: string, size: BannerSize, listener: BannerListener): BannerHandle;
}

let sdkForTests: AdSdk | undefined;

/** Tests only: route every ad request to a fake; without an argument, back to the real choice. */
export function setAdSdkForTests(fake?: AdSdk): void {
  sdkForTests = fake;
}

export function selectAdSdk(platformSdk: AdSdk): AdSdk {
  return sdkForTests ?? (settings().adSdk === 'simulated' ? simulatedAdSdk : platformSdk);
}

/**
 * The platform the ad code plans for. The simulated SDK behaves like Android's, so with it the
 * Android paths run anywhere, the browser included.
 */
export function adPlatform(): PlatformIdentity {
  return settings().adSdk === 'simulated' ? 'android' : platformIdentity();
}
