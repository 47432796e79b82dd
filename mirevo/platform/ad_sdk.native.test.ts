import type { ReactElement } from 'react';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { readSettings } from '../app_settings';
import { buildSettings } from '../../config/build_settings';
import { chooseAdSdk, googleAdSdk } from './ad_sdk.native';
import type { InterstitialHandle } from './ad_sdk_port';
import { platformIdentity } from './identity';
import { consoleLogger } from './logger';

jest.mock('react-native-google-mobile-ads', () => {
  class FakeInterstitial {
    listeners = new Map<string, Set<(payload?: unknown) => void>>();
    load = jest.fn();
    show = jest.fn(() => Promise.resolve());
    destroy = jest.fn();
    addAdEventListener(type: string, listener: (payload?: unknown) => void) {
      const forType = this.listeners.get(type) ?? new Set();
      this.listeners.set(type, forType.add(listener));
      return () => forType.delete(listener);
    }
    emit(type: string, payload?: unknown) {
      this.listeners.get(type)?.forEach((listener) => listener(payload));
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((count, set) => count + set.size, 0);
    }
  }
  return {
    InterstitialAd: {
      createForAdRequest: jest.fn(() => new FakeInterstitial()),
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    BannerAd: 'BannerAd',
  };
});

type FakeInterstitial = {
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit: (type: string, payload?: unknown) => void;
  listenerCount: () => number;
};

function requestInterstitial() {
  const callbacks = { loaded: jest.fn(), failedToLoad: jest.fn() };
  googleAdSdk.requestInterstitial('unit-A', callbacks);
  const native = jest.mocked(InterstitialAd.createForAdRequest).mock.results.at(-1)
    ?.value as FakeInterstitial;
  return { callbacks, native };
}

function loadedInterstitial() {
  const { callbacks, native } = requestInterstitial();
  native.emit('loaded');
  const ad = callbacks.loaded.mock.calls[0][0] as InterstitialHandle;
  const fullScreen = { closed: jest.fn(), failedToShow: jest.fn() };
  ad.setFullScreenCallbacks(fullScreen);
  return { ad, native, fullScreen };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

test('a request loads with the default ad request and reports the ad or the load error', () => {
  const first = requestInterstitial();
  expect(InterstitialAd.createForAdRequest).toHaveBeenLastCalledWith('unit-A');
  expect(first.native.load).toHaveBeenCalledTimes(1);
  first.native.emit('loaded');
  const ad = first.callbacks.loaded.mock.calls[0][0] as InterstitialHandle;
  expect([ad.unitId, String(ad)]).toEqual(['unit-A', 'InterstitialAd(unit-A)']);

  const second = requestInterstitial();
  second.native.emit('error', new Error('no fill'));
  expect(second.callbacks.failedToLoad).toHaveBeenCalledWith(new Error('no fill'));
  expect(second.callbacks.loaded).not.toHaveBeenCalled();
});

const refused = new Error('not ready');

test.each<[string, (native: FakeInterstitial) => void]>([
  ['show() rejects', (native) => native.show.mockRejectedValueOnce(refused)],
  [
    'show() throws',
    (native) =>
      native.show.mockImplementationOnce(() => {
        throw refused;
      }),
  ],
  [
    'show() rejects and an error event follows',
    (native) =>
      native.show.mockImplementationOnce(() => {
        native.emit('error', refused);
        return Promise.reject(refused);
      }),
  ],
  [
    'only an error event comes',
    (native) =>
      native.show.mockImplementationOnce(() => {
        native.emit('error', refused);
        return Promise.resolve();
      }),
  ],
])('when %s, the show fails once', async (_case, arrange) => {
  const { ad, native, fullScreen } = loadedInterstitial();
  arrange(native);

  ad.show();
  await flush();

  expect(fullScreen.failedToShow.mock.calls).toEqual([[ad, refused]]);
  expect(fullScreen.closed).not.toHaveBeenCalled();
});

test('a closed ad reports closed once; release removes every listener and frees the ad', async () => {
  const { ad, native, fullScreen } = loadedInterstitial();
  ad.show();
  native.emit('closed');
  native.emit('closed');
  expect(fullScreen.closed.mock.calls).toEqual([[ad]]);

  ad.release();
  await flush();

  expect(native.listenerCount()).toBe(0);
  expect(native.destroy).toHaveBeenCalledTimes(1);
  expect(fullScreen.failedToShow).not.toHaveBeenCalled();
});

test('the banner view is a BannerAd of the integer size whose events stop at release', () => {
  const listener = {
    loaded: jest.fn(),
    failedToLoad: jest.fn(),
    opened: jest.fn(),
    closed: jest.fn(),
  };
  const banner = googleAdSdk.createBanner('unit-banner', { width: 375, height: 48 }, listener);
  const view = banner.displayView() as ReactElement<Record<string, () => void>>;
  expect(view.type).toBe('BannerAd');
  expect([view.props.unitId, view.props.size, String(banner)]).toEqual([
    'unit-banner',
    '375x48',
    'BannerAd(unit-banner)',
  ]);

  view.props.onAdLoaded();
  view.props.onAdOpened();
  banner.release();
  view.props.onAdClosed();

  expect(listener.loaded).toHaveBeenCalledWith(banner);
  expect(listener.opened).toHaveBeenCalledWith(banner);
  expect(listener.closed).not.toHaveBeenCalled();
});

test("a phone always gets Google's SDK and plans for its own platform, whatever the settings", async () => {
  const simulated = readSettings(
    buildSettings({ EXPO_PUBLIC_AD_SDK: 'simulated' }),
    new URLSearchParams('adSdk=simulated'),
  );
  expect(simulated.adSdk).toBe('simulated');
  const { port: choice, overlay } = await chooseAdSdk(simulated, consoleLogger);
  expect(choice.sdk).toBe(googleAdSdk);
  expect(choice.platform).toBe(platformIdentity());
  expect(overlay).toBeUndefined();
});
