/** Native holds every page in its one bundle: there is nothing to fetch first. */
export function loadSharedPageCode(): Promise<void> {
  return Promise.resolve();
}
