import { log } from '../platform/logger';
import type { RemoteConfigClient, RemoteConfigSettings } from '../platform/remote_config';
import { createRemoteConfigClient } from '../platform/remote_config_client';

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

let client: RemoteConfigClient | undefined;

function remoteConfig(): RemoteConfigClient {
  client ??= createRemoteConfigClient();
  return client;
}

/** Start-up's one fetch: settings, defaults, then fetch and activate. Failures are the caller's. */
export async function initializeFirebaseRemoteConfig(): Promise<void> {
  const config = remoteConfig();
  await config.setSettings(SETTINGS);
  await config.setDefaults(DEFAULTS);
  await withinFetchTimeout(config.fetchAndActivate());
  reportNonBooleanValues(config);
}

// Such a value reads false like any other word; whoever set it in the console should hear so.
function reportNonBooleanValues(config: RemoteConfigClient): void {
  for (const key of Object.keys(DEFAULTS) as RemoteConfigKey[]) {
    const text = config.getValueText(key);
    if (text !== undefined && !BOOLEAN_TEXTS.has(text.toLowerCase())) {
      log(
        `Remote config: ${key} is ${JSON.stringify(text.slice(0, 40))}, not a boolean; it reads false`,
      );
    }
  }
}

/** The flag's active value; "true" in any case or "1" reads true, anything else or nothing false. */
export function getRemoteConfigBool(key: RemoteConfigKey): boolean {
  try {
    const text = remoteConfig().getValueText(key);
    return text !== undefined && TRUE_TEXTS.has(text.toLowerCase());
  } catch {
    return false;
  }
}

/** Tests only: use this client instead of the platform's (undefined: back to the platform's). */
export function setRemoteConfigClientForTests(replacement: RemoteConfigClient | undefined): void {
  client = replacement;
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
