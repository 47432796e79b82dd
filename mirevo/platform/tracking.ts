import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import { platformIdentity } from './identity';

import type { TrackingStatus } from './tracking_types';

/** Only iOS asks; every other platform answers "not supported" at once and asks nothing. */
export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  if (platformIdentity() !== 'ios') return 'not-supported';
  const { status } = await requestTrackingPermissionsAsync();
  return status;
}
