import type { ComponentType } from 'react';

import type { RouteTable } from './brivane/nav/page_loaders';
import { interstitialPair } from './brivane/interstitial_pair';
import type { EntryAction, OwnEntry } from './brivane/page_instances';
import { saveThenMoveOn } from './cpa3/cpa3_entry';
import { loadSharedPageCode } from './platform/page_code';
import { ROUTE_DATA, type RouteName } from './route_table';
import { consentThenTracking } from './start/start_entry';
import { StartWidget } from './start/start_widget';

/** Where each route's page class comes from: the Start page is in the first bundle. */
const PAGES: Record<RouteName, () => Promise<ComponentType>> = {
  START: async () => StartWidget,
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

/** The entry actions of the routes whose entry kind is "own". */
const OWN_ENTRIES: Partial<Record<RouteName, OwnEntry>> = {
  START: () => consentThenTracking(),
  // The ad entry action, then the timed move to CPA4.
  CPA3: (page) => saveThenMoveOn(page),
};

/** A page in a bundle of its own needs the code the pages share first. */
function pageOf(name: RouteName): () => Promise<ComponentType> {
  const load = PAGES[name];
  return name === 'START' ? load : () => loadSharedPageCode().then(load);
}

function entryOf(name: RouteName): EntryAction {
  const { entry } = ROUTE_DATA[name];
  if (entry === 'ad') return interstitialPair;
  if (entry === 'none') return 'none';
  const own = OWN_ENTRIES[name];
  if (!own) throw new Error(`Route ${name} runs an entry action of its own but has none`);
  return own;
}

/** The route data joined with each route's page and entry action; only the root reads it. */
export const ROUTE_TABLE: RouteTable = Object.fromEntries(
  (Object.keys(ROUTE_DATA) as RouteName[]).map((name) => [
    name,
    { path: ROUTE_DATA[name].path, page: pageOf(name), entry: entryOf(name) },
  ]),
) as RouteTable;
