import { readLaunchQuery } from './launch_query';

afterEach(() => window.history.replaceState(null, '', '/'));

it('is the query the page was opened with', () => {
  window.history.replaceState(null, '', '/remote?adSdk=simulated&adLoadMs=50&RemoteNoN=true');
  expect([...readLaunchQuery()]).toEqual([
    ['adSdk', 'simulated'],
    ['adLoadMs', '50'],
    ['RemoteNoN', 'true'],
  ]);
});

it('is empty for a page opened without one', () => {
  window.history.replaceState(null, '', '/settings');
  expect([...readLaunchQuery()]).toEqual([]);
});
