import { getApp } from '@react-native-firebase/app';
import { getRemoteConfig } from '@react-native-firebase/remote-config';

import { FIREBASE_BUILDS } from '../../jest/firebase_builds';
import { initFirebase } from '../backend/firebase/firebase_config';
import { createRemoteConfigClient } from './remote_config_client';

const mockBuild: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockBuild;
    },
  },
}));

describe('on Android, Firebase starts only with its own project file in the build', () => {
  it.each(FIREBASE_BUILDS)('%s', async (_, configured) => {
    mockBuild.extra = { firebaseConfigured: configured };
    jest.mocked(getApp).mockClear();
    jest
      .mocked(getRemoteConfig)
      .mockClear()
      .mockReturnValue({} as never);
    await initFirebase();
    createRemoteConfigClient({ launchQuery: new URLSearchParams(), now: Date.now });
    expect(jest.mocked(getApp).mock.calls.length > 0).toBe(configured.android);
    expect(jest.mocked(getRemoteConfig).mock.calls.length > 0).toBe(configured.android);
  });
});
