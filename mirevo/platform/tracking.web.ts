import type { TrackingStatus } from './tracking_types';

export async function requestTrackingAuthorization(): Promise<TrackingStatus> {
  return 'not-supported';
}
