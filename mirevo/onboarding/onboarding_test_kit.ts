import { act } from '@testing-library/react-native';

// Shared by the onboarding page tests: stand-ins for the ad pair, the navigation verbs and the
// page lifecycle that write what happens, in order, to one list.

/** 'ad' for each interstitial pair, 'push <route>' (+ ' (fade)'), 'refresh <route>'. */
export const events: string[] = [];

let pendingAds: (() => void)[] = [];

/** Each pair waits until the test lets every interstitial on screen close. */
export function interstitialPairMock() {
  return {
    interstitialPair: jest.fn(() => {
      events.push('ad');
      return new Promise<void>((resolve) => pendingAds.push(resolve));
    }),
  };
}

export async function closeAds(): Promise<void> {
  await act(async () => {
    const closing = pendingAds;
    pendingAds = [];
    closing.forEach((close) => close());
  });
}

export function routesMock() {
  const actual =
    jest.requireActual<typeof import('../brivane/nav/routes')>('../brivane/nav/routes');
  const verbs = jest.requireActual<typeof import('../brivane/nav/verbs')>('../brivane/nav/verbs');
  const describeExtra = (extra: unknown) =>
    extra === undefined ? '' : extra === actual.fade ? ' (fade)' : ` ${JSON.stringify(extra)}`;
  return {
    ...verbs,
    pushNamed: jest.fn((name: string, extra?: unknown) => {
      events.push(`push ${name}${describeExtra(extra)}`);
    }),
    goNamed: jest.fn((name: string, extra?: unknown) => {
      events.push(`go ${name}${describeExtra(extra)}`);
    }),
  };
}

/** The real page lifecycle, with each page's refresh written down before it runs. */
export function pageMock() {
  const actual = jest.requireActual<typeof import('../brivane/page')>('../brivane/page');
  const recorded = new WeakSet<object>();
  return {
    ...actual,
    usePage: ((...args: Parameters<typeof actual.usePage>) => {
      const handle = actual.usePage(...args);
      if (!recorded.has(handle)) {
        recorded.add(handle);
        const refresh = handle.refresh;
        handle.refresh = () => {
          events.push(`refresh ${handle.route}`);
          refresh();
        };
      }
      return handle;
    }) as typeof actual.usePage,
  };
}

/** Lets the page draw its first frame, after which its entry action starts. */
export async function firstFrame(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

export function resetEvents(): void {
  events.length = 0;
  pendingAds = [];
}
