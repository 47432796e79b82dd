import { keyValueStore } from './key_value_store';

/** A snapshot of the preference store, read once at start-up so later reads are synchronous. */
export type PreferenceStore = { getText(key: string): string | undefined };

/** Reads the given keys into memory. On web the store is localStorage, under the same keys. */
export async function openPreferenceStore(keys: readonly string[]): Promise<PreferenceStore> {
  const pairs = await keyValueStore.multiGet(keys);
  const values = new Map<string, string>();
  for (const [key, value] of pairs) if (value !== null) values.set(key, value);
  return { getText: (key) => values.get(key) };
}
