import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Appearance, StatusBar, useColorScheme, type ColorSchemeName } from 'react-native';

import { AppEntry } from './main';
import { LocalRemoteConfig } from './platform/local_remote_config';
import { fakeLogger } from '../jest/services';

// The device's light or dark setting, as React Native reports it.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/** Flags served at once, from a cache of the test's own. */
function remoteConfig() {
  const cache = new Map<string, string>();
  return new LocalRemoteConfig({
    storage: {
      getItem: async (key) => cache.get(key) ?? null,
      setItem: async (key, value) => void cache.set(key, value),
    },
    now: Date.now,
    fetchServerValues: async () => ({ RemoteNoN: 'false', RemoteCPA: 'false' }),
    logger: fakeLogger(),
  });
}

async function startApp() {
  render(
    <AppEntry
      options={{ remoteConfig: remoteConfig(), device: { initFirebase: async () => undefined } }}
    />,
  );
  for (let waited = 0; !screen.queryByTestId('page-start'); waited += 10) {
    if (waited > 10_000) throw new Error('start-up never showed the Start page');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
  // The Start page's banner asks for its ad in the frame after; its answer lands inside act too.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

// Every page is white in both modes, so the clock and icons must be dark whatever the system's
// setting and the stored theme mode say; a style that followed the scheme would turn them white.
describe.each<[ColorSchemeName, string | undefined]>([
  ['light', undefined],
  ['dark', undefined],
  ['dark', 'false'],
  ['light', 'true'],
  ['dark', 'true'],
])('with the system %s and the stored theme mode %s', (system, stored) => {
  it('the root keeps dark status-bar content', async () => {
    jest.mocked(useColorScheme).mockReturnValue(system);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
    if (stored !== undefined) await AsyncStorage.setItem('__theme_mode__', stored);
    await startApp();
    expect(setBarStyle).toHaveBeenCalled();
    expect(setBarStyle.mock.lastCall?.[0]).toBe('dark-content');
    // Nothing on a page sets a style of its own over it.
    expect(screen.UNSAFE_queryAllByType(StatusBar)).toEqual([]);
  });
});
