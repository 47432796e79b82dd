import { act, render, screen } from '@testing-library/react';

import type * as Impl from './lottie_player_impl.web';
import type { LottieAnimation } from './lottie_player_types';

/**
 * The player itself, which the app loads with a dynamic import that Jest cannot follow. Loaded
 * on first use, after the stand-in's log exists, so the log shows what loading it did.
 */
const LottiePlayer = (props: React.ComponentProps<typeof Impl.LottiePlayer>) => {
  const { LottiePlayer: Player } = require('./lottie_player_impl.web') as typeof Impl;
  return <Player {...props} />;
};

type Listener = (event: { error: Error }) => void;

/** What the player library was asked, in order. */
const mockCalls: string[] = [];
const mockPlayers: MockPlayer[] = [];

class MockPlayer {
  readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }
  removeEventListener(type: string, listener: Listener) {
    this.listeners.get(type)?.delete(listener);
  }
  emit(type: string, error: Error) {
    this.listeners.get(type)?.forEach((listener) => listener({ error }));
  }
}

jest.mock('@lottiefiles/dotlottie-react', () => {
  const React = require('react');
  return {
    setWasmUrl: (url: string) => mockCalls.push(`wasm ${url}`),
    DotLottieReact: ({ dotLottieRefCallback, ...props }: Record<string, unknown>) => {
      mockCalls.push(`player ${JSON.stringify(props)}`);
      React.useEffect(() => {
        const player = new MockPlayer();
        mockPlayers.push(player);
        (dotLottieRefCallback as (player: MockPlayer | null) => void)(player);
      }, [dotLottieRefCallback]);
      return React.createElement('canvas', { 'data-testid': 'player' });
    },
  };
});

const ANIMATION: LottieAnimation = { v: '5.7.4', fr: 30, ip: 0, op: 60, layers: [] };

async function showPlayer(onError = jest.fn(), loop = false) {
  const view = render(
    <LottiePlayer
      animation={ANIMATION}
      width={150}
      height={110}
      loop={loop}
      fit="cover"
      onError={onError}
    />,
  );
  await screen.findByTestId('player');
  return { ...view, onError, player: mockPlayers.at(-1)! };
}

it.each([true, false])('plays the parsed animation, loop %s, scaled into its box', async (loop) => {
  mockCalls.length = 0;
  await showPlayer(jest.fn(), loop);
  expect(mockCalls.map((call) => JSON.parse(call.slice('player '.length)))).toContainEqual({
    data: ANIMATION,
    autoplay: true,
    loop,
    layout: { fit: 'cover', align: [0.5, 0.5] },
    renderConfig: { devicePixelRatio: window.devicePixelRatio },
    style: { width: 150, height: 110 },
  });
});

it.each(['loadError', 'renderError'])('reports a %s with its message', async (type) => {
  const { onError, player } = await showPlayer();
  act(() => player.emit(type, new Error('WebAssembly.instantiate(): expected magic word')));
  expect(onError.mock.calls).toEqual([['WebAssembly.instantiate(): expected magic word']]);
});

it('stops listening once the box is gone', async () => {
  const { onError, player, unmount } = await showPlayer();
  unmount();
  player.emit('loadError', new Error('late'));
  expect(onError).not.toHaveBeenCalled();
  expect([...player.listeners.values()].every((set) => set.size === 0)).toBe(true);
});
