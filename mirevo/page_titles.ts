import type { RouteName } from './route_table';

/** Each page's short name: the browser tab's title and the name its main landmark is read by. */
// prettier-ignore
export const PAGE_NAMES = {
  START:        'Start',
  Home1:        'Welcome',
  Home2:        'How It Works',
  Scan1:        'Scan',
  Scan2:        'Scanning',
  Scan3:        'Scan Result',
  CPA1:         'Pro Version',
  CPA2:         'Pro Version',
  CPA3:         'Pro Version',
  CPA4:         'Pro Version',
  REMOTE:       'Remote',
  REMOTECPA:    'Remote',
  APPS:         'Apps',
  APPSCpa:      'Apps',
  REMOTENUM:    'Number Pad',
  REMOTENUMCPA: 'Number Pad',
  TRACKPAD:     'Trackpad',
  TRACKPADCPA:  'Trackpad',
  SETTINGS:     'Settings',
  SETTINGSCPA:  'Settings',
} as const satisfies Record<RouteName, string>;

/** The app's name: the task's title on phones, the end of every page's title on the web. */
export const APP_TITLE = 'Mirevo';

/** The title a page gives the window, with the app's name: "Remote - Mirevo". */
export function pageTitle(route: RouteName): string {
  return `${PAGE_NAMES[route]} - ${APP_TITLE}`;
}
