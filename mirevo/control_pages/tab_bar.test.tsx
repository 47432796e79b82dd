/*
 * Checks the tab bar of ten control pages against one table, `TAB_BARS`, which holds each page's
 * destinations, label spelling, current label, haptic and opening interstitial. The table is
 * expanded into one case per icon and one per label, so a new page needs only a new entry. Icon
 * cases follow the shared `steps` log from tap to refresh; label cases prove that the text beneath
 * does nothing.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { closeShow, press, renderPage, settle, steps } from '../../jest/test_kit';
import { APPSCpaWidget } from '../a_p_p_s_cpa/a_p_p_s_cpa_widget';
import { AppsWidget } from '../apps/apps_widget';
import { RemoteWidget } from '../remote/remote_widget';
import { RemotecpaWidget } from '../remotecpa/remotecpa_widget';
import { RemotenumWidget } from '../remotenum/remotenum_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
import { SettingsWidget } from '../settings/settings_widget';
import { SettingscpaWidget } from '../settingscpa/settingscpa_widget';
import { TrackpadWidget } from '../trackpad/trackpad_widget';
import { TrackpadcpaWidget } from '../trackpadcpa/trackpadcpa_widget';
import { render } from '../../jest/services';

/**
 * Compared as a string with the label's flattened colour, so the same blue written in another
 * notation would not match.
 */
const BLUE = 'rgb(44, 117, 255)';

type Tab = 'remote' | 'apps' | 'trackpad' | 'settings';
const TABS: Tab[] = ['remote', 'apps', 'trackpad', 'settings'];

type TabBar = {
  /**
   * Used only in the test titles; the page under test comes from `Page`.
   */
  route: string;
  Page: ComponentType;
  /** A heavy impact before the interstitial. */
  haptic: boolean;
  /** Where each icon leads after the interstitial; null: the icon takes no taps. */
  tabs: Record<Tab, string | null>;
  /** The label in blue, and how the third label is spelt. */
  current: string;
  /**
   * The spelling differs between pages, for example `Trackpad` on REMOTE and `TrackPad` on
   * REMOTENUM. Text lookups are case-sensitive, so the wrong one isn't found.
   */
  third: 'Trackpad' | 'TrackPad';
  /** An interstitial after the page's first frame. */
  entryAd: boolean;
};

// prettier-ignore
const TAB_BARS: TabBar[] = [
  { route: 'REMOTE',       Page: RemoteWidget,       haptic: false, tabs: { remote: null,             apps: 'push APPS',       trackpad: 'push TRACKPAD',       settings: 'push SETTINGS' },       current: 'Remote',   third: 'Trackpad', entryAd: true },
  { route: 'REMOTENUM',    Page: RemotenumWidget,    haptic: false, tabs: { remote: null,             apps: 'push APPS',       trackpad: 'push TRACKPAD',       settings: 'push SETTINGS' },       current: 'Remote',   third: 'TrackPad', entryAd: false },
  { route: 'APPS',         Page: AppsWidget,         haptic: false, tabs: { remote: 'push REMOTE',    apps: null,              trackpad: 'push TRACKPAD',       settings: 'push SETTINGS' },       current: 'Apps',     third: 'Trackpad', entryAd: true },
  { route: 'TRACKPAD',     Page: TrackpadWidget,     haptic: true,  tabs: { remote: 'push REMOTE',    apps: 'push APPS',       trackpad: null,                  settings: 'push SETTINGS' },       current: 'TrackPad', third: 'TrackPad', entryAd: false },
  { route: 'SETTINGS',     Page: SettingsWidget,     haptic: false, tabs: { remote: 'go REMOTE fade', apps: 'go APPS fade',    trackpad: 'go TRACKPAD fade',    settings: 'push SETTINGS' },       current: 'Settings', third: 'TrackPad', entryAd: false },
  { route: 'REMOTECPA',    Page: RemotecpaWidget,    haptic: true,  tabs: { remote: null,             apps: 'go APPSCpa fade', trackpad: 'go TRACKPADCPA fade', settings: 'go SETTINGSCPA fade' }, current: 'Remote',   third: 'Trackpad', entryAd: true },
  { route: 'REMOTENUMCPA', Page: RemotenumcpaWidget, haptic: true,  tabs: { remote: null,             apps: 'go APPSCpa fade', trackpad: 'go TRACKPADCPA fade', settings: 'go SETTINGSCPA fade' }, current: 'Remote',   third: 'TrackPad', entryAd: true },
  { route: 'APPSCpa',      Page: APPSCpaWidget,      haptic: true,  tabs: { remote: 'go REMOTECPA fade', apps: null,           trackpad: 'go TRACKPADCPA fade', settings: 'go SETTINGSCPA fade' }, current: 'Apps',     third: 'Trackpad', entryAd: true },
  { route: 'TRACKPADCPA',  Page: TrackpadcpaWidget,  haptic: true,  tabs: { remote: 'go REMOTECPA fade', apps: 'go APPSCpa fade', trackpad: null,               settings: 'go SETTINGSCPA fade' }, current: 'TrackPad', third: 'TrackPad', entryAd: true },
  { route: 'SETTINGSCPA',  Page: SettingscpaWidget,  haptic: true,  tabs: { remote: 'go REMOTECPA fade', apps: 'go APPSCpa fade', trackpad: 'go TRACKPADCPA fade', settings: null },              current: 'Settings', third: 'TrackPad', entryAd: true },
];

/**
 * Ten bars with four icons give 40 cases. `to` copies the icon's destination to the top level,
 * where the filters and the `$to` in the titles can reach it. Nine are null: on SETTINGS even the
 * page's own icon leads somewhere.
 */
const ICONS = TAB_BARS.flatMap((bar) => TABS.map((tab) => ({ ...bar, tab, to: bar.tabs[tab] })));
const LABELS = TAB_BARS.flatMap((bar) =>
  ['Remote', 'Apps', bar.third, 'Settings'].map((label) => ({ ...bar, label })),
);

describe('tab bar', () => {
  it.each(ICONS.filter((icon) => icon.to !== null))(
    '$route, icon $tab: the interstitial, then $to and a refresh',
    async ({ Page, tab, haptic, to }) => {
      await renderPage(Page);
      // The haptic comes before the interstitial. For the remote icon on TRACKPAD the full log is
      // `heavy impact`, `interstitial`, `push REMOTE`, `refresh`.
      const before = haptic ? ['heavy impact', 'interstitial'] : ['interstitial'];
      await press(`tab-${tab}`);
      await settle();
      // Still unchanged after settling: navigation waits for the interstitial to close, not merely
      // for time to pass.
      expect(steps).toEqual(before);
      await closeShow();
      expect(steps).toEqual([...before, to, 'refresh']);
    },
  );

  it.each(ICONS.filter((icon) => icon.to === null))(
    '$route, icon $tab: the current entry takes no taps',
    async ({ Page, tab }) => {
      await renderPage(Page);
      // Assistive technology must not announce the icon as a button either, so the role is checked
      // as well as the tap.
      expect(screen.getByTestId(`tab-${tab}`).props.accessibilityRole).not.toBe('button');
      await press(`tab-${tab}`);
      await settle();
      expect(steps).toEqual([]);
    },
  );

  // The labels are drawn but left out of the accessibility tree: the icon carries the name.
  const HIDDEN = { includeHiddenElements: true };

  it.each(LABELS)('$route: the label "$label" takes no taps', async ({ Page, label }) => {
    await renderPage(Page);
    // The default query skips hidden elements, so null shows that the label is out of the
    // accessibility tree. The next lookup includes them and would throw if the label weren't drawn
    // at all.
    expect(screen.queryByText(label)).toBeNull();
    await press(screen.getByText(label, HIDDEN));
    await settle();
    expect(steps).toEqual([]);
  });

  it.each(TAB_BARS)(
    '$route: "$current" in blue, the third label "$third", an interstitial on opening: $entryAd',
    async ({ Page, current, third, entryAd }) => {
      // Rendered directly, because `renderPage` leaves the opening interstitial out of the log.
      render(<Page />);
      await settle();
      // No haptic is expected here even on pages whose taps give one: `haptic` describes taps, not
      // the opening.
      expect(steps).toEqual(entryAd ? ['interstitial'] : []);
      // Collects each label drawn in blue, so the comparison below fails both when the current one
      // isn't blue and when a second one is.
      const blue = ['Remote', 'Apps', third, 'Settings'].filter(
        (label) => StyleSheet.flatten(screen.getByText(label, HIDDEN).props.style).color === BLUE,
      );
      expect(blue).toEqual([current]);
    },
  );
});
