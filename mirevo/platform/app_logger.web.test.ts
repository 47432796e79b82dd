import { appLogger } from './app_logger';

// Real timers again before the test ends: Testing Library's cleanup after each test waits on them.
function withFakeTimers(test: () => void): () => void {
  return () => {
    jest.useFakeTimers();
    try {
      test();
    } finally {
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  };
}

function consoleWrites() {
  const writes: unknown[][] = [];
  jest.spyOn(console, 'log').mockImplementation((...args) => void writes.push(['log', ...args]));
  jest
    .spyOn(console, 'error')
    .mockImplementation((...args) => void writes.push(['error', ...args]));
  jest
    .spyOn(console, 'debug')
    .mockImplementation((...args) => void writes.push(['debug', ...args]));
  return writes;
}

it(
  'writes nothing inside the task that logged, and everything in order just after the frame',
  withFakeTimers(() => {
    const writes = consoleWrites();
    const cause = new Error('no fill');
    appLogger.log('Interstitial ad failed to load', cause);
    appLogger.logError(new Error('the action failed'));
    appLogger.log('Interstitial ad is not loaded.');
    expect(writes).toEqual([]);
    // The frame, then the task after it.
    jest.advanceTimersByTime(17);
    expect(writes).toEqual([
      ['log', 'Interstitial ad failed to load'],
      ['debug', cause.stack],
      ['error', 'the action failed'],
      ['debug', expect.stringContaining('the action failed')],
      ['log', 'Interstitial ad is not loaded.'],
    ]);
    appLogger.log('a later line');
    jest.advanceTimersByTime(17);
    expect(writes.at(-1)).toEqual(['log', 'a later line']);
    expect(writes).toHaveLength(6);
  }),
);

it(
  'a page that draws no frames has its lines within a tenth of a second',
  withFakeTimers(() => {
    const writes = consoleWrites();
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    appLogger.log('hidden');
    jest.advanceTimersByTime(99);
    expect(writes).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(writes).toEqual([['log', 'hidden']]);
  }),
);

it(
  'a page going away writes what is waiting',
  withFakeTimers(() => {
    const writes = consoleWrites();
    appLogger.log('last words');
    window.dispatchEvent(new Event('pagehide'));
    expect(writes).toEqual([['log', 'last words']]);
  }),
);
