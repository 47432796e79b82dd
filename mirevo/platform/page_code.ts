/** Native holds every page in its one bundle: there is nothing to fetch first. */
export function loadSharedPageCode(): Promise<void> {
  return Promise.resolve();
}

/** Native has no document of its own to load: fetches ahead of need may start at once. */
export function afterDocumentLoad(run: () => void): () => void {
  run();
  return () => undefined;
}
