// Build-time settings: read from EXPO_PUBLIC_* variables with safe defaults, and checked so a
// malformed address or an empty Android ad unit id stops the build instead of shipping.

// Google's public test ids: safe to ship in source, never billed. Live ids come from the env.
const TEST_AD_IDS = {
  androidAppId: 'ca-app-pub-3940256099942544~3347511713',
  iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

// The network animations default to files the web build serves itself, so the web twin works
// offline; native builds set absolute addresses.
const DEFAULT_SETTINGS = {
  androidAppId: TEST_AD_IDS.androidAppId,
  iosAppId: TEST_AD_IDS.iosAppId,
  interstitialAdUnitId: TEST_AD_IDS.interstitial,
  bannerAdUnitId: TEST_AD_IDS.banner,
  privacyPolicyUrl: 'https://mirevo.example/privacy',
  storeListingUrl: 'https://play.google.com/store/apps/details?id=app.mirevo.remote',
  home1AnimationUrl: '/network/home1.json',
  scanAnimationUrl: '/network/scan.json',
  savingAnimationUrl: '/network/saving.json',
  adSdk: 'native',
  adLoadMs: 500,
};

const ENV_NAMES = {
  androidAppId: 'ADMOB_ANDROID_APP_ID',
  iosAppId: 'ADMOB_IOS_APP_ID',
  interstitialAdUnitId: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  bannerAdUnitId: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  storeListingUrl: 'EXPO_PUBLIC_STORE_LISTING_URL',
  home1AnimationUrl: 'EXPO_PUBLIC_HOME1_ANIMATION_URL',
  scanAnimationUrl: 'EXPO_PUBLIC_SCAN_ANIMATION_URL',
  savingAnimationUrl: 'EXPO_PUBLIC_SAVING_ANIMATION_URL',
  adSdk: 'EXPO_PUBLIC_AD_SDK',
  adLoadMs: 'EXPO_PUBLIC_AD_LOAD_MS',
};

function buildSettings(env) {
  const pick = (key) => {
    const value = env[ENV_NAMES[key]];
    return value === undefined ? undefined : value.trim();
  };
  const text = (key, fallback) => pick(key) ?? fallback;
  const adSdk = pick('adSdk');
  const adLoadMs = pick('adLoadMs');
  return {
    androidAppId: text('androidAppId', DEFAULT_SETTINGS.androidAppId),
    iosAppId: text('iosAppId', DEFAULT_SETTINGS.iosAppId),
    interstitialAdUnitId: text('interstitialAdUnitId', DEFAULT_SETTINGS.interstitialAdUnitId),
    bannerAdUnitId: text('bannerAdUnitId', DEFAULT_SETTINGS.bannerAdUnitId),
    privacyPolicyUrl: text('privacyPolicyUrl', DEFAULT_SETTINGS.privacyPolicyUrl),
    storeListingUrl: text('storeListingUrl', DEFAULT_SETTINGS.storeListingUrl),
    home1AnimationUrl: text('home1AnimationUrl', DEFAULT_SETTINGS.home1AnimationUrl),
    scanAnimationUrl: text('scanAnimationUrl', DEFAULT_SETTINGS.scanAnimationUrl),
    savingAnimationUrl: text('savingAnimationUrl', DEFAULT_SETTINGS.savingAnimationUrl),
    adSdk: adSdk === 'simulated' ? 'simulated' : 'native',
    adLoadMs: adLoadMs === undefined ? DEFAULT_SETTINGS.adLoadMs : Number(adLoadMs),
  };
}

function isWebAddress(text) {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

// An animation address may be absolute, or a path the web build serves itself.
function isAnimationAddress(text) {
  return isWebAddress(text) || /^\/[^/\s]\S*$/.test(text);
}

/** Every problem found, as one readable line each; empty when the settings can ship. */
function settingsProblems(s) {
  const problems = [];
  const name = (key) => `${key} (${ENV_NAMES[key]})`;
  for (const key of ['interstitialAdUnitId', 'bannerAdUnitId']) {
    if (!/^ca-app-pub-\d+\/\d+$/.test(s[key])) {
      problems.push(
        `${name(key)} must be an AdMob unit id like ca-app-pub-123/456, got "${s[key]}"`,
      );
    }
  }
  for (const key of ['androidAppId', 'iosAppId']) {
    if (!/^ca-app-pub-\d+~\d+$/.test(s[key])) {
      problems.push(
        `${name(key)} must be an AdMob app id like ca-app-pub-123~456, got "${s[key]}"`,
      );
    }
  }
  for (const key of ['privacyPolicyUrl', 'storeListingUrl']) {
    if (!isWebAddress(s[key]))
      problems.push(`${name(key)} must be an http(s) address, got "${s[key]}"`);
  }
  if (isWebAddress(s.storeListingUrl)) {
    const url = new URL(s.storeListingUrl);
    if (url.pathname !== '/store/apps/details' || !url.searchParams.get('id')) {
      problems.push(`${name('storeListingUrl')} must be a store page /store/apps/details?id=...`);
    }
  }
  for (const key of ['home1AnimationUrl', 'scanAnimationUrl', 'savingAnimationUrl']) {
    if (!isAnimationAddress(s[key])) {
      problems.push(`${name(key)} must be an http(s) address or a /path, got "${s[key]}"`);
    }
  }
  if (!Number.isFinite(s.adLoadMs) || s.adLoadMs < 0) {
    problems.push(`${name('adLoadMs')} must be a number of milliseconds, got "${s.adLoadMs}"`);
  }
  return problems;
}

module.exports = { TEST_AD_IDS, DEFAULT_SETTINGS, buildSettings, settingsProblems };
