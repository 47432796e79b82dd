import { iosDevice } from '../../jest/ios_device';
import { requestTrackingAuthorization } from './tracking';

/** Lets every pending promise chain run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the tracking question on iOS', () => {
  // A request made before the app is active gets "denied" from iOS without an alert; it must wait.
  it.each(['inactive', 'background', 'unknown'] as const)(
    'made while the app is %s waits until it is active, then asks',
    async (state) => {
      iosDevice.reset(state);
      let answer: string | undefined;
      void requestTrackingAuthorization().then((status) => (answer = status));
      await flush();
      expect(iosDevice.alertsShown).toBe(0);
      expect(answer).toBeUndefined();

      if (state === 'background') {
        iosDevice.setAppState('inactive');
        await flush();
        expect(iosDevice.alertsShown).toBe(0);
      }
      iosDevice.setAppState('active');
      await flush();
      expect(iosDevice.alertShowing).toBe(true);

      iosDevice.answerTracking('granted');
      await flush();
      expect(answer).toBe('granted');
      expect(iosDevice.alertsShown).toBe(1);
    },
  );

  it('made while the app is active asks at once; the answer then stands', async () => {
    iosDevice.reset('active');
    const first = requestTrackingAuthorization();
    await flush();
    expect(iosDevice.alertShowing).toBe(true);
    iosDevice.answerTracking('denied');
    await expect(first).resolves.toBe('denied');

    await expect(requestTrackingAuthorization()).resolves.toBe('denied');
    expect(iosDevice.alertsShown).toBe(1);
  });
});
