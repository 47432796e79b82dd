import './mock_page_services';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { APPSCpaWidget } from '../a_p_p_s_cpa/a_p_p_s_cpa_widget';
import { AppsWidget } from '../apps/apps_widget';
import { interstitialPair } from '../brivane/interstitial_pair';
import { fade, type RouteName } from '../brivane/nav/routes';
import { goNamed, pushNamed } from '../brivane/nav/verbs';
import { heavyImpact, plainVibration } from '../platform/haptics';
import { SettingsWidget } from '../settings/settings_widget';
import { SettingscpaWidget } from '../settingscpa/settingscpa_widget';
import { TrackpadWidget } from '../trackpad/trackpad_widget';
import { TrackpadcpaWidget } from '../trackpadcpa/trackpadcpa_widget';
import { held, renderWithRefreshSpy } from './test_kit';

jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

type Entry = 'Remote' | 'Apps' | 'Trackpad' | 'Settings';
type Outcome = { push: RouteName } | { go: RouteName } | 'inert';

const PAGES = {
  APPS: AppsWidget,
  APPSCpa: APPSCpaWidget,
  TRACKPAD: TrackpadWidget,
  TRACKPADCPA: TrackpadcpaWidget,
  SETTINGS: SettingsWidget,
  SETTINGSCPA: SettingscpaWidget,
};
type Route = keyof typeof PAGES;

// prettier-ignore
const TABS: [Route, { haptic: boolean }, Record<Entry, Outcome>][] = [
  ['APPS',        { haptic: false }, { Remote: { push: 'REMOTE' },  Apps: 'inert',          Trackpad: { push: 'TRACKPAD' }, Settings: { push: 'SETTINGS' } }],
  ['APPSCpa',     { haptic: true },  { Remote: { go: 'REMOTECPA' }, Apps: 'inert',          Trackpad: { go: 'TRACKPADCPA' }, Settings: { go: 'SETTINGSCPA' } }],
  ['TRACKPAD',    { haptic: true },  { Remote: { push: 'REMOTE' },  Apps: { push: 'APPS' }, Trackpad: 'inert',             Settings: { push: 'SETTINGS' } }],
  ['TRACKPADCPA', { haptic: true },  { Remote: { go: 'REMOTECPA' }, Apps: { go: 'APPSCpa' }, Trackpad: 'inert',            Settings: { go: 'SETTINGSCPA' } }],
  ['SETTINGS',    { haptic: false }, { Remote: { go: 'REMOTE' },    Apps: { go: 'APPS' },   Trackpad: { go: 'TRACKPAD' },   Settings: { push: 'SETTINGS' } }],
  ['SETTINGSCPA', { haptic: true },  { Remote: { go: 'REMOTECPA' }, Apps: { go: 'APPSCpa' }, Trackpad: { go: 'TRACKPADCPA' }, Settings: 'inert' }],
];

const CASES = TABS.flatMap(([route, { haptic }, tabs]) =>
  (Object.entries(tabs) as [Entry, Outcome][]).map(([entry, outcome]) => ({
    route,
    entry,
    outcome,
    haptic,
    label:
      outcome === 'inert'
        ? 'inert'
        : 'push' in outcome
          ? `push ${outcome.push}`
          : `go ${outcome.go}`,
  })),
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(interstitialPair).mockResolvedValue(undefined);
});
afterEach(() => jest.useRealTimers());

describe('tab bar of the Apps, Trackpad and Settings pages', () => {
  it.each(CASES)('$route, $entry: $label', async ({ route, entry, outcome, haptic }) => {
    const refresh = await renderWithRefreshSpy(PAGES[route]);
    const icon = screen.getByTestId(`tab-${entry.toLowerCase()}`);

    if (outcome === 'inert') {
      expect(icon.props.accessibilityRole).not.toBe('button');
      await act(async () => fireEvent.press(icon));
      for (const fn of [interstitialPair, heavyImpact, pushNamed, goNamed]) {
        expect(fn).not.toHaveBeenCalled();
      }
      return;
    }

    const finishShow = held(jest.mocked(interstitialPair));
    fireEvent.press(icon);
    expect(heavyImpact).toHaveBeenCalledTimes(haptic ? 1 : 0);
    expect(interstitialPair).toHaveBeenCalledTimes(1);
    expect(pushNamed).not.toHaveBeenCalled();
    expect(goNamed).not.toHaveBeenCalled();

    await finishShow(undefined);
    if ('push' in outcome) {
      expect(jest.mocked(pushNamed).mock.calls).toEqual([[outcome.push]]);
      expect(goNamed).not.toHaveBeenCalled();
    } else {
      expect(jest.mocked(goNamed).mock.calls).toEqual([[outcome.go, fade]]);
      expect(pushNamed).not.toHaveBeenCalled();
    }
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(plainVibration).not.toHaveBeenCalled();
  });

  // prettier-ignore
  it.each([
    ['APPS',        'Apps',     'Trackpad', true],
    ['APPSCpa',     'Apps',     'Trackpad', true],
    ['TRACKPAD',    'TrackPad', 'TrackPad', false],
    ['TRACKPADCPA', 'TrackPad', 'TrackPad', true],
    ['SETTINGS',    'Settings', 'TrackPad', false],
    ['SETTINGSCPA', 'Settings', 'TrackPad', true],
  ] as const)('%s: "%s" in blue, the third item reads "%s", an interstitial on opening: %s', async (route, current, third, entryAd) => {
    const Page = PAGES[route];
    render(<Page />);
    await act(async () => void jest.runOnlyPendingTimers());
    expect(interstitialPair).toHaveBeenCalledTimes(entryAd ? 1 : 0);
    expect(screen.getByText(third)).toBeTruthy();
    const blue = ['Remote', 'Apps', third, 'Settings'].filter(
      (label) => StyleSheet.flatten(screen.getByText(label).props.style).color === 'rgb(44, 117, 255)',
    );
    expect(blue).toEqual([current]);
  });
});
