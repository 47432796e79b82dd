import type * as React from 'react';
import type * as ReactNative from 'react-native';

import type * as Main from '../main';
import type * as AdSdkPort from '../platform/ad_sdk_port';
import type * as Tracking from '../platform/tracking';
import type { TrackingStatus } from '../platform/tracking_types';

jest.mock('../platform/identity', () => ({ platformIdentity: () => 'ios' }));
jest.mock('../platform/tracking', () => ({ requestTrackingAuthorization: jest.fn() }));

/** What happened, in order: the tracking question and every ad request. */
let events: string[];

/** An ad SDK that records requests and never answers them: only their timing matters here. */
function recordingAdSdk(rn: typeof ReactNative, react: typeof React): AdSdkPort.AdSdk {
  return {
    requestInterstitial: (unitId) => void events.push(`interstitial request ${unitId}`),
    createBanner(unitId, size) {
      events.push(`banner request ${unitId}`);
      return {
        unitId,
        size,
        load: async () => void events.push(`banner load ${unitId}`),
        displayView: () => react.createElement(rn.View),
        release: () => undefined,
      };
    },
  };
}

/** A fresh process per case: an answer given in one case must not count for the next. */
function freshProcess(initialUrl: string | undefined) {
  jest.resetModules();
  const app = {
    React: require('react') as typeof React,
    rn: require('react-native') as typeof ReactNative,
    rntl: require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native'),
    tracking: jest.mocked(require('../platform/tracking') as typeof Tracking),
    main: require('../main') as typeof Main,
  };
  jest.mocked(app.rn.Linking.getInitialURL).mockResolvedValue(initialUrl ?? null);
  const options = { adSdk: { sdk: recordingAdSdk(app.rn, app.React), platform: 'ios' as const } };
  let answer: (status: TrackingStatus) => void = () => undefined;
  app.tracking.requestTrackingAuthorization.mockImplementation(() => {
    events.push('tracking asked');
    return new Promise<TrackingStatus>((resolve) => {
      answer = (status) => {
        events.push('tracking answered');
        resolve(status);
      };
    });
  });
  current = app;
  const start = () => app.rntl.render(app.React.createElement(app.main.AppEntry, { options }));
  return { ...app, start, answer: (status: TrackingStatus) => answer(status) };
}

let current: { rntl: { cleanup(): void } } | undefined;
beforeEach(() => {
  events = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  current?.rntl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
});

type App = ReturnType<typeof freshProcess>;

/** Real time passes: frames, the entry actions after them, and whatever they start. */
async function wait(app: App, ms = 100) {
  await app.rntl.act(() => new Promise((resolve) => setTimeout(resolve, ms)));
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
    expect(app.rntl.screen.getByTestId('page-start')).toBeTruthy();
    expect(events).toEqual(['tracking asked']);

    app.answer('denied');
    await wait(app);
    await app.rntl.act(async () => {
      app.rntl.fireEvent.press(app.rntl.screen.getByRole('button', { name: 'Start Now' }));
    });
    await wait(app);
    expect(app.rntl.screen.getByTestId('page-home1')).toBeTruthy();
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
      expect(
        app.rntl.screen.getByTestId('page-start', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(app.rntl.screen.getByTestId(`page-${link.slice('mirevo://'.length)}`)).toBeTruthy();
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
    app.tracking.requestTrackingAuthorization.mockImplementation(async () => {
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
