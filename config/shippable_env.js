// A production build's environment that the release guard accepts: well-formed ids of a made-up
// publisher (no real one), hosts that are not example domains, https throughout. The release
// checks start from it and spoil one setting at a time; the Firebase files come on top.
const SHIPPABLE_ENV = {
  EAS_BUILD_PROFILE: 'production',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111~2000000001',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111~2000000002',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111/3000000001',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111/3000000002',
  EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111/3000000003',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111/3000000004',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://mirevo.app/privacy',
  EXPO_PUBLIC_APP_STORE_LISTING_URL: 'https://apps.apple.com/app/mirevo/id1234567890',
  EXPO_PUBLIC_HOME1_ANIMATION_URL: 'https://cdn.mirevo.app/home1.json',
  EXPO_PUBLIC_SCAN_ANIMATION_URL: 'https://cdn.mirevo.app/scan.json',
  EXPO_PUBLIC_SAVING_ANIMATION_URL: 'https://cdn.mirevo.app/saving.json',
};

module.exports = { SHIPPABLE_ENV };
