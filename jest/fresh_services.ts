// Every test starts with a fresh set of the app's services, as a new process would; a test that
// needs fakes installs its own set with installServices({...}). Required late, so the modules it
// brings in see the test file's jest.mock stand-ins.
beforeEach(() => {
  const { installServices } = require('../mirevo/compose') as typeof import('../mirevo/compose');
  installServices();
});
