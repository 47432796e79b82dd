import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { createTrackingGate } from '../custom_code/actions/init_app_tracking_transparency';
import { AppEntry } from '../main';
import type { AdSdk } from '../platform/ad_sdk_port';
import type { TrackingStatus } from '../platform/tracking_types';

/** What happened, in order: the tracking question and every ad request. */
let events: string[];

/** An ad SDK that records requests and never answers them: only their timing matters here. */
function recordingAdSdk(): AdSdk {
  return {
    requestInterstitial: (unitId) => void events.push(`interstitial request ${unitId}`),
    createBanner(unitId, size) {
      events.push(`banner request ${unitId}`);
      return {
        unitId,
        size,
        load: async () => void events.push(`banner load ${unitId}`),
        displayView: () => <View />,
        release: () => undefined,
      };
    },
  };
}

/** A fresh launch per case: its own services, so an answer given in one case counts for no other. */
function freshProcess(initialUrl: string | undefined) {
  jest.mocked(Linking.getInitialURL).mockResolvedValue(initialUrl ?? null);
  let answer: (status: TrackingStatus) => void = () => undefined;
  const tracking = {
    request: jest.fn(() => {
      events.push('tracking asked');
      return new Promise<TrackingStatus>((resolve) => {
        answer = (status) => {
          events.push('tracking answered');
          resolve(status);
        };
      });
    }),
  };
  const options = {
    adSdk: { sdk: recordingAdSdk(), platform: 'ios' as const },
    tracking: createTrackingGate('ios', () => tracking.request()),
  };
  const start = () => render(<AppEntry options={options} />);
  return { tracking, start, answer: (status: TrackingStatus) => answer(status) };
}

beforeEach(() => {
  events = [];
  jest.useFakeTimers();
  // The lines are the test's to read; the stacks of their causes are not.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type App = ReturnType<typeof freshProcess>;

/** Time passes: frames, the entry actions after them, and whatever they start. */
async function wait(_app: App, ms = 100) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Start-up has run and the Start page has asked; every page's first frame has passed. */
async function untilAsked(app: App) {
  for (let waited = 0; !events.includes('tracking asked'); waited += 20) {
    if (waited > 5000) throw new Error('the tracking question was never asked');
    await wait(app, 20);
  }
  await wait(app);
}

function adRequests() {
  return events.filter((event) => / request /.test(event));
}

/** No ad request before the tracking answer; the answer came. */
function expectAnswerBeforeAds() {
  const answered = events.indexOf('tracking answered');
  expect(answered).toBeGreaterThan(-1);
  const early = events.slice(0, answered).filter((event) => / request /.test(event));
  expect(early).toEqual([]);
}

describe('on iOS the tracking question comes before any advertisement', () => {
  it('the Start page asks after its first frame and requests no ad', async () => {
    const app = freshProcess(undefined);
    app.start();
    await untilAsked(app);
    expect(screen.getByTestId('page-start')).toBeTruthy();
    expect(events).toEqual(['tracking asked']);

    app.answer('denied');
    await wait(app);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start Now' }));
    });
    await wait(app);
    expect(screen.getByTestId('page-home1')).toBeTruthy();
    expectAnswerBeforeAds();
    // iOS has no interstitial unit id of its own: the request carries the empty text.
    expect(adRequests()).toEqual(['interstitial request ']);
  });

  // A cold start from a link puts a page with an ad entry action above the Start page: both
  // pages' first frames come together.
  it.each(['mirevo://home1', 'mirevo://remote', 'mirevo://appscpa', 'mirevo://cpa1'])(
    'a start at %s waits for the answer before its ad request',
    async (link) => {
      const app = freshProcess(link);
      app.start();
      await untilAsked(app);
      // The Start page is covered, out of reach of a screen reader, but on the stack.
      expect(screen.getByTestId('page-start', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByTestId(`page-${link.slice('mirevo://'.length)}`)).toBeTruthy();
      expect(events[0]).toBe('tracking asked');
      expect(adRequests()).toEqual([]);

      app.answer('granted');
      await wait(app);
      expectAnswerBeforeAds();
      expect(adRequests()).toEqual(['interstitial request ']);
    },
  );

  it('a question that fails still lets the ads come afterwards', async () => {
    const app = freshProcess('mirevo://home1');
    app.tracking.request.mockImplementation(async () => {
      events.push('tracking asked');
      await new Promise((resolve) => setTimeout(resolve, 50));
      events.push('tracking answered');
      throw new Error('ATTrackingManager is unavailable');
    });
    app.start();
    await untilAsked(app);
    await wait(app);
    expectAnswerBeforeAds();
    expect(adRequests()).toEqual(['interstitial request ']);
  });
});
