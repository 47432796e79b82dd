// Native SDKs have no JavaScript implementation in Node: each gets a small stand-in here. Tests
// that exercise app logic replace the app's own adapters in mirevo/platform instead.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('lottie-react-native', () => {
  const { View } = require('react-native');
  const React = require('react');
  return {
    __esModule: true,
    default: (props: object) => React.createElement(View, { ...props, testID: 'lottie' }),
  };
});

jest.mock('@lottiefiles/dotlottie-react', () => {
  const React = require('react');
  return { DotLottieReact: () => React.createElement('div'), setWasmUrl: () => {} };
});

// A user for whom no consent is required; tests of the consent step bring a platform of their own.
jest.mock('react-native-google-mobile-ads', () => {
  const notRequired = async () => ({
    status: 'NOT_REQUIRED',
    canRequestAds: true,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  });
  const MobileAds = () => ({ initialize: async () => [] });
  return {
    __esModule: true,
    default: MobileAds,
    MobileAds,
    InterstitialAd: { createForAdRequest: jest.fn() },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    BannerAd: () => null,
    BannerAdSize: {},
    AdsConsent: {
      requestInfoUpdate: notRequired,
      loadAndShowConsentFormIfRequired: notRequired,
      showPrivacyOptionsForm: notRequired,
      getConsentInfo: notRequired,
    },
    AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED' },
  };
});

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(), initializeApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({ getRemoteConfig: jest.fn() }));

// The library's own stand-in: a provider that knows its insets at once (none unless a test sets
// them through initialMetrics).
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The unit tests reach no network (jest/offline_fetch.ts).
require('./offline_fetch').goOffline();
