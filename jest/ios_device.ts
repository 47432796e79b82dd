// An iPhone as the app sees it, for the iOS jest project: the app state, and App Tracking
// Transparency as iOS runs it. jest/setup.ios.ts puts these in place of React Native's AppState
// and of expo-tracking-transparency's native module, so the library's own code runs above them.
//
// iOS asks the tracking question once, and only while the app is active: asked earlier (the
// launch screen still up, the app coming back from the background), it shows nothing, answers
// "denied" and keeps the question for a later request. While the alert is up the app is
// inactive. The user's answer stands for every later request.
import type { AppStateStatus } from 'react-native';

type Status = 'undetermined' | 'granted' | 'denied';

let appState: AppStateStatus = 'active';
const listeners = new Set<(state: AppStateStatus) => void>();
let status: Status = 'undetermined';
let alert: { answer: (answer: 'granted' | 'denied') => void; answered: Promise<void> } | undefined;
let alertsShown = 0;

function permission(answer: Status) {
  return {
    status: answer,
    granted: answer === 'granted',
    canAskAgain: answer === 'undetermined',
    expires: 'never' as const,
  };
}

/** What tests drive: the app's state and the user in front of the tracking alert. */
export const iosDevice = {
  /** A freshly installed app, in the given state. */
  reset(state: AppStateStatus = 'active') {
    appState = state;
    listeners.clear();
    status = 'undetermined';
    alert = undefined;
    alertsShown = 0;
  },
  setAppState(state: AppStateStatus) {
    if (state === appState) return;
    appState = state;
    for (const listener of [...listeners]) listener(state);
  },
  get appState() {
    return appState;
  },
  /** Whether the tracking alert is on screen now. */
  get alertShowing() {
    return alert !== undefined;
  },
  /** How often the alert has appeared since the install. */
  get alertsShown() {
    return alertsShown;
  },
  /** The user taps "Allow" or "Ask App Not to Track". */
  answerTracking(answer: 'granted' | 'denied') {
    if (!alert) throw new Error('the tracking alert is not showing');
    alert.answer(answer);
  },
};

/** Stands in for React Native's AppState. */
export const appStateFake = {
  isAvailable: true,
  get currentState() {
    return appState;
  },
  addEventListener(type: string, listener: (state: AppStateStatus) => void) {
    if (type !== 'change') return { remove: () => undefined };
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
};

/** Stands in for expo-tracking-transparency's native module. */
export const trackingNativeModuleFake = {
  getPermissionsAsync: async () => permission(status),

  async requestPermissionsAsync() {
    if (status !== 'undetermined') return permission(status);
    if (appState !== 'active') return permission('denied');
    if (!alert) {
      let answer!: (answer: 'granted' | 'denied') => void;
      const answered = new Promise<void>((resolve) => {
        answer = (given) => {
          status = given;
          alert = undefined;
          iosDevice.setAppState('active');
          resolve();
        };
      });
      alert = { answer, answered };
      alertsShown += 1;
      iosDevice.setAppState('inactive');
    }
    await alert.answered;
    return permission(status);
  },

  getAdvertisingId: () =>
    status === 'granted'
      ? 'E9228286-4C4E-4789-9D95-15827DCB291B'
      : '00000000-0000-0000-0000-000000000000',
};
