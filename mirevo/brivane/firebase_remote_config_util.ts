import type { Logger } from '../platform/logger';
import type { RemoteConfigClient, RemoteConfigSettings } from '../platform/remote_config';
import { withinTime } from './time_limit';

export type RemoteConfigKey = 'RemoteNoN' | 'RemoteCPA';

const DEFAULTS: Readonly<Record<RemoteConfigKey, boolean>> = {
  RemoteCPA: false,
  RemoteNoN: false,
};

const SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 3_600_000,
};

/**
 * Start-up waits this long for the fetch, so a slow network cannot hold the launch screen; the
 * fetch goes on and activates when it lands, well before a user can reach Scan3.
 */
const START_UP_WAIT_MILLIS = 3_000;

const TRUE_TEXTS: ReadonlySet<string> = new Set(['true', '1']);
const BOOLEAN_TEXTS: ReadonlySet<string> = new Set([...TRUE_TEXTS, 'false', '0']);

export type RemoteFlags = {
  /**
   * Start-up's one fetch: settings, defaults, then fetch and activate. Completes when the fetch
   * has, or after a short wait while it goes on; a failure within the wait is the caller's, a
   * later one is a console line.
   */
  initialize(): Promise<void>;
  /** The flag's active value; "true" in any case or "1" reads true, anything else false. */
  getBool(key: RemoteConfigKey): boolean;
  /**
   * Calls the listener each time a fetch activates, a late one after start-up went on too, so
   * pages on screen read the new values; returns the call that stops it.
   */
  subscribe(listener: () => void): () => void;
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

  const listeners = new Set<() => void>();
  const activated = () => {
    reportNonBooleanValues();
    for (const listener of [...listeners]) listener();
  };

  return {
    async initialize() {
      await client.setSettings(SETTINGS);
      await client.setDefaults(DEFAULTS);
      // The SDK's own fetch time-out is not enforced on every platform, so start-up keeps its own.
      const limit = SETTINGS.fetchTimeoutMillis;
      const fetched = withinTime(
        client.fetchAndActivate(),
        limit,
        `Remote config fetch timed out after ${limit / 1000} seconds`,
      ).then(activated);
      const settled = fetched.then(
        () => true,
        () => true,
      );
      const answered = await withinTime(settled, START_UP_WAIT_MILLIS, 'no answer').catch(
        () => false,
      );
      if (answered) return fetched;
      logger.log(
        `Remote config: no answer within ${START_UP_WAIT_MILLIS / 1000} seconds; start-up goes on with the values already active`,
      );
      fetched.catch((error: unknown) =>
        logger.log(
          `Remote config: the fetch failed: ${error instanceof Error ? error.message : String(error)}`,
          error,
        ),
      );
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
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
