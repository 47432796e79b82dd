/*
 * Follows an address from launchURL to whatever opens it on iOS: web addresses go to the in-app
 * browser, other schemes to the system through Linking. The first group calls launchURL directly;
 * the second presses buttons on the Settings and CPA4 pages and expects the configured store
 * address to arrive at the same browser mock or at the share sheet. The mocked build settings must
 * be in place before the pages read them, and the defaults are laid again before each test.
 */
import '../../jest/test_kit';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import React from 'react';
import { Linking, Share } from 'react-native';

import { buildSettings } from '../../config/build_settings';
import { Cpa4Widget } from '../cpa4/cpa4_widget';
import { SettingsWidget } from '../settings/settings_widget';
import { launchURL, settings } from '../operations';
import { testServices, render } from '../../jest/services';

// The in-app browser view: its promise settles when the user closes it.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));

const APP_STORE = 'https://apps.apple.com/app/mirevo/id1234567890';
/** The settings of a build configured with its App Store page. */
const mockBuilt = { ...buildSettings({}), appStoreListingUrl: APP_STORE };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    // A getter leaves mockBuilt unread until the config is asked for; a plain property would read
    // it while the module loads, which can be before that const has its value.
    get expoConfig() {
      return { name: 'Mirevo', slug: 'mirevo', extra: { settings: mockBuilt } };
    },
  },
}));
const browser = jest.mocked(WebBrowser.openBrowserAsync);

beforeEach(() => {
  // Clearing forgets calls but keeps implementations, so the defaults below are set again to undo
  // a rejection or a pending promise left by an earlier test.
  jest.clearAllMocks();
  // The test renderer measures no view: the share sheet opens without an origin.
  testServices({ device: { measure: async () => undefined } });
  browser.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('launchURL on iOS', () => {
  it.each(['https://mirevo.app/privacy', 'http://mirevo.app/privacy'])(
    'opens the web address %s in the in-app browser and completes when it is closed',
    async (address) => {
      // The promise executor runs at once, so close is assigned before launchURL is even called.
      let close!: () => void;
      browser.mockReturnValue(
        new Promise(
          (resolve) => (close = () => resolve({ type: WebBrowser.WebBrowserResultType.CANCEL })),
        ),
      );
      let done = false;
      const opening = launchURL(address).then(() => (done = true));
      await Promise.resolve();
      expect(browser).toHaveBeenCalledWith(address);
      // The browser is open but its promise is unsettled, so launchURL must still be waiting here;
      // close() then lets it complete.
      expect(done).toBe(false);
      close();
      await opening;
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it.each(['mailto:help@mirevo.app', 'itms-apps://apps.apple.com/app/id1234567890'])(
    'hands %s, not a web address, to the app that handles it',
    async (address) => {
      await launchURL(address);
      expect(Linking.openURL).toHaveBeenCalledWith(address);
      expect(browser).not.toHaveBeenCalled();
    },
  );

  it('fails with "Could not launch" when the browser view cannot open', async () => {
    // The thrown text is the address followed by the error as a string, hence the inner "Error: ".
    browser.mockRejectedValue(new Error('Another browser is already open'));
    await expect(launchURL('https://mirevo.app/privacy')).rejects.toThrow(
      'Could not launch https://mirevo.app/privacy: Error: Another browser is already open',
    );
  });
});

describe('the store listing on iOS is the App Store page', () => {
  const press = (target: ReturnType<typeof screen.getByRole>) =>
    act(async () => void fireEvent.press(target));

  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('not Google Play’s', () => {
    expect(settings().storeListingUrl).toBe(APP_STORE);
  });

  it('Rate opens it and Share shares it, on the Settings page', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    render(<SettingsWidget />);
    // Runs the timers queued by mounting, but not those they queue in turn, so a repeating timer
    // cannot loop forever.
    await act(async () => void jest.runOnlyPendingTimers());
    await press(screen.getByRole('button', { name: 'Rate Us' }));
    expect(browser).toHaveBeenCalledWith(APP_STORE);
    await press(screen.getByRole('button', { name: 'Share App' }));
    expect(Share.share).toHaveBeenCalledWith({ message: APP_STORE });
  });

  it.each(['Rate Us', 'Verify'])('"%s" on CPA4 opens it', async (text) => {
    render(<Cpa4Widget />);
    await act(async () => void jest.runOnlyPendingTimers());
    await press(screen.getByRole('button', { name: text }));
    expect(browser).toHaveBeenCalledWith(APP_STORE);
  });
});
