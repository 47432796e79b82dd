import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { ServicesProvider, type AppServices } from './app_services';
import {
  brightnessFor,
  DarkShareContext,
  ThemeModeContext,
  useThemeChange,
  type Brightness,
  type ThemeMode,
} from './brivane/brivane_theme';
import { InertView } from './brivane/inert_view';
import { LocalizationsContext, loadLocalizations } from './brivane/internationalization';
import { withinTime } from './brivane/time_limit';
import type { Navigation } from './brivane/nav/navigation';
import { createRouter, readLocation } from './brivane/nav/nav';
import type { RouteName } from './route_table';
import { buildServices, minimalServices, type ServiceOptions } from './compose';
import { installServices } from './operations';
import { SafeAreaRoot } from './platform/safe_area';
import { OfferGateHost } from './offer_gate/offer_gate_dialog';
import { initialLocation } from './platform/browser_history';
import { loadShippedFonts } from './platform/fonts';
import { afterDocumentLoad } from './platform/page_code';
import { appLogger } from './platform/app_logger';
import type { Logger } from './platform/logger';
import { hideLaunchScreen, holdLaunchScreen } from './platform/launch_screen';
import { prefetchLottiePlayer } from './platform/lottie_player';
import { useReducedMotion } from './platform/reduced_motion';

// The launch screen stays up until the root's first frame; held here, before anything renders.
holdLaunchScreen();

/** Runs a start-up step; a failure is one line to the logger and start-up goes on. */
async function step(logger: Logger, name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    reportFailure(logger, name, error);
  }
}

function reportFailure(logger: Logger, name: string, error: unknown): void {
  const reason = error instanceof Error ? error.message : String(error);
  logger.log(`Start-up: ${name} failed: ${reason}`, error);
}

/**
 * A failed build or start-up goes on with the minimal services; its one logged line ("Start-up:
 * building the services failed: ...", or "Start-up: start-up failed: ...") is how it shows.
 */
function fallBack(options: Partial<ServiceOptions>, name: string, error: unknown): AppServices {
  reportFailure(options.logger ?? appLogger, name, error);
  return installServices(minimalServices(options));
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
  // Native starts on the Start page, and the other pages' code runs when idle after its first
  // frame, as web fetches theirs. A location that names no page is the router's to report.
  const names: readonly RouteName[] =
    location === undefined
      ? ['START']
      : readLocation(navigation, location).state.routes.map((r) =>
          r.name === '_initialize' ? 'START' : r.name,
        );
  const loads = Promise.all(names.map((name) => navigation.pages.load(name)));
  if (location === undefined) return loads;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const grace = new Promise((resolve) => (timer = setTimeout(resolve, LINKED_PAGE_GRACE_MS)));
  const first = Promise.race([loads, navigation.pages.load('START').then(() => grace)]);
  return first.finally(() => clearTimeout(timer));
}

/**
 * Fetches every page's code, and the animation player's, ahead of need once the first screen is
 * up and its own downloads are done: one bundle an idle moment, so that no fetch holds up a
 * frame or a tap for long.
 */
function prefetchPages({ navigation }: AppServices): () => void {
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 200);
  const fetches = [
    ...navigation.routeNames.map((name) => () => navigation.pages.prefetch(name)),
    prefetchLottiePlayer,
  ];
  let stopped = false;
  const next = () => {
    if (stopped) return;
    fetches.shift()?.();
    if (fetches.length > 0) idle(next);
  };
  const stopWaiting = afterDocumentLoad(() => idle(next));
  return () => {
    stopped = true;
    stopWaiting();
  };
}

/** A font that never answers holds the launch screen this long at most. */
const FONT_WAIT_MS = 1000;

/**
 * The shipped fonts, where they load at run time; when they fail or hang, the platform's font
 * stands in.
 */
function loadFonts(load: () => Promise<void>): Promise<void> {
  return withinTime(load(), FONT_WAIT_MS, `the fonts did not load within ${FONT_WAIT_MS} ms`);
}

/** A preference store that never answers holds the launch screen this long at most. */
const PREFERENCES_WAIT_MS = 1000;

/** The start-up sequence; each step is awaited before the next. */
export async function main(options: Partial<ServiceOptions> = {}): Promise<AppServices> {
  // 1. The binding: build the services (the start URL is read before the router rewrites it)
  // and, where they are not built in, start loading the shipped fonts.
  const services = await buildServices(options).then(installServices, (error: unknown) =>
    fallBack(options, 'building the services', error),
  );
  const { logger, device } = services;
  // Both run alongside the steps below; a failure is one line when it comes, and start-up goes on.
  const firstPages = step(logger, 'loading the first pages', async () => loadFirstPages(services));
  // The phone apps carry their fonts from the build; the web adds them now.
  const load = loadShippedFonts;
  const fonts = load && step(logger, 'loading fonts', () => loadFonts(load));
  await step(logger, 'Firebase initialisation', () => device.initFirebase());
  await step(logger, 'opening the preference store', () =>
    withinTime(
      services.theme.initialize(),
      PREFERENCES_WAIT_MS,
      `no answer within ${PREFERENCES_WAIT_MS / 1000} second; going on with nothing stored`,
    ),
  );
  await step(logger, 'remote configuration', () => services.flags.initialize());
  await fonts;
  await firstPages;
  return services;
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

/** The colours in effect, moving to a new brightness over the theme change. */
function ThemeChange({ brightness, children }: { brightness: Brightness; children: ReactNode }) {
  const share = useThemeChange(brightness, useReducedMotion());
  return <DarkShareContext.Provider value={share}>{children}</DarkShareContext.Provider>;
}

export function MyApp({ services }: { services: AppServices }) {
  const [themeMode] = useState<ThemeMode>(() => services.theme.themeMode);
  const [router] = useState(() => createRouter(services.navigation));
  const [localizations] = useState(loadLocalizations);
  const system = useColorScheme();

  // Every page is white, in dark mode too: the clock and icons stay dark.
  useEffect(() => StatusBar.setStyle('dark'), []);

  useEffect(() => {
    // The first frame with the Start page is being drawn: the launch screen goes; the fetches
    // ahead of need wait for the frame after it, so the first screen's own downloads come first.
    let stopPrefetch: (() => void) | undefined;
    let unmounted = false;
    requestAnimationFrame(() => {
      hideLaunchScreen();
      requestAnimationFrame(() => {
        if (!unmounted) stopPrefetch = prefetchPages(services);
      });
    });
    // An app that goes (a test's, a reload's) leaves no fetches queued behind it.
    return () => {
      unmounted = true;
      stopPrefetch?.();
    };
  }, [services]);

  const brightness = brightnessFor(themeMode, system);
  return (
    <ServicesProvider services={services}>
      <LocalizationsContext.Provider value={localizations}>
        <ThemeModeContext.Provider value={themeMode}>
          <ThemeChange brightness={brightness}>
            <PagesUnderOverlays navigation={services.navigation}>
              <router.Root theme={brightness === 'dark' ? DarkTheme : DefaultTheme} />
            </PagesUnderOverlays>
            <OfferGateHost />
            {services.overlays.map((Overlay, i) => (
              <Overlay key={i} />
            ))}
          </ThemeChange>
        </ThemeModeContext.Provider>
      </LocalizationsContext.Provider>
    </ServicesProvider>
  );
}

/** Start-up under way: its promise, and its services once they are built. */
type StartUp = { done: Promise<AppServices>; services?: AppServices };

/** Runs start-up; whatever it meets, it ends with services the Start page can come up on. */
function startUp(options: Partial<ServiceOptions> = {}): StartUp {
  const run: StartUp = {
    done: main(options).catch((error: unknown) => fallBack(options, 'start-up', error)),
  };
  void run.done.then((services) => (run.services = services));
  return run;
}

let begun: StartUp | undefined;

/**
 * Starts start-up as the bundle runs, before the root is registered: its steps then run in the
 * bundle's own task, and the root's first render already has the services to draw the Start page.
 */
export function beginStartUp(options: Partial<ServiceOptions> = {}): void {
  begun ??= startUp(options);
}

/** The registered root: nothing of the app is drawn until start-up has run. */
export function AppEntry({ options }: { options?: Partial<ServiceOptions> }) {
  const [startOptions] = useState(options);
  // Start-up begun with the bundle may be done already: then the first render is the Start page.
  const [services, setServices] = useState(() => (startOptions ? undefined : begun?.services));
  useEffect(() => {
    // Also when the first render found them built: the same services again change nothing, and
    // a start-up that ends between that render and this effect is not missed.
    const run = startOptions ? startUp(startOptions) : (begun ?? startUp());
    void run.done.then(setServices);
  }, [startOptions]);
  return services ? (
    <SafeAreaRoot>
      <MyApp services={services} />
    </SafeAreaRoot>
  ) : null;
}
