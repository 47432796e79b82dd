/** What every remote-config client offers the app: the service's operations, no more. */
export type RemoteConfigSettings = {
  fetchTimeoutMillis: number;
  /** A fetch sooner than this after the last successful one is answered from the cache. */
  minimumFetchIntervalMillis: number;
};

export type RemoteConfigDefaults = Readonly<Record<string, string | number | boolean>>;

export interface RemoteConfigClient {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Defaults are active values underneath whatever has been fetched and activated. */
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  /** Resolves true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value's text, or undefined when the key has none. */
  getValueText(key: string): string | undefined;
}
