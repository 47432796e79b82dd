import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useServices } from '../app_services';
import type { BannerHandle, BannerSize } from '../platform/ad_sdk_port';
import type { PlatformIdentity } from '../platform/identity';
import type { Settings } from '../app_settings';
import { NO_CONSENT_LINE } from './ad_consent';
import { BANNER_PLACEHOLDER, BANNER_PLACEHOLDER_HEIGHT } from './banner_placeholder';
import { argb } from './colors';
import { poppinsFamily } from './brivane_theme';
import { fixedStyle } from '../platform/fixed_style';
import { LayoutBox } from '../platform/layout_box';

type Props = {
  /** Logical pixels; the page passes the screen width. */
  width: number;
  /** Logical pixels; a fraction of the screen height. */
  height: number;
  /** Banner unit id used on Android. */
  unitId: string;
};

const PLACEHOLDER_LINES = {
  lineHeight: BANNER_PLACEHOLDER.lineHeight,
  height: BANNER_PLACEHOLDER_HEIGHT,
};

/** The unit a slot requests, given the page's Android unit; none keeps the placeholder. */
const BANNER_UNIT_ID: Record<
  PlatformIdentity,
  (androidUnitId: string, settings: Settings) => string | undefined
> = {
  android: (androidUnitId) => androidUnitId,
  ios: (_, settings) => settings.iosBannerAdUnitId || undefined,
  other: () => undefined,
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
  const services = useServices();
  const [loadedBanner, setLoadedBanner] = useState<BannerHandle>();
  const [bannerView, setBannerView] = useState<ReactElement>();

  useEffect(() => {
    const { unitId: bannerUnitId, size } = firstFrame;
    let shown = true;
    let failed = false;
    let loaded: BannerHandle | undefined;
    let stopWatchingConsent = () => {};

    async function createAnchoredBanner() {
      const { adSdk, settings, consent, logger } = services;
      const { sdk, platform } = adSdk;
      const unit = BANNER_UNIT_ID[platform](bannerUnitId, settings);
      if (unit === undefined || !sdk) return;
      // No request before the consent step allows it (and, on iOS, the tracking answer).
      if (consent.permission() === 'pending') await consent.decided();
      if (!shown) return;
      if (consent.permission() !== 'allowed') return logger.log(NO_CONSENT_LINE);
      const banner = sdk.createBanner(unit, size, {
        loaded(ad) {
          logger.log(`${ad} loaded.`);
          if (!shown) return;
          loaded = ad;
          setLoadedBanner(ad);
        },
        failedToLoad(ad, error) {
          logger.log(`${ad} failedToLoad: ${error}`, error);
          ad.release();
          failed = true;
          if (shown) setBannerView(undefined);
        },
        opened: (ad) => logger.log(`${ad} onAdOpened.`),
        closed: (ad) => logger.log(`${ad} onAdClosed.`),
      });
      // Consent withdrawn: the banner goes at once, and the slot keeps its placeholder.
      stopWatchingConsent = consent.subscribePermission(() => {
        if (!shown || consent.permission() === 'allowed') return;
        shown = false;
        banner.release();
        loaded = undefined;
        setLoadedBanner(undefined);
        setBannerView(undefined);
      });
      await banner.load();
      if (shown && !failed) setBannerView(banner.displayView());
    }

    const frame = requestAnimationFrame(() =>
      createAnchoredBanner().catch((error: unknown) => services.logger.logError(error)),
    );
    return () => {
      shown = false;
      stopWatchingConsent();
      cancelAnimationFrame(frame);
      loaded?.release();
    };
  }, [firstFrame, services]);

  const { size } = firstFrame;
  return (
    <LayoutBox testID="banner-slot" style={[styles.slot, fixedStyle({ width, height })]}>
      {/* The native view loads only while mounted, so it waits under the placeholder. */}
      {bannerView && <View style={size}>{bannerView}</View>}
      {!(loadedBanner && bannerView) && (
        // A stand-in for an ad, not the page's content: screen readers pass it by.
        <View aria-hidden style={styles.placeholder}>
          <Text style={[styles.placeholderText, PLACEHOLDER_LINES]}>{BANNER_PLACEHOLDER.text}</Text>
        </View>
      )}
    </LayoutBox>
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
    backgroundColor: argb(BANNER_PLACEHOLDER.background),
  },
  placeholderText: {
    margin: BANNER_PLACEHOLDER.margin,
    color: argb(BANNER_PLACEHOLDER.color),
    fontFamily: poppinsFamily(BANNER_PLACEHOLDER.fontWeight),
    fontSize: BANNER_PLACEHOLDER.fontSize,
  },
});
