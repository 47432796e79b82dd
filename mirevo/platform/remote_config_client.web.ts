import { createTemplateRemoteConfig, type RemoteConfigClientOptions } from './local_remote_config';
import type { RemoteConfigClient } from './remote_config';

export function createRemoteConfigClient(options: RemoteConfigClientOptions): RemoteConfigClient {
  return createTemplateRemoteConfig(options);
}
