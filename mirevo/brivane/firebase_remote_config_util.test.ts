import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalRemoteConfig, STORAGE_KEY } from '../platform/local_remote_config';
import type { RemoteConfigClient } from '../platform/remote_config';
import { type RemoteConfigKey } from './firebase_remote_config_util';
import { getRemoteConfigBool, initializeFirebaseRemoteConfig } from '../operations';
import { fakeLogger, testServices } from '../../jest/services';

/** A client that answers every read with fixed texts. */
function readingClient(values: Record<string, string>): RemoteConfigClient {
  return {
    setSettings: async () => undefined,
    setDefaults: async () => undefined,
    fetchAndActivate: async () => true,
    getValueText: (key) => values[key],
  };
}

/** The local client over device storage, talking to a server that behaves as told. */
function clientWithServer(fetchServerValues: () => Promise<Record<string, string>>) {
  const client = new LocalRemoteConfig({
    storage: AsyncStorage,
    now: Date.now,
    fetchServerValues,
    logger: fakeLogger(),
  });
  withClient(client);
  return client;
}

/** A new process whose remote-config client is this one. */
function withClient(client: RemoteConfigClient): void {
  testServices({ remoteConfig: client });
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  jest.useRealTimers();
});

describe('getRemoteConfigBool', () => {
  it.each([
    ['true', true],
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    ['t', false],
    ['y', false],
    ['0', false],
    ['false', false],
    ['', false],
    [' true', false],
    ['2', false],
  ])('reads %j as %s', (text, expected) => {
    withClient(readingClient({ RemoteNoN: text }));
    expect(getRemoteConfigBool('RemoteNoN')).toBe(expected);
  });

  it('reads a key without a value as false', () => {
    withClient(readingClient({ RemoteNoN: 'true' }));
    expect(getRemoteConfigBool('Unregistered' as RemoteConfigKey)).toBe(false);
  });

  it('reads false when the client throws', () => {
    withClient({
      ...readingClient({}),
      getValueText: () => {
        throw new Error('no default app');
      },
    });
    expect(getRemoteConfigBool('RemoteCPA')).toBe(false);
  });
});

describe('initializeFirebaseRemoteConfig', () => {
  it('gives settings, then defaults, then fetches, each step awaited', async () => {
    const steps: unknown[][] = [];
    let finishSettings = () => {};
    withClient({
      ...readingClient({}),
      setSettings: (settings) => {
        steps.push(['settings', settings]);
        return new Promise((resolve) => (finishSettings = resolve));
      },
      setDefaults: async (defaults) => void steps.push(['defaults', defaults]),
      fetchAndActivate: async () => (steps.push(['fetch']), true),
    });

    const done = initializeFirebaseRemoteConfig();
    await Promise.resolve();
    expect(steps).toHaveLength(1);
    finishSettings();
    await done;

    expect(steps).toEqual([
      ['settings', { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 3_600_000 }],
      ['defaults', { RemoteCPA: false, RemoteNoN: false }],
      ['fetch'],
    ]);
  });

  it('activates what the server answers and leaves no timer behind', async () => {
    jest.useFakeTimers();
    clientWithServer(async () => ({ RemoteNoN: 'true', RemoteCPA: 'false' }));

    await initializeFirebaseRemoteConfig();

    expect(getRemoteConfigBool('RemoteNoN')).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  const earlierStart = JSON.stringify({ active: { RemoteNoN: 'true' }, lastFetchMillis: 0 });
  const situations = [
    { situation: 'at a first start', stored: undefined, RemoteNoN: false },
    { situation: 'after an earlier start', stored: earlierStart, RemoteNoN: true },
  ];

  it.each(situations)(
    'a fetch that rejects fails it, and $situation what was active stays',
    async ({ stored, RemoteNoN }) => {
      if (stored) await AsyncStorage.setItem(STORAGE_KEY, stored);
      const client = clientWithServer(() => Promise.reject(new Error('offline')));

      await expect(initializeFirebaseRemoteConfig()).rejects.toThrow('offline');

      expect(getRemoteConfigBool('RemoteNoN')).toBe(RemoteNoN);
      expect(getRemoteConfigBool('RemoteCPA')).toBe(false);
      expect(client.getValueText('RemoteCPA')).toBe('false');
    },
  );

  describe('a fetch that has not answered after 3 seconds', () => {
    let lines: string[];
    beforeEach(() => {
      lines = [];
      // The lines are the test's to read; the stacks of their causes are not.
      jest.spyOn(console, 'debug').mockImplementation(() => undefined);
      jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
      jest.useFakeTimers();
    });
    afterEach(() => jest.restoreAllMocks());

    const GOES_ON =
      'Remote config: no answer within 3 seconds; start-up goes on with the values already active';

    /** Starts the initialisation over this server; resolves with a way to see it settle. */
    async function initializeWith(server: () => Promise<Record<string, string>>, stored?: string) {
      if (stored) await AsyncStorage.setItem(STORAGE_KEY, stored);
      const fetches = jest.fn(server);
      const client = clientWithServer(fetches);
      let settled = false;
      const done = initializeFirebaseRemoteConfig().finally(() => (settled = true));
      return { client, fetches, done, settled: () => settled };
    }

    it.each(situations)(
      'completes at 3 seconds, and $situation what was active stays',
      async ({ stored, RemoteNoN }) => {
        const run = await initializeWith(() => new Promise<never>(() => {}), stored);

        await jest.advanceTimersByTimeAsync(2_999);
        expect(run.settled()).toBe(false);
        await jest.advanceTimersByTimeAsync(1);

        expect(run.settled()).toBe(true);
        await expect(run.done).resolves.toBeUndefined();
        expect(lines).toEqual([GOES_ON]);
        expect(getRemoteConfigBool('RemoteNoN')).toBe(RemoteNoN);
        expect(run.client.getValueText('RemoteCPA')).toBe('false');

        // The fetch keeps its own bound: the line comes when it gives up.
        await jest.advanceTimersByTimeAsync(57_000);
        expect(lines).toEqual([
          GOES_ON,
          'Remote config: the fetch failed: Remote config fetch timed out after 60 seconds',
        ]);
        expect(getRemoteConfigBool('RemoteNoN')).toBe(RemoteNoN);
        expect(jest.getTimerCount()).toBe(0);
      },
    );

    it('the one fetch goes on and activates its values when it lands', async () => {
      const run = await initializeWith(
        () =>
          new Promise((resolve) =>
            setTimeout(() => resolve({ RemoteNoN: 'true', RemoteCPA: 'TRUE' }), 10_000),
          ),
      );
      await jest.advanceTimersByTimeAsync(3_000);
      expect(run.settled()).toBe(true);
      expect(getRemoteConfigBool('RemoteCPA')).toBe(false);

      await jest.advanceTimersByTimeAsync(7_000);

      expect(getRemoteConfigBool('RemoteNoN')).toBe(true);
      expect(getRemoteConfigBool('RemoteCPA')).toBe(true);
      expect(run.fetches).toHaveBeenCalledTimes(1);
      expect(lines).toEqual([GOES_ON]);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a late failure is one line, and what was active stays', async () => {
      const run = await initializeWith(
        () => new Promise((_, reject) => setTimeout(() => reject(new Error('offline')), 5_000)),
        earlierStart,
      );
      await jest.advanceTimersByTimeAsync(5_000);
      await expect(run.done).resolves.toBeUndefined();

      expect(lines).toEqual([GOES_ON, 'Remote config: the fetch failed: offline']);
      expect(getRemoteConfigBool('RemoteNoN')).toBe(true);
    });
  });
});
