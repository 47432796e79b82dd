import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createTemplateRemoteConfig,
  LocalRemoteConfig,
  STORAGE_KEY,
  startUrlOverrides,
  templateServerValues,
  type RemoteConfigTemplate,
  type ServerValues,
} from './local_remote_config';
import { fakeLogger } from '../../jest/services';

const HOUR = 3_600_000;
const DEFAULTS = { RemoteNoN: false, RemoteCPA: false };

let now: number;
let serverValues: ServerValues;
const fetchServerValues = jest.fn(async () => serverValues);
const logger = fakeLogger();

/** A new process: a fresh client over the same device storage. */
function start(): LocalRemoteConfig {
  return new LocalRemoteConfig({
    storage: AsyncStorage,
    now: () => now,
    fetchServerValues,
    logger,
  });
}

async function startUp(): Promise<{ config: LocalRemoteConfig; fetch: Promise<boolean> }> {
  const config = start();
  await config.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: HOUR });
  await config.setDefaults(DEFAULTS);
  const fetch = config.fetchAndActivate();
  await fetch.catch(() => undefined);
  return { config, fetch };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchServerValues.mockClear();
  logger.log.mockClear();
  now = 1_700_000_000_000;
  serverValues = { RemoteNoN: 'true', RemoteCPA: 'false' };
});

describe('minimum fetch interval', () => {
  it.each([
    { elapsed: HOUR - 1, serverReads: 0, activated: false, RemoteNoN: 'true' },
    { elapsed: HOUR, serverReads: 1, activated: true, RemoteNoN: 'false' },
    // A cache stamped ahead of the clock (a clock once set ahead): its age is unknown.
    { elapsed: -1, serverReads: 1, activated: true, RemoteNoN: 'false' },
    { elapsed: -30 * 24 * HOUR, serverReads: 1, activated: true, RemoteNoN: 'false' },
  ])(
    'a start $elapsed ms after the last fetch reads the server $serverReads time(s)',
    async ({ elapsed, serverReads, activated, RemoteNoN }) => {
      await startUp();
      serverValues = { RemoteNoN: 'false', RemoteCPA: 'false' };
      fetchServerValues.mockClear();
      now += elapsed;

      const { config, fetch } = await startUp();

      await expect(fetch).resolves.toBe(activated);
      expect(fetchServerValues).toHaveBeenCalledTimes(serverReads);
      expect(config.getValueText('RemoteNoN')).toBe(RemoteNoN);
    },
  );

  it('the values of a start URL hold for that start only and are never cached', async () => {
    await startUp();
    const overridden = new LocalRemoteConfig({
      storage: AsyncStorage,
      now: () => now + 1,
      fetchServerValues,
      logger,
      overrides: { RemoteNoN: 'false', RemoteCPA: 'true' },
    });
    await overridden.setSettings({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: HOUR });
    await overridden.fetchAndActivate();
    expect(overridden.getValueText('RemoteNoN')).toBe('false');
    expect(overridden.getValueText('RemoteCPA')).toBe('true');

    // The next start, within the hour and without the overrides, reads the server's values.
    now += 2;
    const { config } = await startUp();
    expect(config.getValueText('RemoteNoN')).toBe('true');
    expect(config.getValueText('RemoteCPA')).toBe('false');
  });

  it('starts counting only at a successful fetch', async () => {
    fetchServerValues.mockRejectedValueOnce(new Error('offline'));
    await startUp();
    now += 60_000;

    const { config, fetch } = await startUp();

    await expect(fetch).resolves.toBe(true);
    expect(fetchServerValues).toHaveBeenCalledTimes(2);
    expect(config.getValueText('RemoteNoN')).toBe('true');
  });
});

describe('active values', () => {
  it('keeps values activated at an earlier start when a later fetch fails', async () => {
    await startUp();
    now += 2 * HOUR;
    fetchServerValues.mockRejectedValueOnce(new Error('offline'));

    const { config, fetch } = await startUp();

    await expect(fetch).rejects.toThrow('offline');
    expect(config.getValueText('RemoteNoN')).toBe('true');
  });

  it('lays defaults under the fetched values, and a key the server drops falls back', async () => {
    serverValues = { RemoteCPA: 'true', Extra: 'x' };
    await startUp();
    now += 2 * HOUR;
    serverValues = { RemoteNoN: 'TRUE' };

    const { config } = await startUp();

    expect(config.getValueText('RemoteNoN')).toBe('TRUE');
    expect(config.getValueText('RemoteCPA')).toBe('false');
    expect(config.getValueText('Extra')).toBeUndefined();
  });

  it.each(['Unregistered', 'constructor', 'toString'])('has no value for %s', async (key) => {
    const { config } = await startUp();
    expect(config.getValueText(key)).toBeUndefined();
  });
});

describe('unreadable stored values', () => {
  it.each([
    '{"active":',
    'null',
    '[]',
    '{"active":{"RemoteNoN":true}}',
    '{"active":{},"lastFetchMillis":"recently"}',
  ])('%s counts as nothing stored, with one log line', async (stored) => {
    await AsyncStorage.setItem(STORAGE_KEY, stored);
    fetchServerValues.mockRejectedValueOnce(new Error('offline'));

    const { config } = await startUp();

    expect(config.getValueText('RemoteNoN')).toBe('false');
    expect(logger.log.mock.calls).toEqual([
      ['Remote config: the stored values are unreadable; starting without them'],
    ]);

    const next = await startUp();
    await expect(next.fetch).resolves.toBe(true);
    expect(JSON.parse((await AsyncStorage.getItem(STORAGE_KEY)) ?? '')).toMatchObject({
      active: serverValues,
      lastFetchMillis: now,
    });
  });
});

describe('template server values', () => {
  const template: RemoteConfigTemplate = {
    parameters: {
      RemoteNoN: { defaultValue: { value: 'true' } },
      RemoteCPA: { defaultValue: { value: 'false' } },
      InAppOnly: { defaultValue: {} },
    },
  };

  it('serves the parameters that have a value', () => {
    expect(templateServerValues(template)).toEqual({ RemoteNoN: 'true', RemoteCPA: 'false' });
  });

  it.each([
    { query: '', expected: {} },
    { query: 'RemoteCPA=true&RemoteNoN=0', expected: { RemoteNoN: '0', RemoteCPA: 'true' } },
    { query: 'RemoteCPA=', expected: {} },
    { query: 'adSdk=simulated&InAppOnly=1', expected: {} },
  ])('start URL "?$query" overrides $expected', ({ query, expected }) => {
    expect(startUrlOverrides(new URLSearchParams(query))).toEqual(expected);
  });
});

describe('the slow service of a start URL', () => {
  afterEach(() => jest.useRealTimers());

  /** A fetch over the bundled template; `settled` says whether it has answered. */
  async function fetchWith(query: string) {
    jest.useFakeTimers({ now });
    const config = createTemplateRemoteConfig({
      launchQuery: new URLSearchParams(query),
      now: () => Date.now(),
      logger,
    });
    await config.setDefaults(DEFAULTS);
    let settled = false;
    void config.fetchAndActivate().finally(() => (settled = true));
    return { config, settled: () => settled };
  }

  it.each([
    ['no parameter', '', 0],
    ['remoteConfigFetchMs=2500', 'remoteConfigFetchMs=2500', 2_500],
    ['a value that is no time', 'remoteConfigFetchMs=soon', 0],
    // Past a timer's range the answer would come at once.
    ['a wait past the range of a timer', 'remoteConfigFetchMs=1e12', 2 ** 31 - 1],
  ])('%s: the fetch answers after %s ms', async (_, query, millis) => {
    const fetch = await fetchWith(query);
    if (millis > 0) {
      await jest.advanceTimersByTimeAsync(millis - 1);
      expect(fetch.settled()).toBe(false);
      expect(fetch.config.getValueText('RemoteNoN')).toBe('false');
    }
    await jest.advanceTimersByTimeAsync(1);
    expect(fetch.settled()).toBe(true);
    expect(fetch.config.getValueText('RemoteNoN')).toBe('true');
  });

  it('remoteConfigFetchMs=hang: the fetch never answers', async () => {
    const fetch = await fetchWith('remoteConfigFetchMs=hang');
    await jest.advanceTimersByTimeAsync(24 * HOUR);
    expect(fetch.settled()).toBe(false);
    expect(fetch.config.getValueText('RemoteNoN')).toBe('false');
  });
});
