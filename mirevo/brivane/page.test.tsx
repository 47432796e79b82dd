import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BrivaneModel, createModel } from './brivane_model';
import { interstitialPair } from './interstitial_pair';
import { BrivanePage, ENTRY_ACTIONS, usePage, type PageHandle } from './page';
import type { RouteName } from './nav/routes';

jest.mock('../platform/focus', () => ({ clearInputFocus: jest.fn() }));
jest.mock('./interstitial_pair', () => ({ interstitialPair: jest.fn(() => Promise.resolve()) }));

class CountingModel extends BrivaneModel {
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

function TestPage({ route, entry }: { route: RouteName; entry?: () => Promise<void> }) {
  handle = usePage(route, () => new CountingModel(), entry);
  return <Text>{route}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  CountingModel.made = 0;
  jest.mocked(interstitialPair).mockClear();
});
afterEach(() => jest.useRealTimers());

const nextFrame = () => act(async () => void jest.advanceTimersByTime(20));

describe('page lifecycle', () => {
  it('initialises the model once, through createModel', () => {
    const model = createModel(() => new CountingModel());
    model._init();
    expect([model.initialized, model.inits]).toEqual([true, 1]);
  });

  it('runs the ad entry action after the first frame, once, whatever refreshes follow', async () => {
    const view = render(<TestPage route="REMOTE" />);
    expect(interstitialPair).not.toHaveBeenCalled();
    await nextFrame();
    expect(interstitialPair).toHaveBeenCalledTimes(1);
    await act(async () => handle.refresh());
    view.rerender(<TestPage route="REMOTE" />);
    await nextFrame();
    expect(interstitialPair).toHaveBeenCalledTimes(1);
    expect(CountingModel.made).toBe(1);
  });

  it.each(
    (Object.keys(ENTRY_ACTIONS) as RouteName[]).map(
      (route) => [route, ENTRY_ACTIONS[route]] as const,
    ),
  )('%s registers the %s entry action', async (route, kind) => {
    const own = jest.fn(() => Promise.resolve());
    render(<TestPage route={route} entry={own} />);
    await nextFrame();
    expect(interstitialPair).toHaveBeenCalledTimes(kind === 'ad' ? 1 : 0);
    expect(own).toHaveBeenCalledTimes(kind === 'own' ? 1 : 0);
  });

  it('releases the model on disposal but lets a waiting entry action finish', async () => {
    let finish!: () => void;
    const steps: string[] = [];
    const entry = async () => {
      steps.push('started');
      await new Promise<void>((resolve) => (finish = resolve));
      steps.push(handle.isShown() ? 'shown' : 'gone');
    };
    const view = render(<TestPage route="CPA3" entry={entry} />);
    await nextFrame();
    const model = handle.model;
    view.unmount();
    expect(model.disposed).toBe(1);
    await act(async () => finish());
    expect(steps).toEqual(['started', 'gone']);
  });

  it('sends an entry action failure to the console and leaves the page as it was', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<TestPage route="CPA3" entry={() => Promise.reject(new Error('boom'))} />);
    await nextFrame();
    expect(errors).toHaveBeenCalledWith('boom');
    expect(view.getByText('CPA3')).toBeTruthy();
    errors.mockRestore();
  });
});

describe('page frame', () => {
  it('moves the focus to the page node on a tap no control takes, and only then', async () => {
    const { clearInputFocus } = jest.requireMock('../platform/focus') as {
      clearInputFocus: jest.Mock;
    };
    function FramedPage() {
      const page = usePage('REMOTENUM', () => new CountingModel());
      handle = page;
      return (
        <BrivanePage page={page}>
          <Text>body</Text>
        </BrivanePage>
      );
    }
    const view = render(<FramedPage />);
    const frame = view.getByTestId('page-remotenum');
    expect(clearInputFocus).not.toHaveBeenCalled();
    fireEvent(frame, 'responderRelease');
    expect(clearInputFocus).toHaveBeenCalledTimes(1);
    view.unmount();
    handle.unfocusNode.requestFocus();
    expect(clearInputFocus).toHaveBeenCalledTimes(1);
  });
});
