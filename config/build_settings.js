// Build-time settings: read from EXPO_PUBLIC_* variables with safe defaults, and checked so a
// malformed address or an empty Android ad unit id stops the build instead of shipping. A
// production build is held to more: the defaults serve development only.

const { TEST_AD_IDS, APP_STORE_PLACEHOLDER, DEFAULT_SETTINGS } = require('./default_settings');

const ENV_NAMES = {
  androidAppId: 'ADMOB_ANDROID_APP_ID',
  iosAppId: 'ADMOB_IOS_APP_ID',
  interstitialAdUnitId: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID',
  bannerAdUnitId: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID',
  iosInterstitialAdUnitId: 'EXPO_PUBLIC_IOS_INTERSTITIAL_AD_UNIT_ID',
  iosBannerAdUnitId: 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID',
  privacyPolicyUrl: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
  storeListingUrl: 'EXPO_PUBLIC_STORE_LISTING_URL',
  appStoreListingUrl: 'EXPO_PUBLIC_APP_STORE_LISTING_URL',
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
    iosInterstitialAdUnitId: text(
      'iosInterstitialAdUnitId',
      DEFAULT_SETTINGS.iosInterstitialAdUnitId,
    ),
    iosBannerAdUnitId: text('iosBannerAdUnitId', DEFAULT_SETTINGS.iosBannerAdUnitId),
    privacyPolicyUrl: text('privacyPolicyUrl', DEFAULT_SETTINGS.privacyPolicyUrl),
    storeListingUrl: text('storeListingUrl', DEFAULT_SETTINGS.storeListingUrl),
    appStoreListingUrl: text('appStoreListingUrl', DEFAULT_SETTINGS.appStoreListingUrl),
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

const AD_UNIT_ID = /^ca-app-pub-\d+\/\d+$/;
const name = (key) => `${key} (${ENV_NAMES[key]})`;

/** Every problem found, as one readable line each; empty when the settings can ship. */
function settingsProblems(s) {
  const problems = [];
  for (const key of ['interstitialAdUnitId', 'bannerAdUnitId']) {
    if (!AD_UNIT_ID.test(s[key])) {
      problems.push(
        `${name(key)} must be an AdMob unit id like ca-app-pub-123/456, got "${s[key]}"`,
      );
    }
  }
  for (const key of ['iosInterstitialAdUnitId', 'iosBannerAdUnitId']) {
    if (s[key] !== '' && !AD_UNIT_ID.test(s[key])) {
      problems.push(
        `${name(key)} must be empty or an AdMob unit id like ca-app-pub-123/456, got "${s[key]}"`,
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
  for (const key of ['privacyPolicyUrl', 'storeListingUrl', 'appStoreListingUrl']) {
    if (!isWebAddress(s[key]))
      problems.push(`${name(key)} must be an http(s) address, got "${s[key]}"`);
  }
  if (isWebAddress(s.storeListingUrl)) {
    const url = new URL(s.storeListingUrl);
    if (url.pathname !== '/store/apps/details' || !url.searchParams.get('id')) {
      problems.push(`${name('storeListingUrl')} must be a store page /store/apps/details?id=...`);
    }
  }
  if (isWebAddress(s.appStoreListingUrl)) {
    const url = new URL(s.appStoreListingUrl);
    if (url.hostname !== 'apps.apple.com' || !/\/id\d+$/.test(url.pathname)) {
      problems.push(
        `${name('appStoreListingUrl')} must be an App Store page https://apps.apple.com/app/id...`,
      );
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

/**
 * What is being built: a release when EAS_BUILD_PROFILE is production (EAS sets it for that
 * profile; set it by hand for `expo config` or `prebuild`), for the platform EAS_BUILD_PLATFORM
 * names or else both, with the Firebase project files given.
 */
function buildTarget(env) {
  const platform = env.EAS_BUILD_PLATFORM;
  return {
    release: env.EAS_BUILD_PROFILE === 'production',
    platforms: platform === 'android' || platform === 'ios' ? [platform] : ['android', 'ios'],
    firebaseFiles: {
      android: env.GOOGLE_SERVICES_JSON?.trim() || undefined,
      ios: env.GOOGLE_SERVICE_INFO_PLIST?.trim() || undefined,
    },
  };
}

const TEST_PUBLISHER = /^ca-app-pub-3940256099942544[~/]/;

/** Names set aside for examples and tests (RFC 2606, RFC 6761): nothing real answers there. */
function isExampleAddress(text) {
  const host = new URL(text).hostname;
  return (
    /(^|\.)example\.(com|net|org)$/.test(host) ||
    /(^|\.)(example|test|invalid|localhost)$/.test(host)
  );
}

// What each platform's build takes from the settings and the environment.
const RELEASE_NEEDS = {
  android: {
    adIds: ['androidAppId', 'interstitialAdUnitId', 'bannerAdUnitId'],
    firebaseFile: ['GOOGLE_SERVICES_JSON', 'google-services.json'],
    storePage: 'storeListingUrl',
    store: ["Google Play's", 'play.google.com'],
  },
  ios: {
    adIds: ['iosAppId', 'iosInterstitialAdUnitId', 'iosBannerAdUnitId'],
    firebaseFile: ['GOOGLE_SERVICE_INFO_PLIST', 'GoogleService-Info.plist'],
    storePage: 'appStoreListingUrl',
    store: ["the App Store's", 'apps.apple.com'],
  },
};
const ADDRESSES = [
  'privacyPolicyUrl',
  'home1AnimationUrl',
  'scanAnimationUrl',
  'savingAnimationUrl',
];

// On a phone, App Transport Security and Android's cleartext default block plain http: an
// animation from such an address stays blank, and a link would leave the app unencrypted.
const isHttps = (text) => new URL(text).protocol === 'https:';
const cleartext = (key, s) => `${name(key)} is "${s[key]}"; set an https address`;

/**
 * Why a release refuses an address's host, or undefined. A trailing dot names the same host
 * while slipping past a comparison of names, and an IP literal is no one's domain. The URL
 * parser lowers the case and writes IPv4 in its dotted form (0x7f.1 is 127.0.0.1).
 */
function hostProblem(key, s) {
  const host = new URL(s[key]).hostname;
  if (host.endsWith('.')) return `${name(key)} has the host "${host}" with a trailing dot`;
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host) || host.startsWith('[')) {
    return `${name(key)} is on the IP address ${host}; set an address on a domain`;
  }
  return undefined;
}

/** Why a release refuses a platform's store page, or undefined: the store's own, for this app. */
function storePageProblem(platform, s, appId) {
  const { storePage: key, store } = RELEASE_NEEDS[platform];
  const url = new URL(s[key]);
  const [storeName, storeHost] = store;
  if (url.hostname !== storeHost) {
    return `${name(key)} is on "${url.hostname}", not ${storeName} ${storeHost}`;
  }
  // An App Store page carries the number the store gives; a Play page names the package.
  const listed = url.searchParams.get('id');
  if (platform === 'android' && listed !== appId) {
    return `${name(key)} is the page of "${listed}", not this app's ${appId}`;
  }
  return undefined;
}

/**
 * The settings a production build refuses, one line each: they are well formed, but serve only
 * development and the web twin. Expects settings without settingsProblems; `appId` is the app's
 * package, as the app's configuration names it.
 */
function releaseProblems(s, target, appId) {
  const problems = [];
  for (const platform of target.platforms) {
    const needs = RELEASE_NEEDS[platform];
    for (const key of needs.adIds) {
      // Empty iOS units serve development: a release would show a band that never fills and
      // request interstitials for no unit.
      if (s[key] === '') {
        problems.push(
          `${name(key)} is empty; set the app's own ${platform === 'ios' ? 'iOS ' : ''}unit`,
        );
      } else if (TEST_PUBLISHER.test(s[key])) {
        problems.push(`${name(key)} is one of Google's test ids; set the app's own AdMob id`);
      }
    }
    const [variable, file] = needs.firebaseFile;
    if (!target.firebaseFiles[platform]) {
      problems.push(`${variable} is not set; the ${platform} build needs its ${file}`);
    }
    const storeRefusal = hostProblem(needs.storePage, s) ?? storePageProblem(platform, s, appId);
    if (!isHttps(s[needs.storePage])) problems.push(cleartext(needs.storePage, s));
    else if (storeRefusal) problems.push(storeRefusal);
  }
  if (target.platforms.includes('ios') && s.appStoreListingUrl === APP_STORE_PLACEHOLDER) {
    problems.push(
      `${name('appStoreListingUrl')} is the placeholder ${APP_STORE_PLACEHOLDER}; set the app's App Store page`,
    );
  }
  for (const key of ADDRESSES) {
    if (!isWebAddress(s[key])) {
      problems.push(
        `${name(key)} is the path "${s[key]}", which only the web build serves; set an https address`,
      );
    } else if (!isHttps(s[key])) {
      problems.push(cleartext(key, s));
    } else if (hostProblem(key, s)) {
      problems.push(hostProblem(key, s));
    } else if (isExampleAddress(s[key])) {
      problems.push(`${name(key)} is on an example domain ("${s[key]}"); set the real address`);
    }
  }
  return problems;
}

module.exports = {
  TEST_AD_IDS,
  DEFAULT_SETTINGS,
  buildSettings,
  settingsProblems,
  buildTarget,
  releaseProblems,
};
