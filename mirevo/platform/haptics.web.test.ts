import { heavyImpact, plainVibration } from './haptics';

const vibrate = jest.fn((_pattern: number[]) => true);

afterEach(() => {
  delete (navigator as { vibrate?: unknown }).vibrate;
  vibrate.mockClear();
});

function giveTheBrowserAVibrator() {
  Object.defineProperty(navigator, 'vibrate', { configurable: true, value: vibrate });
}

it('sends each kind of haptic to navigator.vibrate with a pattern of its own', () => {
  giveTheBrowserAVibrator();
  heavyImpact();
  plainVibration();
  heavyImpact();
  const [heavy, plain, heavyAgain] = vibrate.mock.calls.map(([pattern]) => pattern);
  expect(heavy).toEqual(heavyAgain);
  expect(plain).not.toEqual(heavy);
  expect(vibrate).toHaveBeenCalledTimes(3);
});

it('is silent where the browser cannot vibrate', () => {
  expect('vibrate' in navigator).toBe(false);
  expect(() => {
    heavyImpact();
    plainVibration();
  }).not.toThrow();
});
