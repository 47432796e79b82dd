import { selectAdSdk, type AdSdk } from './ad_sdk_port';

export {
  adPlatform,
  setAdSdkForTests,
  type AdSdk,
  type BannerHandle,
  type BannerListener,
  type BannerSize,
  type FullScreenCallbacks,
  type InterstitialHandle,
  type InterstitialLoadCallbacks,
} from './ad_sdk_port';

// Google Mobile Ads has no web SDK. Without the simulator the web build plans for "other", where
// the ad code refuses before it asks for an SDK, so reaching this is a bug worth a loud error.
function unsupported(): never {
  throw new Error('Google Mobile Ads is not available on the web.');
}

const webAdSdk: AdSdk = { requestInterstitial: unsupported, createBanner: unsupported };

export function adSdk(): AdSdk {
  return selectAdSdk(webAdSdk);
}
