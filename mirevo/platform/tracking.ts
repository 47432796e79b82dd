import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import { platformIdentity } from './identity';

import type { TrackingStatus } from './tracking_types';

/** Settles once the app is in the foreground. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Only iOS asks; every other platform answers "not supported" at once and asks nothing. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (platformIdentity() !== 'ios') return 'not-supported';
  // Asked before the app is active (the launch screen still up), iOS answers "denied" without
  // showing the question.
  await whenActive();
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
