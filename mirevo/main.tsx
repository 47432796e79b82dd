import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import React, { useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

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
import { createRouter, navigationRef, type AppStateListener, type Router } from './brivane/nav/nav';
import { seedLaunchHistory } from './platform/launch_history';
import { launchQuery } from './platform/launch_query';
import { log } from './platform/logger';
import { SafeAreaRoot } from './platform/safe_area';
import { OfferGateHost } from './offer_gate/offer_gate_dialog';
import { prefetchPages } from './pages';
import { AdOverlayHost } from './platform/simulated_ads';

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
    log(`Start-up: ${name} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function loadFonts(): Promise<void> {
  return Font.loadAsync({
    [POPPINS_FAMILIES[500]!]: require('../assets/fonts/Poppins_500Medium.ttf'),
    [POPPINS_FAMILIES[600]!]: require('../assets/fonts/Poppins_600SemiBold.ttf'),
  });
}

/** The start-up sequence; each step is awaited before the next. */
export async function main(): Promise<void> {
  // 1. The binding: keep the launch screen up, note the start URL before the router rewrites it
  // (and give the browser the Start page to go back to), and start loading the shipped fonts.
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  launchQuery();
  seedLaunchHistory();
  const fonts = loadFonts();
  await step('Firebase initialisation', initFirebase);
  await step('opening the preference store', BrivaneTheme.initialize);
  await step('remote configuration', initializeFirebaseRemoteConfig);
  await step('loading fonts', () => fonts);
}

export function MyApp() {
  const [themeMode] = useState<ThemeMode>(() => BrivaneTheme.themeMode);
  const [notifier] = useState(() => new AppStateNotifier());
  const [router] = useState<Router>(() => createRouter(notifier));
  const system = useColorScheme();

  useEffect(() => {
    requestAnimationFrame(() => {
      SplashScreen.hideAsync().catch(() => undefined);
      prefetchPages();
    });
  }, []);

  const dark = brightnessFor(themeMode, system) === 'dark';
  return (
    <ThemeModeContext.Provider value={themeMode}>
      <NavigationContainer
        ref={navigationRef}
        linking={router.linking}
        theme={dark ? DarkTheme : DefaultTheme}
        documentTitle={{ formatter: () => APP_SHELL.title }}
      >
        <router.Navigator />
      </NavigationContainer>
      <OfferGateHost />
      <AdOverlayHost />
    </ThemeModeContext.Provider>
  );
}

/** The registered root: nothing of the app is drawn until start-up has run. */
export function AppEntry() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    void main().then(() => setStarted(true));
  }, []);
  return started ? (
    <SafeAreaRoot>
      <MyApp />
    </SafeAreaRoot>
  ) : null;
}
