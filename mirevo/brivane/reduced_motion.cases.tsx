/*
 * Registers Jest cases that render a looping or played-once `LottieBox` and check the props its
 * player receives. AccessibilityInfo is mocked before them: the first read answers that motion is
 * reduced, and the handler given for the change event is kept so that a test can call it as the
 * system would. Each case renders, lets the first read land, then looks at the player.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeLogger, render, testServices } from '../../jest/services';
import { LottieBox } from './lottie_box';

/**
 * The system's reduce-motion setting as the native players see it, shared by the Android and
 * iOS presets: read once at start, then followed as the user changes it.
 */
export function reducedMotionCases() {
  // Undefined until the code under test subscribes to the change event; the cases that call it
  // with `!` depend on that.
  let changed: ((reduced: boolean) => void) | undefined;
  let atStart = true;

  beforeAll(() => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockImplementation(async () => atStart);
    // Its overloads type each event's handler apart; the one watched here takes a boolean.
    const listen = (event: string, handler: unknown) => {
      if (event === 'reduceMotionChanged') changed = handler as (reduced: boolean) => void;
      return { remove: () => undefined };
    };
    jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation(listen as unknown as typeof AccessibilityInfo.addEventListener);
  });
  afterAll(() => jest.restoreAllMocks());
  // Replaces the services before every case.
  beforeEach(() => testServices({ logger: fakeLogger() }));

  const player = () => screen.getByTestId('lottie').props;
  // A zero timer runs after the promise callbacks already queued, so the mocked read has resolved
  // and its update is applied inside `act`.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  function renderBox(loop: boolean) {
    render(
      <LottieBox
        source={{ asset: 'assets/lottie_animations/scan_animation.json' }}
        width={160}
        height={130}
        loop={loop}
        fit="cover"
      />,
    );
  }

  it('reads the setting at start: a loop stands on its first frame', async () => {
    renderBox(true);
    await settle();
    expect(player()).toMatchObject({ autoPlay: false, progress: 0, loop: true });
  });

  // prettier-ignore
  const cases: [what: string, loop: boolean, reduced: boolean, shown: object][] = [
    ['a loop plays',                        true,  false, { autoPlay: true }],
    ['a loop stands on its first frame',    true,  true,  { autoPlay: false, progress: 0 }],
    ['a played-once animation plays',       false, false, { autoPlay: true }],
    ['a played-once one shows its last frame', false, true, { autoPlay: false, progress: 1 }],
  ];
  it.each(cases)('follows a change of it: %s', async (_what, loop, reduced, shown) => {
    renderBox(loop);
    await settle();
    // The opposite value goes first, so the second call is a real change whatever the first read
    // said: for `reduced` false the handler gets true, then false.
    act(() => changed!(!reduced));
    act(() => changed!(reduced));
    expect(player()).toMatchObject(shown);
    // `toMatchObject` ignores extra props, so a `progress` left over from the still frame has to
    // be ruled out separately.
    if (!reduced) expect(player().progress).toBeUndefined();
  });
}
