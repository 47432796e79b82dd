import { appLogger } from './app_logger';

/** What the console was given, one entry per write: its level and its arguments. */
function consoleWrites() {
  const writes: unknown[][] = [];
  for (const level of ['log', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation((...args) => void writes.push([level, ...args]));
  return writes;
}

afterEach(() => jest.restoreAllMocks());

const failure = new Error('no fill');
const stackless = Object.assign(new Error('gone'), { stack: undefined });

// A failure is one console line with the error's text form in it; the stack, when there is one,
// comes on a debug line of its own.
it.each([
  [
    'a line',
    () => appLogger.log('Interstitial ad is not loaded.'),
    [['log', 'Interstitial ad is not loaded.']],
  ],
  [
    'a line with the error that caused it',
    () => appLogger.log(`Interstitial ad failed to load: ${failure}`, failure),
    [
      ['log', 'Interstitial ad failed to load: Error: no fill'],
      ['debug', failure.stack],
    ],
  ],
  [
    'a line whose cause has no stack',
    () => appLogger.log(`BannerAd(x) failedToLoad: ${stackless}`, stackless),
    [['log', 'BannerAd(x) failedToLoad: Error: gone']],
  ],
  [
    'a line whose cause is no error',
    () => appLogger.log('Start-up: fonts failed: late', 'late'),
    [['log', 'Start-up: fonts failed: late']],
  ],
  [
    'a failure that ended an action',
    () => appLogger.logError(failure),
    [
      ['error', 'no fill'],
      ['debug', failure.stack],
    ],
  ],
])('%s', (_, write, lines) => {
  const writes = consoleWrites();
  write();
  expect(writes).toEqual(lines);
});
