// Start-up steps whose native side may never answer, run under each platform's preset: the Start
// page must still come up, and the ads' consent step must still decide.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createConsentManager } from '../mirevo/brivane/ad_consent';
import { AppEntry } from '../mirevo/main';
import { LocalRemoteConfig } from '../mirevo/platform/local_remote_config';
import type { Logger } from '../mirevo/platform/logger';
import { CONSENT, fakeConsentPlatform } from './consent';

/**
 * Call it inside a test file: it registers the hooks and tests there. The logger closes over the
 * variable `lines`, not one array, so the new array of each test is the one written to.
 */
export function describeStartUpHoles(): void {
  let lines: string[];
  const logger: Logger = {
    log: (line) => void lines.push(line),
    logError: (error) => void lines.push(String(error)),
  };
  beforeEach(() => {
    lines = [];
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('a preference store that never answers: the Start page comes up with nothing stored, one line', async () => {
    // The promise never settles, so only start-up's own time limit can move it on.
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(() => new Promise(() => undefined));
    const remoteConfig = new LocalRemoteConfig({
      storage: { getItem: async () => null, setItem: async () => undefined },
      now: Date.now,
      // The other steps answer at once, which leaves the preference store as the only one that
      // hangs.
      fetchServerValues: async () => ({}),
      logger,
    });
    render(
      <AppEntry
        options={{ logger, device: { initFirebase: async () => undefined }, remoteConfig }}
      />,
    );

    // 900 ms is short of the 1 second limit, so no page yet; 600 more makes 1,500 ms, past it.
    await act(() => jest.advanceTimersByTimeAsync(900));
    expect(screen.queryByTestId('page-start')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(600));

    expect(screen.getByTestId('page-start')).toBeTruthy();
    expect(lines).toEqual([
      'Start-up: opening the preference store failed: no answer within 1 second; going on with nothing stored',
    ]);
  });

  describe('a consent form that never closes', () => {
    function launch(form: 'hung' | 'held') {
      const fake = fakeConsentPlatform({
        update: CONSENT.required,
        form,
        lastKnown: CONSENT.required,
      });
      const consent = createConsentManager({
        platform: fake.platform,
        // Tracking and the SDK start settle at once, so the form alone holds up the decision.
        trackingAnswered: async () => undefined,
        initializeAds: async () => void fake.events.push('initialize'),
        logger,
      });
      let gathered = false;
      // Not awaited, since it settles only when the test moves the fake clock.
      void consent.gather().then(() => (gathered = true));
      return { fake, consent, gathered: () => gathered };
    }

    it('gives up at 60 seconds as on a failure: what the platform knows stands', async () => {
      const app = launch('hung');
      await jest.advanceTimersByTimeAsync(59_999);
      expect(app.gathered()).toBe(false);
      expect(app.consent.permission()).toBe('pending');
      // 59,999 + 1 reaches the 60,000 ms limit exactly.
      await jest.advanceTimersByTimeAsync(1);

      expect(app.gathered()).toBe(true);
      // No 'initialize' here: the SDK starts only once consent information allows ad requests.
      expect(app.fake.events).toEqual(['info update', 'form if required', 'last known']);
      expect(app.consent.permission()).toBe('refused');
      expect(lines).toEqual([
        'The consent form could not be shown: Error: no answer within 60 seconds',
      ]);
      // No timer may outlive the step once the limit has fired.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('an answer given after the bound still counts', async () => {
      const app = launch('held');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(app.consent.permission()).toBe('refused');

      // The manager still listens to the form it gave up on, and this newer answer replaces the
      // refusal.
      app.fake.answer(CONSENT.given);
      // Zero milliseconds pass; the call only lets the waiting promise callbacks run, through the
      // SDK start to the new permission.
      await jest.advanceTimersByTimeAsync(0);

      expect(app.consent.permission()).toBe('allowed');
      expect(app.fake.events.at(-1)).toBe('initialize');
    });
  });
}
