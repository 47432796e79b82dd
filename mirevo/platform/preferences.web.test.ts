import { openPreferenceStore } from './preferences';

// The browser's own storage, under the keys AsyncStorage used on the web.

const THEME_MODE = '__theme_mode__';

afterEach(() => {
  window.localStorage.clear();
  jest.restoreAllMocks();
});

it('reads the asked keys from localStorage, under the same names, as text', async () => {
  window.localStorage.setItem(THEME_MODE, 'true');
  window.localStorage.setItem('other', 'x');
  const store = await openPreferenceStore([THEME_MODE, 'never-written']);
  expect(store.getText(THEME_MODE)).toBe('true');
  expect(store.getText('never-written')).toBeUndefined();
  expect(store.getText('other')).toBeUndefined();
});

it('is a snapshot: later writes to localStorage do not change what it answers', async () => {
  window.localStorage.setItem(THEME_MODE, 'false');
  const store = await openPreferenceStore([THEME_MODE]);
  window.localStorage.setItem(THEME_MODE, 'true');
  expect(store.getText(THEME_MODE)).toBe('false');
});

it('fails to open, for start-up to report, when the browser refuses its storage', async () => {
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
  await expect(openPreferenceStore([THEME_MODE])).rejects.toThrow('The operation is insecure.');
});
