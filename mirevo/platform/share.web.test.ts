import { shareText } from './share';

const STORE = 'https://store.example/apps/details?id=app.mirevo.remote';
const ORIGIN = { left: 0, top: 40, width: 375, height: 133 };

afterEach(() => {
  delete (navigator as { share?: unknown }).share;
});

function browserShare(implementation: (data: ShareData) => Promise<void>) {
  const share = jest.fn(implementation);
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
  return share;
}

it('hands the browser the text alone: the browser places its sheet itself', async () => {
  const share = browserShare(async () => {});
  await shareText(STORE, ORIGIN);
  expect(share.mock.calls).toEqual([[{ text: STORE }]]);
});

it('waits for the sheet to close', async () => {
  let close!: () => void;
  browserShare(() => new Promise<void>((resolve) => (close = resolve)));
  let done = false;
  const sharing = shareText(STORE, undefined).then(() => (done = true));
  await Promise.resolve();
  expect(done).toBe(false);
  close();
  await sharing;
  expect(done).toBe(true);
});

it.each([
  ['a browser without a share sheet', undefined, 'This browser has no share sheet'],
  [
    'a sheet the user dismisses',
    () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    'Share canceled',
  ],
])('%s fails with the reason, for the console', async (_, implementation, reason) => {
  if (implementation) browserShare(implementation);
  await expect(shareText(STORE, ORIGIN)).rejects.toThrow(reason);
});
