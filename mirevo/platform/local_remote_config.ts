import template from '../../remoteconfig.template.json';
import { timerMillis } from '../brivane/time_limit';
import { keyValueStore } from './key_value_store';
import type { KeyValueStore } from './key_value_store_types';
import type { Logger } from './logger';
import type {
  RemoteConfigClient,
  RemoteConfigDefaults,
  RemoteConfigSettings,
} from './remote_config';

/**
 * A stand-in for the Remote Config service that needs no cloud project: the bundled template is
 * the server, the key-value store is the client's cache.
 */

export type ServerValues = Readonly<Record<string, string>>;

/** The part of the key-value store the cache uses. */
export type KeyValueStorage = Pick<KeyValueStore, 'getItem' | 'setItem'>;

type LocalRemoteConfigDeps = {
  storage: KeyValueStorage;
  now: () => number;
  /** What the service would answer a fetch with: the only "network" access. */
  fetchServerValues: () => Promise<ServerValues>;
  /**
   * Values that win over everything for this start only: never cached, so the next start
   * without them reads the server's values again.
   */
  overrides?: ServerValues;
  /** Where an unreadable cache is reported. */
  logger: Logger;
};

/** The Firebase CLI's template format, as far as values go. */
export type RemoteConfigTemplate = {
  parameters?: Readonly<Record<string, { defaultValue?: { value?: string } }>>;
};

export const STORAGE_KEY = '__remote_config__';

/** Start-URL parameters that replace the template's value, so tests can pick an edition. */
const URL_OVERRIDABLE_KEYS = ['RemoteNoN', 'RemoteCPA'] as const;

/** The service client's own defaults, in force until settings are given. */
const INITIAL_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

type Stored = {
  active: Readonly<Record<string, string>>;
  /** Time of the last successful fetch; absent until one succeeds. */
  lastFetchMillis?: number;
};

const NOTHING_STORED: Stored = { active: {} };

export function templateServerValues(source: RemoteConfigTemplate): ServerValues {
  const values: Record<string, string> = {};
  for (const [key, parameter] of Object.entries(source.parameters ?? {})) {
    const value = parameter.defaultValue?.value;
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/** The flags a start URL sets; an empty value sets nothing. */
export function startUrlOverrides(query: URLSearchParams): ServerValues {
  const values: Record<string, string> = {};
  for (const key of URL_OVERRIDABLE_KEYS) {
    const value = query.get(key);
    if (value) values[key] = value;
  }
  return values;
}

export class LocalRemoteConfig implements RemoteConfigClient {
  private readonly deps: LocalRemoteConfigDeps;
  private settings = INITIAL_SETTINGS;
  private defaults: Readonly<Record<string, string>> = {};
  private stored = NOTHING_STORED;
  private loaded: Promise<void> | undefined;

  constructor(deps: LocalRemoteConfigDeps) {
    this.deps = deps;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.load();
    this.settings = { ...settings };
  }

  async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    await this.load();
    this.defaults = Object.fromEntries(
      Object.entries(defaults).map(([key, value]) => [key, String(value)]),
    );
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.load();
    const { lastFetchMillis } = this.stored;
    // A fetch stamped ahead of the clock (a clock once set ahead) is of no known age: stale.
    const age = lastFetchMillis === undefined ? undefined : this.deps.now() - lastFetchMillis;
    if (age !== undefined && age >= 0 && age < this.settings.minimumFetchIntervalMillis) {
      // Answered from the cache, whose values were activated when they were fetched.
      return false;
    }
    const fetched = await this.deps.fetchServerValues();
    this.stored = { active: { ...fetched }, lastFetchMillis: this.deps.now() };
    await this.deps.storage.setItem(STORAGE_KEY, JSON.stringify(this.stored));
    return true;
  }

  getValueText(key: string): string | undefined {
    return (
      ownValue(this.deps.overrides ?? {}, key) ??
      ownValue(this.stored.active, key) ??
      ownValue(this.defaults, key)
    );
  }

  /** Values activated at an earlier start are active again before anything else happens. */
  private load(): Promise<void> {
    this.loaded ??= this.deps.storage.getItem(STORAGE_KEY).then(
      (text) => {
        this.stored = parseStored(text, this.deps.logger);
      },
      () => {
        this.deps.logger.log(
          'Remote config: the stored values could not be read; starting without them',
        );
      },
    );
    return this.loaded;
  }
}

export type RemoteConfigClientOptions = {
  /** The start URL's query: its flag values hold for this start only. */
  launchQuery: URLSearchParams;
  now: () => number;
  logger: Logger;
};

/** The client the app uses when no Firebase project is configured. */
export function createTemplateRemoteConfig({
  launchQuery,
  now,
  logger,
}: RemoteConfigClientOptions): RemoteConfigClient {
  return new LocalRemoteConfig({
    storage: keyValueStore,
    now,
    logger,
    fetchServerValues: answeredAfter(launchQuery, () => templateServerValues(template)),
    overrides: startUrlOverrides(launchQuery),
  });
}

/**
 * A slow service, as the start URL asks for it: `remoteConfigFetchMs=N` answers a fetch after N
 * milliseconds, `remoteConfigFetchMs=hang` never answers. The cache still answers at once.
 */
function answeredAfter(
  query: URLSearchParams,
  answer: () => ServerValues,
): () => Promise<ServerValues> {
  const wait = query.get('remoteConfigFetchMs');
  if (wait === 'hang') return () => new Promise<never>(() => undefined);
  const millis = timerMillis(Number(wait));
  if (!wait || !(millis > 0)) return async () => answer();
  return () => new Promise((resolve) => setTimeout(() => resolve(answer()), millis));
}

function parseStored(text: string | null, logger: Logger): Stored {
  if (text === null) return NOTHING_STORED;
  try {
    const parsed: unknown = JSON.parse(text);
    if (isStored(parsed)) return parsed;
  } catch {
    // Falls through to the same answer as a well-formed but wrong value.
  }
  logger.log('Remote config: the stored values are unreadable; starting without them');
  return NOTHING_STORED;
}

function isStored(value: unknown): value is Stored {
  if (typeof value !== 'object' || value === null) return false;
  const { active, lastFetchMillis } = value as Record<string, unknown>;
  return (
    typeof active === 'object' &&
    active !== null &&
    !Array.isArray(active) &&
    Object.values(active).every((text) => typeof text === 'string') &&
    (lastFetchMillis === undefined || Number.isFinite(lastFetchMillis))
  );
}

/** Keys come from outside: "constructor" must not find Object's. */
function ownValue(record: Readonly<Record<string, string>>, key: string): string | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
