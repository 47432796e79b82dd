import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './key_value_store_types';

/** The app's small persistent store: AsyncStorage on a phone. */
export const keyValueStore: KeyValueStore = AsyncStorage;
