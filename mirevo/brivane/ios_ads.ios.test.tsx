import type * as ReactType from 'react';
import type { AppStateStatus } from 'react-native';

import type * as IosDevice from '../../jest/ios_device';
import type * as GoogleAdsFake from '../../jest/google_mobile_ads_fake';
import type * as Compose from '../compose';
import type * as StartEntry from '../start/start_entry';
import type * as SettingsModule from '../settings';
import type * as AdManager from './admob_util';
import type * as Banner from './brivane_ad_banner';

jest.mock('react-native-google-mobile-ads', () => require('../../jest/google_mobile_ads_fake'));

const IOS_INTERSTITIAL = 'ca-app-pub-1111/5000000001';
const IOS_BANNER = 'ca-app-pub-1111/5000000002';
const ANDROID_BANNER = 'ca-app-pub-1111/6000000002';

/** A fresh process on a fresh install: the ad manager and the tracking answer keep state. */
function launch(appState: AppStateStatus, settings: Partial<SettingsModule.Settings> = {}) {
  jest.resetModules();
  const app = {
    React: require('react') as typeof ReactType,
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
    device: (require('../../jest/ios_device') as typeof IosDevice).iosDevice,
    ads: (require('../../jest/google_mobile_ads_fake') as typeof GoogleAdsFake).ads,
    manager: require('./admob_util') as typeof AdManager,
    start: require('../start/start_entry') as typeof StartEntry,
    banner: require('./brivane_ad_banner') as typeof Banner,
  };
  app.device.reset(appState);
  (require('../compose') as typeof Compose).installServices({ settings });
  current = app;
  return app;
}

let current: ReturnType<typeof launch> | undefined;
let lines: string[];
beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => {
  current?.rntl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
});

/** Lets pending promises and the next frame run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A 375x48 banner slot for this unit id, on screen. */
function renderBanner(app: ReturnType<typeof launch>, unitId = ANDROID_BANNER) {
  app.rntl.render(
    app.React.createElement(app.banner.BrivaneAdBanner, { width: 375, height: 48, unitId }),
  );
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
    await app.rntl.act(flush);
    expect(app.ads.requests).toEqual([]);

    app.device.answerTracking('granted');
    await app.rntl.act(flush);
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
    await app.rntl.act(flush);
    app.ads.answerConsent(false);
    await app.rntl.act(flush);
    app.device.answerTracking('granted');
    await app.rntl.act(flush);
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
    await app.rntl.act(flush);
    expect(app.ads.requests).toEqual([]);
    expect(app.rntl.screen.getByText('Ad Loading... \n\n')).toBeTruthy();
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
    await app.rntl.act(flush);
    expect(app.ads.banners.map((banner) => [banner.unitId, banner.size])).toEqual([
      [IOS_BANNER, '375x48'],
    ]);
    await app.rntl.act(async () => app.ads.banners[0]!.onAdLoaded?.());
    expect(app.rntl.screen.queryByText('Ad Loading... \n\n')).toBeNull();
  });
});
