// The settings a build has when its environment sets none: what the app runs on in development,
// in tests and in the web twin. Its own module, so the app can fall back to them without
// carrying the build's checks.

// Google's public test ids: safe to ship in source, never billed. Live ids come from the env.
const TEST_AD_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

// The App Store gives an app its number when its listing is created: until then, a placeholder.
const APP_STORE_PLACEHOLDER = 'https://apps.apple.com/app/id0';

// The network animations default to files the web build serves itself, so the web twin works
// offline; native builds set absolute addresses. iOS has no ad unit ids of its own until they
// are set: its interstitial requests then carry the empty text and its banners stay
// placeholders.
const DEFAULT_SETTINGS = {
  androidAppId: TEST_AD_IDS.androidAppId,
  iosAppId: TEST_AD_IDS.iosAppId,
  interstitialAdUnitId: TEST_AD_IDS.interstitial,
  bannerAdUnitId: TEST_AD_IDS.banner,
  iosInterstitialAdUnitId: '',
  iosBannerAdUnitId: '',
  privacyPolicyUrl: 'https://mirevo.example/privacy',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=app.mirevo.remote',
  appStoreListingUrl: APP_STORE_PLACEHOLDER,
  home1AnimationUrl: '/network/home1.json',
  scanAnimationUrl: '/network/scan.json',
  savingAnimationUrl: '/network/saving.json',
  adSdk: 'native',
  adLoadMs: 500,
};

module.exports = { TEST_AD_IDS, APP_STORE_PLACEHOLDER, DEFAULT_SETTINGS };
