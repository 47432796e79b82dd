// The iOS project's device: AppState and App Tracking Transparency behave as on an iPhone (see
// ios_device.ts). Each factory loads the fakes when the app first needs them.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./ios_device').appStateFake,
}));
jest.mock('expo-tracking-transparency/build/ExpoTrackingTransparency', () => ({
  __esModule: true,
  default: require('./ios_device').trackingNativeModuleFake,
}));
