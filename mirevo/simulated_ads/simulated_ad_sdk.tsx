import { useLayoutEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigation } from '../brivane/nav/navigation_context';
import type {
  AdSdk,
  AdSdkChoice,
  BannerHandle,
  BannerSize,
  FullScreenCallbacks,
  InterstitialHandle,
} from '../platform/ad_sdk_port';
import type { Chosen } from '../platform/chosen';
import { onEscapeKey } from '../platform/inert';
import type { Settings } from '../app_settings';

// A stand-in for Google Mobile Ads with the same timing and callbacks as on Android, so the web
// build and the tests can run the real ad paths without an ad network.

type Watchable<T> = {
  get: () => T;
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

function watchable<T>(initial: T): Watchable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      value = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type SimulatorSettings = Pick<Settings, 'adLoadMs' | 'adFail'>;

/** A simulated SDK of its own: the interstitial it shows is drawn by the Overlay it returns. */
export function createSimulatedAdSdk(settings: SimulatorSettings): Chosen<AdSdkChoice> {
  const interstitialOnScreen = watchable<{ close: () => void } | undefined>(undefined);

  function afterLoadTime(then: () => void): void {
    setTimeout(then, settings.adLoadMs);
  }

  const sdk: AdSdk = {
    requestInterstitial(unitId, { loaded, failedToLoad }) {
      let fullScreen: FullScreenCallbacks | undefined;
      let shown = false;
      const handle: InterstitialHandle = {
        unitId,
        setFullScreenCallbacks(callbacks) {
          fullScreen = callbacks;
        },
        show() {
          announce(`${handle} shown`);
          // Like the real SDK, an interstitial shows once and reports a failure asynchronously.
          if (shown || settings.adFail === 'show') {
            setTimeout(() => fullScreen?.failedToShow(handle, failure('show')), 0);
            return;
          }
          shown = true;
          interstitialOnScreen.set({
            close() {
              interstitialOnScreen.set(undefined);
              fullScreen?.closed(handle);
            },
          });
        },
        release() {
          fullScreen = undefined;
        },
        toString: () => `InterstitialAd(${unitId})`,
      };
      afterLoadTime(() => {
        if (settings.adFail === 'load') return failedToLoad(failure('load'));
        loaded(handle);
        announce(`${handle} loaded`);
      });
    },

    createBanner(unitId, size, listener) {
      let released = false;
      const loaded = watchable(false);
      const handle: BannerHandle = {
        unitId,
        size,
        load() {
          afterLoadTime(() => {
            if (released) return;
            if (settings.adFail === 'load') {
              listener.failedToLoad(handle, failure('load'));
            } else {
              loaded.set(true);
              listener.loaded(handle);
            }
          });
          return Promise.resolve();
        },
        displayView: () => <SimulatedBanner size={size} loaded={loaded} />,
        release() {
          released = true;
        },
        toString: () => `BannerAd(${unitId})`,
      };
      return handle;
    },
  };

  function Overlay() {
    const onScreen = useSyncExternalStore(interstitialOnScreen.subscribe, interstitialOnScreen.get);
    const navigation = useNavigation();
    // As on a phone, back never reaches the page under a full-screen ad: it closes the ad, and
    // so does Escape, as it closes the gate dialog.
    useLayoutEffect(() => {
      if (!onScreen) return;
      const stopBack = navigation.interceptBack(onScreen.close);
      const stopEscape = onEscapeKey(onScreen.close);
      return () => {
        stopBack();
        stopEscape();
      };
    }, [onScreen, navigation]);
    return onScreen ? <InterstitialView close={onScreen.close} /> : null;
  }

  return { port: { sdk, platform: 'android' }, overlay: Overlay };
}

/** Browser tests wait on these lines instead of on the load time. */
function announce(line: string): void {
  console.debug(`Simulated ads: ${line}`);
}

function failure(what: 'load' | 'show'): Error {
  return new Error(`simulated ${what} failure`);
}

/** Empty until loaded, like the native banner view. */
function SimulatedBanner({ size, loaded }: { size: BannerSize; loaded: Watchable<boolean> }) {
  const isLoaded = useSyncExternalStore(loaded.subscribe, loaded.get);
  if (!isLoaded) return null;
  return (
    <View testID="test-banner" style={[styles.banner, size]}>
      <Text style={styles.bannerText}>Test banner</Text>
    </View>
  );
}

/** The interstitial over everything else, until its close button is tapped. */
function InterstitialView({ close }: { close: () => void }) {
  return (
    <View testID="test-interstitial" style={styles.interstitial} accessibilityViewIsModal>
      <Text style={styles.interstitialText}>Test interstitial</Text>
      <Pressable
        testID="test-interstitial-close"
        accessibilityRole="button"
        accessibilityLabel="Close advertisement"
        onPress={close}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#d9d9d9' },
  bannerText: { color: '#333333', fontSize: 12 },
  interstitial: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    elevation: 10000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#111111',
  },
  interstitialText: { color: '#ffffff', fontSize: 24 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#ffffff', fontSize: 24 },
});
