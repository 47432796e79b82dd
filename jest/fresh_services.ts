// Every test starts with a fresh set of the app's services, as a new process would; a test that
// needs fakes starts its own set with testServices({...}) from ./services. Required late,
// so the modules it brings in see the test file's jest.mock stand-ins.
beforeEach(() => {
  const { testServices } = require('./services') as typeof import('./services');
  testServices();
});

// Testing Library's own entry, loaded here at the top: it unmounts what each test drew.
require('@testing-library/react-native');
