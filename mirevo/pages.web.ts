import { lazy, type ComponentType } from 'react';

import type { RouteName } from './brivane/nav/routes';
import { StartWidget } from './start/start_widget';

type Loader = () => Promise<ComponentType>;

// Only the Start page is needed for the first paint; every other page comes in a bundle of its
// own, fetched while the browser is idle after start-up or when the page is first opened.
type LazyRoute = Exclude<RouteName, 'START'>;

const loaders: Record<LazyRoute, Loader> = {
  Home2: () => import('./home2/home2_widget').then((m) => m.Home2Widget),
  Home1: () => import('./home1/home1_widget').then((m) => m.Home1Widget),
  Scan1: () => import('./scan1/scan1_widget').then((m) => m.Scan1Widget),
  Scan2: () => import('./scan2/scan2_widget').then((m) => m.Scan2Widget),
  Scan3: () => import('./scan3/scan3_widget').then((m) => m.Scan3Widget),
  CPA1: () => import('./cpa1/cpa1_widget').then((m) => m.Cpa1Widget),
  CPA2: () => import('./cpa2/cpa2_widget').then((m) => m.Cpa2Widget),
  CPA3: () => import('./cpa3/cpa3_widget').then((m) => m.Cpa3Widget),
  CPA4: () => import('./cpa4/cpa4_widget').then((m) => m.Cpa4Widget),
  REMOTE: () => import('./remote/remote_widget').then((m) => m.RemoteWidget),
  REMOTECPA: () => import('./remotecpa/remotecpa_widget').then((m) => m.RemotecpaWidget),
  APPS: () => import('./apps/apps_widget').then((m) => m.AppsWidget),
  APPSCpa: () => import('./a_p_p_s_cpa/a_p_p_s_cpa_widget').then((m) => m.APPSCpaWidget),
  REMOTENUM: () => import('./remotenum/remotenum_widget').then((m) => m.RemotenumWidget),
  REMOTENUMCPA: () =>
    import('./remotenumcpa/remotenumcpa_widget').then((m) => m.RemotenumcpaWidget),
  TRACKPAD: () => import('./trackpad/trackpad_widget').then((m) => m.TrackpadWidget),
  TRACKPADCPA: () => import('./trackpadcpa/trackpadcpa_widget').then((m) => m.TrackpadcpaWidget),
  SETTINGS: () => import('./settings/settings_widget').then((m) => m.SettingsWidget),
  SETTINGSCPA: () => import('./settingscpa/settingscpa_widget').then((m) => m.SettingscpaWidget),
};

const lazyPages = {} as Record<LazyRoute, ComponentType>;
for (const name of Object.keys(loaders) as LazyRoute[]) {
  const load = loaders[name];
  lazyPages[name] = lazy(() => load().then((component) => ({ default: component })));
}

/** The page class of every route. */
export const PAGE_CLASSES: Record<RouteName, ComponentType> = { START: StartWidget, ...lazyPages };

/** Fetches every page's bundle ahead of need, once the first screen is up. */
export function prefetchPages(): void {
  const idle =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback
      : (run: () => void) => setTimeout(run, 200);
  idle(() => {
    for (const load of Object.values(loaders)) void load().catch(() => undefined);
  });
}
