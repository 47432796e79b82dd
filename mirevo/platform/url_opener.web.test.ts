import { openExternalUrl } from './url_opener';

const ADDRESS = 'https://mirevo.example/privacy?from=app';

let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(window, 'open');
});
afterEach(() => open.mockRestore());

it('opens the address in a new tab that cannot reach back into the app', async () => {
  open.mockReturnValue({} as Window);
  await openExternalUrl(ADDRESS);
  expect(open.mock.calls).toEqual([[ADDRESS, '_blank', 'noopener,noreferrer']]);
});

it('takes a blocked pop-up as a quiet decline', async () => {
  open.mockReturnValue(null);
  await expect(openExternalUrl(ADDRESS)).resolves.toBeUndefined();
});
