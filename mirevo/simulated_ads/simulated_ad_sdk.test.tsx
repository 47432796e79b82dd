import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ComponentType } from 'react';

import { consentDecided, fakeConsentPlatform } from '../../jest/consent';
import { BrivaneAdBanner } from '../brivane/brivane_ad_banner';
import type { Settings } from '../app_settings';
import { createSimulatedAdSdk } from './simulated_ad_sdk';
import { loadInterstitialAd, showInterstitialAd } from '../operations';
import { testServices, render } from '../../jest/services';

// The app's ad paths against the simulated SDK, as the web twin runs them with ?adSdk=simulated.

let lines: string[];
let announced: string[];
let Overlay: ComponentType;

/** A new web start with the simulator: its own SDK and overlay, and no consent required. */
async function startWeb(patch: Pick<Settings, 'adFail'>) {
  const settings = { interstitialAdUnitId: 'unit-A', adLoadMs: 500, ...patch };
  const simulator = createSimulatedAdSdk(settings);
  Overlay = simulator.overlay!;
  const services = testServices({
    settings,
    adSdk: simulator.port,
    adsConsent: fakeConsentPlatform().platform,
  });
  await consentDecided(services);
}

beforeEach(() => {
  jest.useFakeTimers();
  lines = [];
  announced = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  // The simulator's own debug lines: a failure's stack goes to the debug console too.
  jest.spyOn(console, 'debug').mockImplementation((line: string) => {
    if (line.startsWith('Simulated ads: ')) announced.push(line);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Load, wait out the simulated load time, then show; returns the pending show. */
async function showLoadedInterstitial() {
  render(<Overlay />);
  loadInterstitialAd();
  await advance(500);
  let result: boolean | undefined;
  await act(async () => {
    void showInterstitialAd().then((shown) => (result = shown));
  });
  return () => result;
}

test('a shown interstitial covers the screen until the user closes it', async () => {
  await startWeb({ adFail: undefined });
  const result = await showLoadedInterstitial();

  expect(screen.getByTestId('test-interstitial')).toHaveStyle({ position: 'absolute', top: 0 });
  expect(screen.getByText('Test interstitial')).toBeOnTheScreen();
  await advance(60_000);
  expect(result()).toBeUndefined();

  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Close advertisement' }));
  });

  expect(result()).toBe(true);
  expect(screen.queryByTestId('test-interstitial')).toBeNull();
  expect(lines).toEqual([]);
});

test('the ad arrives only after the load time', async () => {
  await startWeb({ adFail: undefined });
  loadInterstitialAd();
  await advance(499);
  await expect(showInterstitialAd()).resolves.toBe(true);
  expect(lines).toEqual(['Interstitial ad is not loaded.']);
});

test('adFail=load fails every load', async () => {
  await startWeb({ adFail: 'load' });
  loadInterstitialAd();
  await advance(500);

  await expect(showInterstitialAd()).resolves.toBe(true);
  expect(lines).toEqual([
    'Interstitial ad failed to load: Error: simulated load failure',
    'Interstitial ad is not loaded.',
  ]);
});

test('adFail=show fails the show without covering the screen', async () => {
  await startWeb({ adFail: 'show' });
  const result = await showLoadedInterstitial();
  await advance(0);

  expect(result()).toBe(false);
  expect(screen.queryByTestId('test-interstitial')).toBeNull();
  expect(lines).toEqual([
    'InterstitialAd(unit-A) onAdFailedToShowFullScreenContent: Error: simulated show failure',
  ]);
});

// The browser tests wait on these lines, so they must come when the state they name is reached.
test.each([
  ['', ['loaded', 'shown']],
  ['load', []],
  ['show', ['loaded', 'shown']],
] as const)('adFail=%s: the debug console names the loads and shows: %j', async (adFail, said) => {
  await startWeb({ adFail: adFail || undefined });
  render(<Overlay />);
  loadInterstitialAd();
  await advance(499);
  expect(announced).toEqual([]);
  await advance(1);
  await act(async () => void showInterstitialAd());
  expect(announced).toEqual(said.map((what) => `Simulated ads: InterstitialAd(unit-A) ${what}`));
});

test.each([
  ['loads after the load time', undefined, true],
  ['keeps the placeholder when loads fail', 'load' as const, false],
])('a simulated banner %s', async (_case, adFail, appears) => {
  await startWeb({ adFail });
  render(<BrivaneAdBanner width={375} height={48.72} unitId="unit-banner" />);
  await advance(16);
  expect(screen.queryByTestId('test-banner')).toBeNull();

  await advance(500);

  expect(screen.queryByTestId('test-banner') !== null).toBe(appears);
  expect(screen.queryByText('Ad Loading...', { includeHiddenElements: true }) === null).toBe(
    appears,
  );
  if (appears) expect(screen.getByTestId('test-banner')).toHaveStyle({ width: 375, height: 48 });
});
