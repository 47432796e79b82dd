import { requestTrackingAuthorization } from '../../platform/tracking';

/** Asks for tracking authorization where the platform has such a question; the answer is unused. */
export async function initAppTrackingTransparency(): Promise<void> {
  await requestTrackingAuthorization();
}
