import * as SplashScreen from 'expo-splash-screen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The launch screen hides itself when the first frame is drawn unless it was held before: the
// hold must come as the app's module loads, not when start-up gets round to it.
it('the launch screen is held as soon as the app is loaded, before start-up runs', () => {
  jest.isolateModules(() => require('./main'));
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
});
