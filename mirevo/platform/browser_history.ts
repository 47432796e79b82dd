import type { Navigation } from '../brivane/nav/navigation';

/** Native starts at "/" and takes deep links through the router's linking. */
export function initialLocation(): string | undefined {
  return undefined;
}

export type BrowserHistory = { sync(): void; syncSoon(): void; detach(): void };

/** Native back stacks come from the router alone. */
export function attachBrowserHistory(_navigation: Navigation): BrowserHistory {
  return { sync: () => undefined, syncSoon: () => undefined, detach: () => undefined };
}
