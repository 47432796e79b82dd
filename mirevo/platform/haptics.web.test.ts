import { heavyImpact, plainVibration } from './haptics';
import { consoleLogger } from './logger';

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
  heavyImpact(consoleLogger);
  plainVibration();
  heavyImpact(consoleLogger);
  const [heavy, plain, heavyAgain] = vibrate.mock.calls.map(([pattern]) => pattern);
  expect(heavy).toEqual(heavyAgain);
  expect(plain).not.toEqual(heavy);
  expect(vibrate).toHaveBeenCalledTimes(3);
});

it('is silent where the browser cannot vibrate', () => {
  expect('vibrate' in navigator).toBe(false);
  expect(() => {
    heavyImpact(consoleLogger);
    plainVibration();
  }).not.toThrow();
});
