// On the phones, the framework's and the libraries' modules run when first used, not all as the
// bundle starts: the ad SDK, the consent library, Firebase and what only later pages draw wait
// for the step or the page that needs them, and the Start page's first frame comes sooner. The
// platform adapters (mirevo/platform) load their SDK so too, on their first call. The app's other
// modules keep their imports at the top, so that a page whose code has run while idle pays
// nothing more on its first visit. The web keeps the bundler's default: there the same change
// made the first screen's blocking time half again as long.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

/** Every source file under `dir`, as the bundler names it: its absolute path. */
function sourceFiles(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|js)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

const PLATFORM = path.join(__dirname, 'mirevo', 'platform') + path.sep;
const OWN_FILES = Object.fromEntries(
  [
    ...sourceFiles(path.join(__dirname, 'mirevo')).filter((file) => !file.startsWith(PLATFORM)),
    ...sourceFiles(path.join(__dirname, 'config')),
    path.join(__dirname, 'index.ts'),
  ].map((file) => [file, true]),
);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const given = await defaultTransformOptions(entryPoints, options, ...rest);
  if (options.platform === 'web') return given;
  return {
    ...given,
    transform: {
      ...given.transform,
      inlineRequires: { blockList: OWN_FILES },
      // A module used in a render is looked up once, not on every render.
      unstable_memoizeInlineRequires: true,
    },
  };
};

// The ads library's index loads every ad format, hook and pool it has; the phones' adapters use
// the SDK's start, interstitials, banners and the consent API alone. On the phones the index's
// other parts resolve to an empty module: what the app imports from the library stays as it is,
// and a name outside this list reads as undefined there (the web build never loads the library).
const ADS_SOURCE = path.join(
  path.dirname(require.resolve('react-native-google-mobile-ads/package.json')),
  'src',
);
const ADS_USED = new Set([
  './version',
  './MobileAds',
  './specs/modules/NativeConsentModule',
  './AdsConsent',
  './AdEventType',
  './ads/InterstitialAd',
  './ads/BannerAd',
]);
/** True for a part of the ads library that the phones' adapters never reach. */
function unusedAdsPart(origin, moduleName) {
  if (origin === path.join(ADS_SOURCE, 'index.ts')) return !ADS_USED.has(moduleName);
  // Only the consent API's getTCModel and getUserChoices decode the TC string: the app calls
  // neither.
  return origin === path.join(ADS_SOURCE, 'AdsConsent.ts') && moduleName === '@iabtcf/core';
}
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform !== 'web' && unusedAdsPart(context.originModulePath, moduleName)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
