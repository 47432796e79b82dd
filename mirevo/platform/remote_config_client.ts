import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';

import { firebaseConfigured } from './firebase_app';
import { createTemplateRemoteConfig, type RemoteConfigClientOptions } from './local_remote_config';
import type { RemoteConfigClient } from './remote_config';

export function createRemoteConfigClient(options: RemoteConfigClientOptions): RemoteConfigClient {
  return firebaseConfigured()
    ? firebaseClient(getRemoteConfig())
    : createTemplateRemoteConfig(options);
}

function firebaseClient(config: RemoteConfig): RemoteConfigClient {
  return {
    // The modular API takes these as properties; the SDK queues them ahead of the next fetch.
    setSettings: async (settings) => {
      config.settings = settings;
    },
    setDefaults: async (defaults) => {
      config.defaultConfig = { ...defaults };
    },
    fetchAndActivate: () => fetchAndActivate(config),
    getValueText: (key) => {
      const value = getValue(config, key);
      // 'static' is the SDK's answer for a key with neither a default nor a fetched value.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  };
}
