import { createTemplateRemoteConfig } from './local_remote_config';
import type { RemoteConfigClient } from './remote_config';

export function createRemoteConfigClient(): RemoteConfigClient {
  return createTemplateRemoteConfig();
}
