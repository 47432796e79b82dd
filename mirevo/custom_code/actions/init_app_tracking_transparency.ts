import { platformIdentity } from '../../platform/identity';
import { requestTrackingAuthorization } from '../../platform/tracking';

let answered: Promise<void> | undefined;
let settle: () => void = () => undefined;

/**
 * Settles once the tracking question has been answered or has failed; at once where no question
 * is asked. The Start page, always at the bottom of the stack, asks after its first frame.
 */
export function trackingAnswered(): Promise<void> {
  answered ??=
    platformIdentity() === 'ios'
      ? new Promise<void>((resolve) => (settle = resolve))
      : Promise.resolve();
  return answered;
}

/** Asks for tracking authorization where the platform has such a question; the answer is unused. */
export async function initAppTrackingTransparency(): Promise<void> {
  void trackingAnswered();
  try {
    await requestTrackingAuthorization();
  } finally {
    settle();
  }
}
