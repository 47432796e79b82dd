import type { Navigation } from '../brivane/nav/navigation';
import { attachBrowserHistory, type BrowserHistory } from './browser_history';

const attached: BrowserHistory[] = [];

/** A stack of page paths and the app's back, as the router keeps them. */
function fakeNavigation(paths: string[]) {
  const stack = ['/', ...paths];
  let overlay = false;
  let history: BrowserHistory;
  let waiting: string | undefined;
  const navigation = {
    stackKeys: () => stack.map((_, i) => `k${i}`),
    location: () => stack.at(-1)!,
    path: (route: string) => route,
    waitingFor: () => waiting,
    subscribeWaiting: () => () => undefined,
    back: () => {
      if (overlay) {
        overlay = false;
        return 'overlay';
      }
      if (waiting) {
        waiting = undefined;
        history.sync();
        return 'dropped';
      }
      if (stack.length <= 1) return 'none';
      stack.pop();
      // The router tells the history after the state has changed.
      history.sync();
      return 'popped';
    },
  } as unknown as Navigation;
  return {
    stack,
    attach: () => {
      history = attachBrowserHistory(navigation);
      attached.push(history);
    },
    push(path: string) {
      stack.push(path);
      history.sync();
    },
    go(path: string) {
      stack.splice(1, stack.length, path);
      history.sync();
    },
    openOverlay: () => (overlay = true),
    /** A push that waits for its page's code. */
    wait(path: string) {
      waiting = path;
      history.sync();
    },
  };
}

/** The browser's back button: resolves once the app has answered it. */
function back(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.history.back();
  });
}

const at = () => window.location.pathname;

beforeEach(() => window.history.replaceState(null, '', '/'));
afterEach(() => attached.splice(0).forEach((history) => history.detach()));

it('a page opened at its address has the Start page one back below it', async () => {
  window.history.replaceState(null, '', '/remotecpa');
  const app = fakeNavigation(['/remotecpa']);
  app.attach();
  expect(at()).toBe('/remotecpa');
  app.go('/aPPSCpa');
  expect(at()).toBe('/aPPSCpa');
  await back();
  expect([app.stack, at()]).toEqual([['/'], '/']);
});

it('each back pops one page, however deep the stack and whatever the browser keeps', async () => {
  const app = fakeNavigation([]);
  app.attach();
  const entries = window.history.length;
  for (let i = 0; i < 80; i++) app.push(`/page${i}`);
  // A few entries of ours, whatever the depth: the browser's own limit never comes near.
  expect(window.history.length).toBeLessThanOrEqual(entries + 3);
  for (let i = 79; i >= 0; i--) {
    expect(at()).toBe(`/page${i}`);
    await back();
  }
  expect([app.stack, at()]).toEqual([['/'], '/']);
});

it('back while an overlay is up closes it and leaves the page, with its back still there', async () => {
  const app = fakeNavigation([]);
  app.attach();
  app.push('/remotecpa');
  app.openOverlay();
  await back();
  expect([app.stack, at()]).toEqual([['/', '/remotecpa'], '/remotecpa']);
  await back();
  expect(app.stack).toEqual(['/']);
});

it('a reload of a page above the Start page adds no entry, so no back press is dead', async () => {
  const first = fakeNavigation(['/remote']);
  window.history.replaceState(null, '', '/remote');
  first.attach();
  attached.splice(0).forEach((history) => history.detach());
  const entries = window.history.length;
  // The reload: the same entry, a fresh app on the same stack.
  const reloaded = fakeNavigation(['/remote']);
  reloaded.attach();
  expect(window.history.length).toBe(entries);
  await back();
  expect([reloaded.stack, at()]).toEqual([['/'], '/']);
});

it('back while a push waits for its page drops it, even over the Start page alone', async () => {
  const app = fakeNavigation([]);
  app.attach();
  app.wait('/scan1');
  // The address names the page to come, and back has an entry to land on.
  expect(at()).toBe('/scan1');
  await back();
  expect([app.stack, at()]).toEqual([['/'], '/']);
  app.push('/remote');
  app.wait('/apps');
  await back();
  expect([app.stack, at()]).toEqual([['/', '/remote'], '/remote']);
  await back();
  expect([app.stack, at()]).toEqual([['/'], '/']);
});

it('a fragment typed into the address bar costs no back press', async () => {
  const app = fakeNavigation(['/a', '/b']);
  app.attach();
  await new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    window.location.hash = 'x';
  });
  // Whatever the app does with the browser's entry is done within a few tasks.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await back();
  expect([app.stack, at()]).toEqual([['/', '/a'], '/a']);
});

describe('after a tap', () => {
  /** The frame being drawn, then the task after it. */
  const frameDrawn = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  it('lays its entries once the frame is drawn, but at once above the Start page alone', async () => {
    const app = fakeNavigation([]);
    app.attach();
    const pushSoon = (path: string) => {
      app.stack.push(path);
      attached.at(-1)!.syncSoon();
    };
    // Our entries are numbered from the Start page's, 0.
    const entry = () => (window.history.state as Record<string, number>).__mirevo_history__;
    pushSoon('/home1');
    // A back pressed now must not leave the app: the Start page's entry gets one above it.
    expect([at(), entry()]).toEqual(['/home1', 1]);
    pushSoon('/remote');
    pushSoon('/apps');
    expect([at(), entry()]).toEqual(['/home1', 1]);
    await frameDrawn();
    expect([at(), entry()]).toEqual(['/apps', 3]);
  });

  it('a back pressed before the frame is drawn still pops one page', async () => {
    const app = fakeNavigation(['/remote']);
    app.attach();
    app.stack.push('/apps');
    attached.at(-1)!.syncSoon();
    await back();
    expect([app.stack, at()]).toEqual([['/', '/remote'], '/remote']);
    await frameDrawn();
    expect([app.stack, at()]).toEqual([['/', '/remote'], '/remote']);
  });
});
