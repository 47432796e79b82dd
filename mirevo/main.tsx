import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { appServices, type AppServices } from './app_services';
import { initFirebase } from './backend/firebase/firebase_config';
import {
  BrivaneTheme,
  brightnessFor,
  POPPINS_FAMILIES,
  ThemeModeContext,
  type ThemeMode,
} from './brivane/brivane_theme';
import { initializeFirebaseRemoteConfig } from './brivane/firebase_remote_config_util';
import { BVLocalizationsDelegate, type Locale } from './brivane/internationalization';
import { InertView } from './brivane/inert_view';
import type { Navigation } from './brivane/nav/navigation';
import { createRouter, stateForLocation, type AppStateListener } from './brivane/nav/nav';
import { installServices, type ServiceOptions } from './compose';
import { SafeAreaRoot } from './platform/safe_area';
import { OfferGateHost } from './offer_gate/offer_gate_dialog';
import { chooseAdSdk } from './platform/ad_sdk';
import { chooseAdsConsent } from './platform/ads_consent';
import { initialLocation } from './platform/browser_history';
import { readLaunchQuery } from './platform/launch_query';
import { log } from './platform/logger';
import { prefetchLottiePlayer } from './platform/lottie_player';
import { builtSettings, readSettings } from './settings';

// The launch screen stays up until the root's first frame; held here, before anything renders.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** A change notifier with no state of its own: the router's refresh signal, never signalled. */
export class AppStateNotifier {
  private readonly listeners = new Set<AppStateListener>();

  addListener(listener: AppStateListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: AppStateListener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What the root hands the application shell. */
export const APP_SHELL = {
  title: 'Mirevo',
  lightTheme: { brightness: 'light' },
  darkTheme: { brightness: 'dark' },
  themeAnimation: { durationMs: 200, curve: 'linear' },
  localizationDelegates: [
    new BVLocalizationsDelegate(),
    'DefaultMaterialLocalizations',
    'DefaultWidgetsLocalizations',
    'DefaultCupertinoLocalizations',
  ],
  supportedLocales: [{ languageCode: 'en', countryCode: '' }] satisfies Locale[],
} as const;

/** Runs a start-up step; a failure is one console line and start-up goes on. */
async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(
      `Start-up: ${name} failed: ${error instanceof Error ? error.message : String(error)}`,
      error,
    );
  }
}

/**
 * The app's services, built once: the start URL is read before the router rewrites it, and the
 * ad SDK and the consent platform are chosen here, a simulator fetched only when asked for.
 */
async function buildServices(options: Partial<ServiceOptions>): Promise<AppServices> {
  const launchQuery = options.launchQuery ?? readLaunchQuery();
  const settings = { ...readSettings(builtSettings(), launchQuery), ...options.settings };
  const [adSdk, adsConsent] = await Promise.all([
    options.adSdk ?? chooseAdSdk(settings),
    options.adsConsent ?? chooseAdsConsent(settings),
  ]);
  return installServices({ ...options, launchQuery, settings, adSdk, adsConsent });
}

/** How long start-up waits at most for the page the start URL names. */
const LINKED_PAGE_GRACE_MS = 300;

/**
 * The pages the first screen shows are fetched at once. Start-up waits for the Start page, and
 * for the page the start URL names a moment at most: a slower page opens over the Start page,
 * as any navigation to a page on its way does.
 */
function loadFirstPages({ navigation }: AppServices): Promise<unknown> {
  const location = initialLocation();
  // Native holds every page in its one bundle; web fetches the rest when idle.
  const names =
    location === undefined
      ? navigation.routeNames
      : stateForLocation(navigation, location).routes.map((r) =>
          r.name === '_initialize' ? 'START' : r.name,
        );
  const loads = Promise.all(names.map((name) => navigation.pages.load(name)));
  if (location === undefined) return loads;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grace = new Promise((resolve) => (timer = setTimeout(resolve, LINKED_PAGE_GRACE_MS)));
  const first = Promise.race([loads, navigation.pages.load('START').then(() => grace)]);
  return first.finally(() => clearTimeout(timer));
}

/** Fetches every page's code, and the animation player's, ahead of need once the first screen is up. */
function prefetchPages({ navigation }: AppServices): void {
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 200);
  idle(() => {
    for (const name of navigation.routeNames) navigation.pages.prefetch(name);
    prefetchLottiePlayer();
  });
}

/** A font that never answers holds the launch screen this long at most. */
const FONT_WAIT_MS = 1000;

/** The shipped fonts; when they fail or hang, the platform's font stands in. */
async function loadFonts(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the fonts did not load within ${FONT_WAIT_MS} ms`)),
      FONT_WAIT_MS,
    );
  });
  try {
    await Promise.race([loadFontFiles(), hung]);
  } finally {
    clearTimeout(timer);
  }
}

function loadFontFiles(): Promise<void> {
  return Font.loadAsync({
    [POPPINS_FAMILIES[500]!]: require('../assets/fonts/Poppins_500Medium.ttf'),
    [POPPINS_FAMILIES[600]!]: require('../assets/fonts/Poppins_600SemiBold.ttf'),
  });
}

/** The start-up sequence; each step is awaited before the next. */
export async function main(options: Partial<ServiceOptions> = {}): Promise<void> {
  // 1. The binding: build the services (the start URL is read before the router rewrites it)
  // and start loading the shipped fonts.
  const services = await buildServices(options);
  const firstPages = loadFirstPages(services);
  const fonts = loadFonts();
  await step('Firebase initialisation', initFirebase);
  await step('opening the preference store', BrivaneTheme.initialize);
  await step('remote configuration', initializeFirebaseRemoteConfig);
  await step('loading fonts', () => fonts);
  await firstPages;
}

/** The pages take no input of any kind while a dialog or a full-screen ad covers them. */
function PagesUnderOverlays({
  navigation,
  children,
}: {
  navigation: Navigation;
  children: ReactNode;
}) {
  const covered = useSyncExternalStore(navigation.subscribeCovered, navigation.isCovered);
  return (
    <InertView inert={covered} style={{ flex: 1 }}>
      {children}
    </InertView>
  );
}

export function MyApp() {
  const [services] = useState(appServices);
  const [themeMode] = useState<ThemeMode>(() => BrivaneTheme.themeMode);
  const [notifier] = useState(() => new AppStateNotifier());
  const [router] = useState(() => createRouter(notifier, services.navigation));
  const system = useColorScheme();

  useEffect(() => {
    requestAnimationFrame(() => {
      SplashScreen.hideAsync().catch(() => undefined);
      prefetchPages(services);
    });
  }, [services]);

  const dark = brightnessFor(themeMode, system) === 'dark';
  const AdOverlay = services.adSdk.Overlay;
  const ConsentOverlay = services.adsConsent.Overlay;
  return (
    <ThemeModeContext.Provider value={themeMode}>
      <PagesUnderOverlays navigation={services.navigation}>
        <router.Root theme={dark ? DarkTheme : DefaultTheme} title={APP_SHELL.title} />
      </PagesUnderOverlays>
      <OfferGateHost />
      {AdOverlay && <AdOverlay />}
      {ConsentOverlay && <ConsentOverlay />}
    </ThemeModeContext.Provider>
  );
}

/** The registered root: nothing of the app is drawn until start-up has run. */
export function AppEntry({ options }: { options?: Partial<ServiceOptions> }) {
  const [started, setStarted] = useState(false);
  const [startOptions] = useState(options);
  useEffect(() => {
    void main(startOptions).then(() => setStarted(true));
  }, [startOptions]);
  return started ? (
    <SafeAreaRoot>
      <MyApp />
    </SafeAreaRoot>
  ) : null;
}
