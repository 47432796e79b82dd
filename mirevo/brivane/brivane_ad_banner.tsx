import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { adPlatform, adSdk, type BannerHandle, type BannerSize } from '../platform/ad_sdk';
import { log, logError } from '../platform/logger';

type Props = {
  /** Logical pixels; the page passes the screen width. */
  width: number;
  /** Logical pixels; a fraction of the screen height. */
  height: number;
  /** Banner unit id used on Android. */
  unitId: string;
};

const PLACEHOLDER_TEXT = 'Ad Loading... \n\n';
const PLACEHOLDER_LINE = 12;
// Browsers draw no line after a closing line break, phones do: the height keeps all three.
const PLACEHOLDER_LINES = {
  lineHeight: PLACEHOLDER_LINE,
  height: PLACEHOLDER_TEXT.split('\n').length * PLACEHOLDER_LINE,
};

/**
 * A banner in a band of the page: a black placeholder until the banner has loaded. The banner
 * is requested once, after the first frame, with that frame's size.
 */
export function BrivaneAdBanner({ width, height, unitId }: Props) {
  const [firstFrame] = useState(() => ({
    unitId,
    size: { width: Math.trunc(width), height: Math.trunc(height) } satisfies BannerSize,
  }));
  const [loadedBanner, setLoadedBanner] = useState<BannerHandle>();
  const [bannerView, setBannerView] = useState<ReactElement>();

  useEffect(() => {
    const { unitId: bannerUnitId, size } = firstFrame;
    let shown = true;
    let failed = false;
    let loaded: BannerHandle | undefined;

    async function createAnchoredBanner() {
      if (adPlatform() !== 'android') return;
      const banner = adSdk().createBanner(bannerUnitId, size, {
        loaded(ad) {
          log(`${ad} loaded.`);
          if (!shown) return;
          loaded = ad;
          setLoadedBanner(ad);
        },
        failedToLoad(ad, error) {
          log(`${ad} failedToLoad: ${error}`);
          ad.release();
          failed = true;
          if (shown) setBannerView(undefined);
        },
        opened: (ad) => log(`${ad} onAdOpened.`),
        closed: (ad) => log(`${ad} onAdClosed.`),
      });
      await banner.load();
      if (shown && !failed) setBannerView(banner.displayView());
    }

    const frame = requestAnimationFrame(() => createAnchoredBanner().catch(logError));
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      loaded?.release();
    };
  }, [firstFrame]);

  const { size } = firstFrame;
  return (
    <View testID="banner-slot" style={[styles.slot, { width, height }]}>
      {/* The native view loads only while mounted, so it waits under the placeholder. */}
      {bannerView && <View style={size}>{bannerView}</View>}
      {!(loadedBanner && bannerView) && (
        <View style={styles.placeholder}>
          <Text style={[styles.placeholderText, PLACEHOLDER_LINES]}>{PLACEHOLDER_TEXT}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  placeholderText: { margin: 8, color: '#ffffff', fontSize: 10 },
});
