import type { PlatformIdentity } from '../../platform/identity';
import type { TrackingStatus } from '../../platform/tracking_types';

/** The tracking question, asked once; ad requests on iOS wait for its answer. */
export type TrackingGate = {
  /**
   * Settles once the question has been answered or has failed; at once where no question is
   * asked. The Start page, always at the bottom of the stack, asks after its first frame, once
   * the consent step is done.
   */
  answered(): Promise<void>;
  ask(): Promise<void>;
};

export function createTrackingGate(
  platform: PlatformIdentity,
  request: () => Promise<TrackingStatus>,
): TrackingGate {
  let settle: () => void = () => undefined;
  const answered =
    platform === 'ios' ? new Promise<void>((resolve) => (settle = resolve)) : Promise.resolve();
  return {
    answered: () => answered,
    async ask() {
      try {
        await request();
      } finally {
        settle();
      }
    },
  };
}
