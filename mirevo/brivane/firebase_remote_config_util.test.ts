import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalRemoteConfig, STORAGE_KEY } from '../platform/local_remote_config';
import type { RemoteConfigClient } from '../platform/remote_config';
import { type RemoteConfigKey } from './firebase_remote_config_util';
import { getRemoteConfigBool, initializeFirebaseRemoteConfig } from '../operations';
import { installServices } from '../../jest/services';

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
  const client = new LocalRemoteConfig({ storage: AsyncStorage, now: Date.now, fetchServerValues });
  withClient(client);
  return client;
}

/** A new process whose remote-config client is this one. */
function withClient(client: RemoteConfigClient): void {
  installServices({ remoteConfig: client });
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

  describe.each([
    {
      failure: 'a fetch that rejects',
      server: () => Promise.reject(new Error('offline')),
      waitMillis: 0,
      error: 'offline',
    },
    {
      failure: 'a fetch that never answers',
      server: () => new Promise<never>(() => {}),
      waitMillis: 60_000,
      error: 'fetch timed out after 60 seconds',
    },
  ])('$failure', ({ server, waitMillis, error }) => {
    it.each([
      { situation: 'at a first start', stored: undefined, RemoteNoN: false },
      { situation: 'after an earlier start', stored: earlierStart, RemoteNoN: true },
    ])('fails, and $situation what was active stays', async ({ stored, RemoteNoN }) => {
      jest.useFakeTimers();
      if (stored) await AsyncStorage.setItem(STORAGE_KEY, stored);
      const client = clientWithServer(server);

      let settled = false;
      const outcome = initializeFirebaseRemoteConfig()
        .then(
          () => 'resolved',
          (e: Error) => e.message,
        )
        .finally(() => (settled = true));
      if (waitMillis > 0) {
        await jest.advanceTimersByTimeAsync(waitMillis - 1);
        expect(settled).toBe(false);
        expect(client.getValueText('RemoteCPA')).toBe('false');
      }
      await jest.advanceTimersByTimeAsync(1);

      expect(await outcome).toContain(error);
      expect(getRemoteConfigBool('RemoteNoN')).toBe(RemoteNoN);
      expect(getRemoteConfigBool('RemoteCPA')).toBe(false);
      expect(client.getValueText('RemoteCPA')).toBe('false');
    });
  });
});
