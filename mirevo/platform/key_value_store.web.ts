import type { KeyValueStore } from './key_value_store_types';

// On the web AsyncStorage is localStorage under the same keys; this is that, without its
// module and the helpers it brings to the first screen's bundle. A browser that refuses its
// storage fails the call, as AsyncStorage's does.
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => localStorage.getItem(key),
  setItem: async (key, value) => localStorage.setItem(key, value),
  multiGet: async (keys) => keys.map((key) => [key, localStorage.getItem(key)] as const),
};
