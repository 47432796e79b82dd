import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LOTTIE_ASSETS } from '../assets';
import { LottieBox, type LottieSource } from './lottie_box';
import { fakeLogger, testServices, render } from '../../jest/services';
import { PageInstanceContext } from './page';
import { PageInstance } from './page_instances';

// Fetched animations stay at hand: each test asks for an address of its own.
let ADDRESS: string;
let addresses = 0;
const nextAddress = () => `https://animations.example/home1-${(addresses += 1)}.json`;
const ANIMATION = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 150, h: 110, assets: [], layers: [] };

const answer = (status: number, body: string) =>
  Promise.resolve({ ok: status >= 200 && status < 300, status, text: async () => body });

const realFetch = global.fetch;
let fetchMock: jest.Mock;
let logger: ReturnType<typeof fakeLogger>;

beforeEach(() => {
  ADDRESS = nextAddress();
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  logger = fakeLogger();
  testServices({ logger });
});
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function renderBox(source: LottieSource, loop = true, instance?: PageInstance) {
  return render(
    <PageInstanceContext.Provider value={instance}>
      <LottieBox testID="box" source={source} width={160} height={130} loop={loop} fit="cover" />
    </PageInstanceContext.Provider>,
  );
}

function expectEmptyBox() {
  expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
    width: 160,
    height: 130,
  });
  expect(screen.queryByTestId('lottie')).toBeNull();
}

describe('LottieBox', () => {
  it('hands a fetched animation to the player, parsed, with its loop and fit', async () => {
    fetchMock.mockReturnValue(answer(200, JSON.stringify(ANIMATION)));
    renderBox({ url: ADDRESS }, false);
    expectEmptyBox();
    await settle();
    expect(fetchMock).toHaveBeenCalledWith(ADDRESS, { signal: expect.any(AbortSignal) });
    expect(screen.getByTestId('lottie').props).toMatchObject({
      source: ANIMATION,
      loop: false,
      resizeMode: 'cover',
    });
    expect(logger.log).not.toHaveBeenCalled();
  });

  it('plays an asset by its path without the network', async () => {
    renderBox({ asset: 'assets/lottie_animations/Failed.json' });
    await settle();
    expect(screen.getByTestId('lottie').props.source).toBe(
      LOTTIE_ASSETS['assets/lottie_animations/Failed.json'],
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404', () => answer(404, 'not found'), 'HTTP 404'],
    ['a network failure', () => Promise.reject(new Error('Network request failed')), 'Network'],
    ['invalid JSON', () => answer(200, '{"v": "5.7'), 'JSON'],
    ['JSON that is no object', () => answer(200, '[1, 2]'), 'not a Lottie animation'],
    [
      'JSON without the Lottie fields',
      () => answer(200, '{"v": "5.7.4", "layers": []}'),
      'not a Lottie animation (missing fr, ip, op)',
    ],
  ])('stays an empty box of its size after %s, with one log line', async (_, reply, why) => {
    fetchMock.mockImplementation(reply);
    renderBox({ url: ADDRESS });
    await settle();
    expectEmptyBox();
    expect(logger.log).toHaveBeenCalledTimes(1);
    expect(logger.log.mock.calls[0]![0]).toMatch(`Lottie animation ${ADDRESS} is not shown: `);
    expect(logger.log.mock.calls[0]![0]).toContain(why);
  });

  it('empties the box when the player cannot play the animation', async () => {
    fetchMock.mockReturnValue(answer(200, JSON.stringify(ANIMATION)));
    renderBox({ url: ADDRESS });
    await settle();
    await act(async () => screen.getByTestId('lottie').props.onAnimationFailure('bad shape'));
    expectEmptyBox();
    expect(logger.log.mock.calls).toEqual([
      [`Lottie animation ${ADDRESS} is not shown: bad shape`],
    ]);
  });

  it('stays empty while the server never answers, and drops the request when it goes', async () => {
    jest.useFakeTimers();
    let signal!: AbortSignal;
    fetchMock.mockImplementation((_url: string, init: { signal: AbortSignal }) => {
      signal = init.signal;
      return new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const view = renderBox({ url: ADDRESS });
    await act(async () => jest.advanceTimersByTime(60_000));
    expectEmptyBox();
    view.unmount();
    await act(async () => {});
    expect(signal.aborted).toBe(true);
    expect(logger.log).not.toHaveBeenCalled();
  });

  it('a rebuilt box draws the animation it fetched at once, with no new request', async () => {
    fetchMock.mockImplementation(() => answer(200, JSON.stringify(ANIMATION)));
    renderBox({ url: ADDRESS }).unmount();
    await settle();
    renderBox({ url: ADDRESS });
    expect(screen.getByTestId('lottie').props.source).toEqual(ANIMATION);
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // The cache is bounded: after many other addresses the first is fetched again.
    for (let i = 0; i < 8; i++) {
      renderBox({ url: nextAddress() }).unmount();
      await settle();
    }
    fetchMock.mockClear();
    renderBox({ url: ADDRESS });
    expect(screen.queryByTestId('lottie')).toBeNull();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a played-once animation that finished stays on its last frame when its page is rebuilt', async () => {
    const failed = { asset: 'assets/lottie_animations/Failed.json' } as const;
    const instance = new PageInstance('Scan3', 'none');
    const first = renderBox(failed, false, instance);
    expect(screen.getByTestId('lottie').props).toMatchObject({ autoPlay: true, loop: false });
    await act(async () => screen.getByTestId('lottie').props.onAnimationFinish(false));
    first.unmount();

    renderBox(failed, false, instance);
    expect(screen.getByTestId('lottie').props).toMatchObject({ autoPlay: false, progress: 1 });
    // Another instance of the page plays it from the start.
    renderBox(failed, false, new PageInstance('Scan3', 'none'));
    expect(screen.getByTestId('lottie').props).toMatchObject({ autoPlay: true });
  });
});
