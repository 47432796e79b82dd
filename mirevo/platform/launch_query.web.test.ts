import type * as LaunchQuery from './launch_query';

/** A fresh module, as a new page load has it. */
function freshLaunchQuery(): typeof LaunchQuery {
  let module!: typeof LaunchQuery;
  jest.isolateModules(() => {
    module = require('./launch_query');
  });
  return module;
}

afterEach(() => window.history.replaceState(null, '', '/'));

it('is the query the page was opened with', () => {
  window.history.replaceState(null, '', '/remote?adSdk=simulated&adLoadMs=50&RemoteNoN=true');
  const query = freshLaunchQuery().launchQuery();
  expect([...query]).toEqual([
    ['adSdk', 'simulated'],
    ['adLoadMs', '50'],
    ['RemoteNoN', 'true'],
  ]);
});

it('keeps that query after the router rewrites the location', () => {
  window.history.replaceState(null, '', '/?adFail=show');
  const { launchQuery } = freshLaunchQuery();
  expect(launchQuery().get('adFail')).toBe('show');
  window.history.pushState(null, '', '/remote');
  expect(launchQuery().get('adFail')).toBe('show');
});

it('is empty for a page opened without one', () => {
  window.history.replaceState(null, '', '/settings');
  expect([...freshLaunchQuery().launchQuery()]).toEqual([]);
});
