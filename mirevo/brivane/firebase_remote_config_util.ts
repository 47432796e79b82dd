import type { Logger } from '../platform/logger';
import type { RemoteConfigClient, RemoteConfigSettings } from '../platform/remote_config';

export type RemoteConfigKey = 'RemoteNoN' | 'RemoteCPA';

const DEFAULTS: Readonly<Record<RemoteConfigKey, boolean>> = {
  RemoteCPA: false,
  RemoteNoN: false,
};

const SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
};

const TRUE_TEXTS: ReadonlySet<string> = new Set(['true', '1']);
const BOOLEAN_TEXTS: ReadonlySet<string> = new Set([...TRUE_TEXTS, 'false', '0']);

export type RemoteFlags = {
  /** Start-up's one fetch: settings, defaults, then fetch and activate. Failures are the caller's. */
  initialize(): Promise<void>;
  /** The flag's active value; "true" in any case or "1" reads true, anything else false. */
  getBool(key: RemoteConfigKey): boolean;
};

export function createRemoteFlags(client: RemoteConfigClient, logger: Logger): RemoteFlags {
  // Such a value reads false like any other word; whoever set it in the console should hear so.
  function reportNonBooleanValues(): void {
    for (const key of Object.keys(DEFAULTS) as RemoteConfigKey[]) {
      const text = client.getValueText(key);
      if (text !== undefined && !BOOLEAN_TEXTS.has(text.toLowerCase())) {
        logger.log(
          `Remote config: ${key} is ${JSON.stringify(text.slice(0, 40))}, not a boolean; it reads false`,
        );
      }
    }
  }

  return {
    async initialize() {
      await client.setSettings(SETTINGS);
      await client.setDefaults(DEFAULTS);
      await withinFetchTimeout(client.fetchAndActivate());
      reportNonBooleanValues();
    },
    getBool(key) {
      try {
        const text = client.getValueText(key);
        return text !== undefined && TRUE_TEXTS.has(text.toLowerCase());
      } catch {
        return false;
      }
    },
  };
}

// The SDK's own fetch time-out is not enforced on every platform, so start-up keeps its own.
async function withinFetchTimeout<T>(fetch: Promise<T>): Promise<T> {
  const limitMillis = SETTINGS.fetchTimeoutMillis;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`Remote config fetch timed out after ${limitMillis / 1000} seconds`)),
      limitMillis,
    );
  });
  try {
    return await Promise.race([fetch, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
