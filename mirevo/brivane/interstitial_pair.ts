import { loadInterstitialAd, showInterstitialAd } from '../operations';

/**
 * Load without waiting, then await the show: the show finds what an earlier pair loaded, and the
 * load started here serves a later pair. The show's boolean is used by no page.
 */
export async function interstitialPair(): Promise<void> {
  loadInterstitialAd();
  await showInterstitialAd();
}
