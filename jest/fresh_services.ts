// Every test starts with a fresh set of the app's services, as a new process would; a test that
// needs fakes starts its own set with testServices({...}) from ./services. Required late,
// so the modules it brings in see the test file's jest.mock stand-ins.
// The first require of the app's graph transforms every module of it (on a clean checkout, or
// with a cold cache): seconds on a loaded machine. That work is done here, while the file loads
// and no time-out runs, in a registry of its own that is thrown away, so the test file's
// jest.mock stand-ins still apply to the modules each test uses.
jest.isolateModules(() => require('./services'));
// React Native's own fetch, set up again by that load, gives way to the tests' again.
(require('./offline_fetch') as typeof import('./offline_fetch')).goOffline();

beforeEach(() => {
  const { testServices } = require('./services') as typeof import('./services');
  testServices();
});

// Testing Library's own entry, loaded here at the top: it unmounts what each test drew.
require('@testing-library/react-native');
