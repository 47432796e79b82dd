import { seedLaunchHistory } from './launch_history';

afterEach(() => {
  jest.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

/** The browser's back button, done: resolves with the location it led to. */
function back(): Promise<string> {
  return new Promise((resolve) => {
    window.addEventListener(
      'popstate',
      () => resolve(window.location.pathname + window.location.search),
      { once: true },
    );
    window.history.back();
  });
}

it('lays the root address, with the launch query, under a page opened at its own address', async () => {
  window.history.replaceState(null, '', '/remote?RemoteNoN=true');
  const entries = window.history.length;
  seedLaunchHistory();
  expect(window.location.pathname + window.location.search).toBe('/remote?RemoteNoN=true');
  expect(window.history.length).toBe(entries + 1);
  await expect(back()).resolves.toBe('/?RemoteNoN=true');
});

it('adds nothing when the app opens at the root', () => {
  const replace = jest.spyOn(window.history, 'replaceState');
  const push = jest.spyOn(window.history, 'pushState');
  seedLaunchHistory();
  expect(replace).not.toHaveBeenCalled();
  expect(push).not.toHaveBeenCalled();
});

it('takes a history that refuses the entries as only one back step less', () => {
  window.history.replaceState(null, '', '/apps');
  jest.spyOn(window.history, 'pushState').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  expect(() => seedLaunchHistory()).not.toThrow();
});
