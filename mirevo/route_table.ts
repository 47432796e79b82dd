import type { ComponentType } from 'react';

import type { BrivaneModel } from './brivane/brivane_model';
import type { PageHandle } from './brivane/page';
import { saveThenMoveOn } from './cpa3/cpa3_entry';
import { consentThenTracking } from './start/start_entry';
import { StartWidget } from './start/start_widget';

/** What a page runs once after its first frame: the interstitial pair, nothing, or its own. */
export type EntryAction = 'ad' | 'none' | ((page: PageHandle<BrivaneModel>) => Promise<void>);

/**
 * A route: its path under the root, where its page class comes from, and its entry action.
 * Every page but the Start page loads on web in a bundle of its own, fetched ahead of need.
 */
export type RouteRecord = {
  path: string;
  page: () => Promise<ComponentType>;
  entry: EntryAction;
};

/** The twenty routes under the root, in table order. */
export const ROUTE_TABLE = {
  START: {
    path: 'start',
    page: async () => StartWidget,
    entry: () => consentThenTracking(),
  },
  Home2: {
    path: 'home2',
    page: () => import('./home2/home2_widget').then((m) => m.Home2Widget),
    entry: 'ad',
  },
  Home1: {
    path: 'home1',
    page: () => import('./home1/home1_widget').then((m) => m.Home1Widget),
    entry: 'ad',
  },
  Scan1: {
    path: 'scan1',
    page: () => import('./scan1/scan1_widget').then((m) => m.Scan1Widget),
    entry: 'ad',
  },
  Scan2: {
    path: 'scan2',
    page: () => import('./scan2/scan2_widget').then((m) => m.Scan2Widget),
    entry: 'ad',
  },
  Scan3: {
    path: 'scan3',
    page: () => import('./scan3/scan3_widget').then((m) => m.Scan3Widget),
    entry: 'ad',
  },
  CPA1: {
    path: 'cpa1',
    page: () => import('./cpa1/cpa1_widget').then((m) => m.Cpa1Widget),
    entry: 'ad',
  },
  CPA2: {
    path: 'cpa2',
    page: () => import('./cpa2/cpa2_widget').then((m) => m.Cpa2Widget),
    entry: 'ad',
  },
  CPA3: {
    path: 'cpa3',
    page: () => import('./cpa3/cpa3_widget').then((m) => m.Cpa3Widget),
    // The ad entry action, then the timed move to CPA4.
    entry: (page) => saveThenMoveOn(page),
  },
  CPA4: {
    path: 'cpa4',
    page: () => import('./cpa4/cpa4_widget').then((m) => m.Cpa4Widget),
    entry: 'ad',
  },
  REMOTE: {
    path: 'remote',
    page: () => import('./remote/remote_widget').then((m) => m.RemoteWidget),
    entry: 'ad',
  },
  REMOTECPA: {
    path: 'remotecpa',
    page: () => import('./remotecpa/remotecpa_widget').then((m) => m.RemotecpaWidget),
    entry: 'ad',
  },
  APPS: {
    path: 'apps',
    page: () => import('./apps/apps_widget').then((m) => m.AppsWidget),
    entry: 'ad',
  },
  APPSCpa: {
    path: 'aPPSCpa',
    page: () => import('./a_p_p_s_cpa/a_p_p_s_cpa_widget').then((m) => m.APPSCpaWidget),
    entry: 'ad',
  },
  REMOTENUM: {
    path: 'remotenum',
    page: () => import('./remotenum/remotenum_widget').then((m) => m.RemotenumWidget),
    entry: 'none',
  },
  REMOTENUMCPA: {
    path: 'remotenumcpa',
    page: () => import('./remotenumcpa/remotenumcpa_widget').then((m) => m.RemotenumcpaWidget),
    entry: 'ad',
  },
  TRACKPAD: {
    path: 'trackpad',
    page: () => import('./trackpad/trackpad_widget').then((m) => m.TrackpadWidget),
    entry: 'none',
  },
  TRACKPADCPA: {
    path: 'trackpadcpa',
    page: () => import('./trackpadcpa/trackpadcpa_widget').then((m) => m.TrackpadcpaWidget),
    entry: 'ad',
  },
  SETTINGS: {
    path: 'settings',
    page: () => import('./settings/settings_widget').then((m) => m.SettingsWidget),
    entry: 'none',
  },
  SETTINGSCPA: {
    path: 'settingscpa',
    page: () => import('./settingscpa/settingscpa_widget').then((m) => m.SettingscpaWidget),
    entry: 'ad',
  },
} as const satisfies Record<string, RouteRecord>;

export type RouteName = keyof typeof ROUTE_TABLE;
export type RouteTable = Readonly<Record<RouteName, RouteRecord>>;
