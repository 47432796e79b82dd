import { act, screen } from '@testing-library/react-native';
import React from 'react';
import type { AppStateStatus } from 'react-native';

import { ads } from '../../jest/google_mobile_ads_fake';
import { iosDevice } from '../../jest/ios_device';
import { testServices, render } from '../../jest/services';
import * as operations from '../operations';
import type { Settings } from '../app_settings';
import { googleAdSdk } from '../platform/ad_sdk.native';
import { umpConsent } from '../platform/ads_consent.native';
import * as start from '../start/start_entry';
import { BrivaneAdBanner } from './brivane_ad_banner';

jest.mock('react-native-google-mobile-ads', () => require('../../jest/google_mobile_ads_fake'));

const IOS_INTERSTITIAL = 'ca-app-pub-1111/5000000001';
const IOS_BANNER = 'ca-app-pub-1111/5000000002';
const ANDROID_BANNER = 'ca-app-pub-1111/6000000002';

/** A fresh install: a new set of services, a device that has not been asked, no ad requested. */
function launch(appState: AppStateStatus, settings: Partial<Settings> = {}) {
  iosDevice.reset(appState);
  ads.reset();
  testServices({
    settings,
    adSdk: { sdk: googleAdSdk, platform: 'ios' },
    adsConsent: umpConsent,
  });
  return { device: iosDevice, ads, manager: operations, start };
}

let lines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  // The lines are the test's to read; the stacks of their causes are not.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets pending promises and the next frame run. */
const flush = () => jest.advanceTimersByTimeAsync(20);

/** A 375x48 banner slot for this unit id, on screen. */
function renderBanner(app: ReturnType<typeof launch>, unitId = ANDROID_BANNER) {
  render(<BrivaneAdBanner width={375} height={48} unitId={unitId} />);
}

/** The Start page has asked (its entry action) and the user has answered. */
async function answered(app: ReturnType<typeof launch>, answer: 'granted' | 'denied') {
  void app.start.consentThenTracking();
  await flush();
  app.device.answerTracking(answer);
  await flush();
}

describe('on iOS no advertisement is requested before the tracking question is answered', () => {
  it('a load made while the app is still launching waits for the question, and the question for the app', async () => {
    const app = launch('inactive');
    app.manager.loadInterstitialAd(); // a page opened from a link, above the Start page
    void app.start.consentThenTracking(); // the Start page's entry action
    await flush();
    expect(app.device.alertsShown).toBe(0);
    expect(app.ads.requests).toEqual([]);

    app.device.setAppState('active');
    await flush();
    expect(app.device.alertShowing).toBe(true);
    expect(app.ads.requests).toEqual([]);

    app.device.answerTracking('denied');
    await flush();
    expect(app.ads.requests).toEqual(['']);
  });

  it('a banner with an iOS unit waits for the answer too', async () => {
    const app = launch('active', { iosBannerAdUnitId: IOS_BANNER });
    renderBanner(app);
    void app.start.consentThenTracking();
    await act(flush);
    expect(app.ads.requests).toEqual([]);

    app.device.answerTracking('granted');
    await act(flush);
    expect(app.ads.requests).toEqual([IOS_BANNER]);
  });
});

describe('on iOS in a region that requires consent', () => {
  it('the consent form comes first, then the tracking question, then the SDK starts, then the ads', async () => {
    const app = launch('active');
    app.ads.regulated();
    app.manager.loadInterstitialAd(); // a page opened from a link, above the Start page
    void app.start.consentThenTracking();
    await flush();
    expect(app.ads.events).toEqual(['consent info update', 'consent form shown']);
    expect(app.device.alertsShown).toBe(0);

    app.ads.answerConsent(true);
    await flush();
    expect(app.device.alertShowing).toBe(true);
    expect(app.ads.events).not.toContain('initialize');

    app.device.answerTracking('denied');
    await flush();
    expect(app.ads.events).toEqual([
      'consent info update',
      'consent form shown',
      'consent given',
      'initialize',
    ]);
    expect(app.ads.requests).toEqual(['']);
  });

  it('without consent the tracking question is still asked, and no ad is requested', async () => {
    const app = launch('active', { iosBannerAdUnitId: IOS_BANNER });
    app.ads.regulated();
    renderBanner(app, '');
    void app.start.consentThenTracking();
    await act(flush);
    app.ads.answerConsent(false);
    await act(flush);
    app.device.answerTracking('granted');
    await act(flush);
    app.manager.loadInterstitialAd();

    expect(app.ads.events).not.toContain('initialize');
    expect(app.ads.requests).toEqual([]);
    expect(lines).toEqual([
      'Ads are not requested without consent.',
      'Ads are not requested without consent.',
    ]);
  });
});

describe('iOS ad unit ids', () => {
  it('none set: the interstitial request carries the empty text, and its failure is one line', async () => {
    const app = launch('active');
    await answered(app, 'granted');
    app.manager.loadInterstitialAd();
    await flush();
    expect(app.ads.requests).toEqual(['']);
    app.ads.interstitials[0]!.emit('error', new Error('Invalid ad unit id'));
    await expect(app.manager.showInterstitialAd()).resolves.toBe(true);
    expect(lines).toEqual([
      'Interstitial ad failed to load: Error: Invalid ad unit id',
      'Interstitial ad is not loaded.',
    ]);
  });

  it('none set: a banner keeps its placeholder and requests nothing', async () => {
    const app = launch('active');
    await answered(app, 'granted');
    renderBanner(app);
    await act(flush);
    expect(app.ads.requests).toEqual([]);
    expect(screen.getByText('Ad Loading... \n\n', { includeHiddenElements: true })).toBeTruthy();
  });

  it('set: iOS loads and shows interstitials as Android does, with its own unit', async () => {
    const app = launch('active', { iosInterstitialAdUnitId: IOS_INTERSTITIAL });
    await answered(app, 'denied');
    app.manager.loadInterstitialAd();
    await flush();
    expect(app.ads.requests).toEqual([IOS_INTERSTITIAL]);
    const ad = app.ads.interstitials[0]!;
    ad.emit('loaded');

    let closed: boolean | undefined;
    void app.manager.showInterstitialAd().then((result) => (closed = result));
    await flush();
    expect(ad.shown).toBe(true);
    expect(closed).toBeUndefined();
    ad.emit('closed');
    await flush();
    expect(closed).toBe(true);
    expect(ad.destroyed).toBe(true);
  });

  it('set: a banner requests the iOS unit, not the Android one, and shows once loaded', async () => {
    const app = launch('active', { iosBannerAdUnitId: IOS_BANNER });
    await answered(app, 'granted');
    renderBanner(app);
    await act(flush);
    expect(app.ads.banners.map((banner) => [banner.unitId, banner.size])).toEqual([
      [IOS_BANNER, '375x48'],
    ]);
    await act(async () => app.ads.banners[0]!.onAdLoaded?.());
    expect(screen.queryByText('Ad Loading... \n\n', { includeHiddenElements: true })).toBeNull();
  });
});
