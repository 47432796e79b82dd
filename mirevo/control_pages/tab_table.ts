import type { ImagePath } from '../assets';
import type { RouteName } from '../brivane/nav/routes';

type TabEntry = 'Remote' | 'Apps' | 'Trackpad' | 'Settings';

export const TAB_ENTRIES: readonly {
  entry: TabEntry;
  icon: ImagePath;
  label: string;
  testID: string;
}[] = [
  { entry: 'Remote', icon: 'assets/images/remkhr.png', label: 'Remote', testID: 'tab-remote' },
  { entry: 'Apps', icon: 'assets/images/aopssf.png', label: 'Apps', testID: 'tab-apps' },
  { entry: 'Trackpad', icon: 'assets/images/track.png', label: 'Trackpad', testID: 'tab-trackpad' },
  {
    entry: 'Settings',
    icon: 'assets/images/settingds.png',
    label: 'Settings',
    testID: 'tab-settings',
  },
];

/** What a tab icon does: push the route (no extra), go to it with the fade, or nothing. */
export type TabCell = { verb: 'push' | 'go'; to: RouteName } | null;

const push = (to: RouteName): TabCell => ({ verb: 'push', to });
const go = (to: RouteName): TabCell => ({ verb: 'go', to });
const current = null;

type TabRow = {
  /** The entry whose label is blue. */
  current: TabEntry;
  /** A heavy impact before the interstitial. */
  haptic: boolean;
  trackpadLabel: 'Trackpad' | 'TrackPad';
  tabs: Record<TabEntry, TabCell>;
};

/** Every tab of every control page. The free Settings page's own icon stays tappable. */
// prettier-ignore
export const TAB_TABLE = {
  REMOTE:       { current: 'Remote',   haptic: false, trackpadLabel: 'Trackpad', tabs: { Remote: current,        Apps: push('APPS'),   Trackpad: push('TRACKPAD'),  Settings: push('SETTINGS') } },
  REMOTENUM:    { current: 'Remote',   haptic: false, trackpadLabel: 'TrackPad', tabs: { Remote: current,        Apps: push('APPS'),   Trackpad: push('TRACKPAD'),  Settings: push('SETTINGS') } },
  APPS:         { current: 'Apps',     haptic: false, trackpadLabel: 'Trackpad', tabs: { Remote: push('REMOTE'), Apps: current,        Trackpad: push('TRACKPAD'),  Settings: push('SETTINGS') } },
  TRACKPAD:     { current: 'Trackpad', haptic: true,  trackpadLabel: 'TrackPad', tabs: { Remote: push('REMOTE'), Apps: push('APPS'),   Trackpad: current,           Settings: push('SETTINGS') } },
  SETTINGS:     { current: 'Settings', haptic: false, trackpadLabel: 'TrackPad', tabs: { Remote: go('REMOTE'),   Apps: go('APPS'),     Trackpad: go('TRACKPAD'),    Settings: push('SETTINGS') } },
  REMOTECPA:    { current: 'Remote',   haptic: true,  trackpadLabel: 'Trackpad', tabs: { Remote: current,        Apps: go('APPSCpa'),  Trackpad: go('TRACKPADCPA'), Settings: go('SETTINGSCPA') } },
  REMOTENUMCPA: { current: 'Remote',   haptic: true,  trackpadLabel: 'TrackPad', tabs: { Remote: current,        Apps: go('APPSCpa'),  Trackpad: go('TRACKPADCPA'), Settings: go('SETTINGSCPA') } },
  APPSCpa:      { current: 'Apps',     haptic: true,  trackpadLabel: 'Trackpad', tabs: { Remote: go('REMOTECPA'), Apps: current,        Trackpad: go('TRACKPADCPA'), Settings: go('SETTINGSCPA') } },
  TRACKPADCPA:  { current: 'Trackpad', haptic: true,  trackpadLabel: 'TrackPad', tabs: { Remote: go('REMOTECPA'), Apps: go('APPSCpa'),  Trackpad: current,           Settings: go('SETTINGSCPA') } },
  SETTINGSCPA:  { current: 'Settings', haptic: true,  trackpadLabel: 'TrackPad', tabs: { Remote: go('REMOTECPA'), Apps: go('APPSCpa'),  Trackpad: go('TRACKPADCPA'), Settings: current } },
} as const satisfies Partial<Record<RouteName, TabRow>>;

/** The routes of the control pages: the rows of the tab table. */
export type ControlRoute = keyof typeof TAB_TABLE;
