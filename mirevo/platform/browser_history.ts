import type { Navigation } from '../brivane/nav/navigation';

/** Native starts at "/" and takes deep links through the router's linking. */
export function initialLocation(): string | undefined {
  return undefined;
}

/** Native back stacks come from the router alone. */
export function attachBrowserHistory(_navigation: Navigation): { sync(): void } {
  return { sync: () => undefined };
}
