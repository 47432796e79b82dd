import type { ComponentType } from 'react';

import { StartWidget } from './start/start_widget';
import { Home2Widget } from './home2/home2_widget';
import { Home1Widget } from './home1/home1_widget';
import { Scan1Widget } from './scan1/scan1_widget';
import { Scan2Widget } from './scan2/scan2_widget';
import { Scan3Widget } from './scan3/scan3_widget';
import { Cpa1Widget } from './cpa1/cpa1_widget';
import { Cpa2Widget } from './cpa2/cpa2_widget';
import { Cpa3Widget } from './cpa3/cpa3_widget';
import { Cpa4Widget } from './cpa4/cpa4_widget';
import { RemoteWidget } from './remote/remote_widget';
import { RemotecpaWidget } from './remotecpa/remotecpa_widget';
import { AppsWidget } from './apps/apps_widget';
import { APPSCpaWidget } from './a_p_p_s_cpa/a_p_p_s_cpa_widget';
import { RemotenumWidget } from './remotenum/remotenum_widget';
import { RemotenumcpaWidget } from './remotenumcpa/remotenumcpa_widget';
import { TrackpadWidget } from './trackpad/trackpad_widget';
import { TrackpadcpaWidget } from './trackpadcpa/trackpadcpa_widget';
import { SettingsWidget } from './settings/settings_widget';
import { SettingscpaWidget } from './settingscpa/settingscpa_widget';
import type { RouteName } from './brivane/nav/routes';

/** The page class of every route. */
export const PAGE_CLASSES: Record<RouteName, ComponentType> = {
  START: StartWidget,
  Home2: Home2Widget,
  Home1: Home1Widget,
  Scan1: Scan1Widget,
  Scan2: Scan2Widget,
  Scan3: Scan3Widget,
  CPA1: Cpa1Widget,
  CPA2: Cpa2Widget,
  CPA3: Cpa3Widget,
  CPA4: Cpa4Widget,
  REMOTE: RemoteWidget,
  REMOTECPA: RemotecpaWidget,
  APPS: AppsWidget,
  APPSCpa: APPSCpaWidget,
  REMOTENUM: RemotenumWidget,
  REMOTENUMCPA: RemotenumcpaWidget,
  TRACKPAD: TrackpadWidget,
  TRACKPADCPA: TrackpadcpaWidget,
  SETTINGS: SettingsWidget,
  SETTINGSCPA: SettingscpaWidget,
};

/** Every page is in the one bundle already. */
export function prefetchPages(): void {}
