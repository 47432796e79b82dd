import './mock_page_services';
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RemoteWidget } from '../remote/remote_widget';
import { RemotecpaWidget } from '../remotecpa/remotecpa_widget';
import { RemotenumWidget } from '../remotenum/remotenum_widget';
import { RemotenumcpaWidget } from '../remotenumcpa/remotenumcpa_widget';
import { closeShow, press, renderPage, resetSteps, settle, steps } from './test_kit';

jest.mock('../offer_gate/offer_gate_dialog', () => require('./test_kit').gateDialogMock());

beforeEach(() => {
  jest.useFakeTimers();
  resetSteps();
});
afterEach(() => jest.useRealTimers());

type Tab = 'remote' | 'apps' | 'trackpad' | 'settings';

const PAGES: Record<string, { Page: ComponentType; trackpad: string }> = {
  REMOTE: { Page: RemoteWidget, trackpad: 'Trackpad' },
  REMOTENUM: { Page: RemotenumWidget, trackpad: 'TrackPad' },
  REMOTECPA: { Page: RemotecpaWidget, trackpad: 'Trackpad' },
  REMOTENUMCPA: { Page: RemotenumcpaWidget, trackpad: 'TrackPad' },
};

// page, tab icon, the navigation it ends in (null: the icon takes no taps), heavy impact first
// prettier-ignore
const TABS: readonly [string, Tab, string | null, boolean][] = [
  ['REMOTE',       'remote',   null,                  false],
  ['REMOTE',       'apps',     'push APPS',           false],
  ['REMOTE',       'trackpad', 'push TRACKPAD',       false],
  ['REMOTE',       'settings', 'push SETTINGS',       false],
  ['REMOTENUM',    'remote',   null,                  false],
  ['REMOTENUM',    'apps',     'push APPS',           false],
  ['REMOTENUM',    'trackpad', 'push TRACKPAD',       false],
  ['REMOTENUM',    'settings', 'push SETTINGS',       false],
  ['REMOTECPA',    'remote',   null,                  true],
  ['REMOTECPA',    'apps',     'go APPSCpa fade',     true],
  ['REMOTECPA',    'trackpad', 'go TRACKPADCPA fade', true],
  ['REMOTECPA',    'settings', 'go SETTINGSCPA fade', true],
  ['REMOTENUMCPA', 'remote',   null,                  true],
  ['REMOTENUMCPA', 'apps',     'go APPSCpa fade',     true],
  ['REMOTENUMCPA', 'trackpad', 'go TRACKPADCPA fade', true],
  ['REMOTENUMCPA', 'settings', 'go SETTINGSCPA fade', true],
];

describe.each(TABS)('%s, tab %s', (route, tab, navigation, haptic) => {
  const before = haptic ? ['heavy impact', 'interstitial'] : ['interstitial'];

  if (navigation === null) {
    it('is the current entry: its icon takes no taps', async () => {
      await renderPage(PAGES[route]!.Page);
      expect(screen.getByTestId(`tab-${tab}`).props.accessibilityRole).not.toBe('button');
      await press(`tab-${tab}`);
      await settle();
      expect(steps).toEqual([]);
    });
    return;
  }

  it(`runs ${before.join(', ')}, then ${navigation}, then a refresh`, async () => {
    await renderPage(PAGES[route]!.Page);
    await press(`tab-${tab}`);
    expect(steps).toEqual(before);
    await closeShow();
    expect(steps).toEqual([...before, navigation, 'refresh']);
  });
});

describe.each(Object.entries(PAGES))('%s tab labels', (_, { Page, trackpad }) => {
  it.each(['Remote', 'Apps', trackpad, 'Settings'])('"%s" takes no taps', async (label) => {
    await renderPage(Page);
    await press(screen.getByText(label));
    await settle();
    expect(steps).toEqual([]);
  });
});
