/*
 * Exercises a page's life from first draw to disposal, with a model that counts what happens to it
 * and fake timers that stand in for frames. TestPage draws a page outside the navigator, so
 * usePage makes a detached instance and disposes it on unmount; the registry tests drive the stack
 * by keys instead, with no view at all. The latest drawn page leaves its handle in a shared
 * variable, through which tests refresh it or reach its model.
 */
import { act, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { ROUTE_TABLE } from '../route_pages';
import { ROUTE_DATA, type RouteName } from '../route_table';
import { BrivaneModel, createModel } from './brivane_model';
import { PageFrame, usePage, type PageHandle } from './page';
import { PageRegistry, type EntryAction } from './page_instances';
import { testServices, onEveryInstall, render } from '../../jest/services';

// Every interstitial shows and closes at once; the tracking question is answered at once.
const showInterstitialAd = jest.fn(async () => true);
const requestTrackingAuthorization = jest.fn(async () => 'not-supported' as const);
onEveryInstall(() => ({
  ads: { loadInterstitialAd: () => undefined, showInterstitialAd },
  requestTracking: requestTrackingAuthorization,
}));

class CountingModel extends BrivaneModel {
  /**
   * Shared by all instances, unlike the two counters below, so it must be reset before each test.
   */
  static made = 0;
  inits = 0;
  disposed = 0;
  constructor() {
    super();
    CountingModel.made += 1;
  }
  override initModel() {
    this.inits += 1;
  }
  override disposeModel() {
    this.disposed += 1;
  }
}

let handle: PageHandle<CountingModel>;

function TestPage({ route }: { route: RouteName }) {
  handle = usePage(route, () => new CountingModel());
  return <Text>{route}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  CountingModel.made = 0;
  // Only the recorded calls go; the implementations stay, so ads still resolve to true.
  showInterstitialAd.mockClear();
  requestTrackingAuthorization.mockClear();
  testServices();
});
afterEach(() => jest.useRealTimers());

/**
 * 20 ms takes the fake clock past one 16 ms frame, and the async act also flushes the promises the
 * entry action starts.
 */
const nextFrame = () => act(async () => void jest.advanceTimersByTime(20));

/** What each page runs after its first frame: its entry kind, and what the own ones do. */
const OWN = { START: 'tracking', CPA3: 'ad, then CPA4 after 3 s' } as const;
/**
 * START is 'own' in the route data and becomes 'tracking'; an 'ad' route stays 'ad'. A route newly
 * marked 'own' needs an entry in OWN too, or its value here is undefined and its test throws on
 * startsWith.
 */
const ENTRY = Object.fromEntries(
  Object.entries(ROUTE_DATA).map(([name, { entry }]) => [
    name,
    entry === 'own' ? OWN[name as keyof typeof OWN] : entry,
  ]),
) as Record<RouteName, 'ad' | 'none' | (typeof OWN)[keyof typeof OWN]>;

describe('page lifecycle', () => {
  it('initialises the model once, through createModel', () => {
    const model = createModel(() => new CountingModel());
    // createModel has already initialised the model, so this second call must leave the count at
    // 1.
    model._init();
    expect([model.initialized, model.inits]).toEqual([true, 1]);
  });

  it('runs the ad entry action after the first frame, once, whatever refreshes follow', async () => {
    const view = render(<TestPage route="REMOTE" />);
    expect(showInterstitialAd).not.toHaveBeenCalled();
    await nextFrame();
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    // The refresh and the rerender both draw again, yet the handle kept in state means no second
    // model is built.
    await act(async () => handle.refresh());
    view.rerender(<TestPage route="REMOTE" />);
    await nextFrame();
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    expect(CountingModel.made).toBe(1);
  });

  it.each(Object.entries(ENTRY) as [RouteName, string][])(
    '%s runs %s after its first frame',
    async (route, entry) => {
      const goes: string[] = [];
      testServices({ verbs: { go: (name) => void goes.push(name) } });
      render(<TestPage route={route} />);
      await nextFrame();
      // Matches both 'ad' and 'ad, then CPA4 after 3 s', since CPA3 shows an ad as well.
      expect(showInterstitialAd).toHaveBeenCalledTimes(entry.startsWith('ad') ? 1 : 0);
      expect(requestTrackingAuthorization).toHaveBeenCalledTimes(entry === 'tracking' ? 1 : 0);
      // A 3 s wait begun during the frame step, at 20 ms at the latest, is due by 3020 ms, exactly
      // where this advance ends.
      await act(async () => void jest.advanceTimersByTime(3000));
      expect(goes).toEqual(entry === 'ad, then CPA4 after 3 s' ? ['CPA4'] : []);
    },
  );

  it('releases the model when its view goes but lets a waiting entry action finish', async () => {
    let finish!: () => void;
    const steps: string[] = [];
    const entry: EntryAction = async (page) => {
      steps.push('started');
      await new Promise<void>((resolve) => (finish = resolve));
      steps.push(page.isShown() ? 'shown' : 'gone');
    };
    // Only CPA3's entry is replaced, and before the render, because an instance takes its entry
    // when it is made.
    testServices({ routes: { ...ROUTE_TABLE, CPA3: { ...ROUTE_TABLE.CPA3, entry } } });
    const view = render(<TestPage route="CPA3" />);
    await nextFrame();
    const model = handle.model;
    view.unmount();
    expect(model.disposed).toBe(1);
    // The action resumes after disposal: isShown() now gives false, so it records 'gone' instead
    // of being cancelled.
    await act(async () => finish());
    expect(steps).toEqual(['started', 'gone']);
  });

  it("sends an entry action failure to the services' logger and leaves the page as it was", async () => {
    const errors: unknown[] = [];
    testServices({ logger: { log: () => undefined, logError: (e) => void errors.push(e) } });
    // Rejects one call only, then the default returns; runEntryAction catches the error and passes
    // it to logError.
    showInterstitialAd.mockRejectedValueOnce(new Error('boom'));
    const view = render(<TestPage route="CPA1" />);
    await nextFrame();
    expect(errors).toEqual([new Error('boom')]);
    expect(view.getByText('CPA1')).toBeTruthy();
  });
});

describe('page registry', () => {
  it('keeps each page instance from push to pop and disposes popped ones at once', () => {
    const registry = new PageRegistry(() => 'none');
    const model = (key: string) =>
      registry.instanceFor(key, 'REMOTE').handleFor(() => new CountingModel()).model;
    registry.sync(['a', 'b', 'c', 'd']);
    // Instances are made on first request, so only b and d exist; a and c are keys without an
    // instance.
    const [b, d] = [model('b'), model('d')];
    // Dropping d disposes it and forgets its key, so asking for d again below builds a fresh
    // model.
    registry.sync(['a', 'b', 'c']);
    expect([b.disposed, d.disposed]).toEqual([0, 1]);
    // The same instance comes back for the same key, with its model.
    expect(model('b')).toBe(b);
    expect(model('d')).not.toBe(d);
  });
});

describe('page frame', () => {
  it('moves the focus to the page node on a tap no control takes, and only then', async () => {
    // Taking the focus from every control closes the on-screen keyboard.
    const clearInputFocus = jest.spyOn(Keyboard, 'dismiss');
    function FramedPage() {
      const page = usePage('REMOTENUM', () => new CountingModel());
      handle = page;
      return (
        <PageFrame page={page}>
          <Text>body</Text>
        </PageFrame>
      );
    }
    const view = render(<FramedPage />);
    // The test id is the route name in lower case.
    const frame = view.getByTestId('page-remotenum');
    expect(clearInputFocus).not.toHaveBeenCalled();
    fireEvent(frame, 'responderRelease');
    expect(clearInputFocus).toHaveBeenCalledTimes(1);
    view.unmount();
    // Unmounting disposed the focus node with its instance, so a late request must not close the
    // keyboard: the count stays at 1.
    handle.unfocusNode.requestFocus();
    expect(clearInputFocus).toHaveBeenCalledTimes(1);
    clearInputFocus.mockRestore();
  });
});
