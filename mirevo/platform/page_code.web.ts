// The bundler puts the code two or more pages share in a bundle of its own and has the exported
// page load it with the first screen, which needs none of it. The export step names it in a
// meta tag instead (scripts/shape-web-export.js), and it is fetched before the first page bundle,
// whose modules need it. The development server serves no such bundle: no tag, nothing to fetch.
const SHARED_CODE = 'meta[name="mirevo-page-code"]';

/**
 * A request for code that has not answered by then is abandoned: a stalled download would
 * otherwise hold every later try. Two tries fit in a navigation's wait for its page.
 */
export const PAGE_CODE_BOUND_MS = 4_000;

/** Each script's request, in flight or done; a failed or abandoned one is dropped. */
const requests = new Map<string, Promise<void>>();
/** How many requests for each script were abandoned. */
const abandoned = new Map<string, number>();

/**
 * Runs the script at `src` once. A try after an abandoned request asks for a fresh address: the
 * browser would hand a new request for the same one the stalled download.
 */
export function loadScript(src: string, what = src): Promise<void> {
  const known = requests.get(src);
  if (known) return known;
  const stalls = abandoned.get(src) ?? 0;
  const script = document.createElement('script');
  script.src = stalls === 0 ? src : `${src}${src.includes('?') ? '&' : '?'}try=${stalls + 1}`;
  const request = new Promise<void>((resolve, reject) => {
    const fail = (reason: string) => {
      clearTimeout(timer);
      script.onload = script.onerror = null;
      script.remove();
      requests.delete(src);
      reject(new Error(`${what} ${reason}`));
    };
    const timer = setTimeout(() => {
      abandoned.set(src, stalls + 1);
      fail(`did not answer within ${PAGE_CODE_BOUND_MS} ms`);
    }, PAGE_CODE_BOUND_MS);
    script.onload = () => {
      clearTimeout(timer);
      script.remove();
      resolve();
    };
    script.onerror = () => fail('could not be loaded');
  });
  requests.set(src, request);
  document.head.appendChild(script);
  return request;
}

/** Settles once the pages' shared code has run; a failed fetch is tried again by the next call. */
export function loadSharedPageCode(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE)?.content;
  if (!src) return Promise.resolve();
  return loadScript(src, `the pages' shared code (${src})`);
}

// The exported app's `import()` asks the bundler runtime's global loader for each bundle; the
// runtime's own loader keeps a stalled request for good. The development server's loader stays.
declare const __METRO_GLOBAL_PREFIX__: string | undefined;
if (!__DEV__) {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  (globalThis as Record<string, unknown>)[`${prefix}__loadBundleAsync`] = (path: string) =>
    loadScript(path, `the bundle ${path}`);
}

/**
 * Runs `run` once the document and everything it asked for have loaded (the first screen's
 * pictures among them), so that fetches ahead of need do not compete with them; returns a stop.
 */
export function afterDocumentLoad(run: () => void): () => void {
  if (document.readyState === 'complete') {
    run();
    return () => undefined;
  }
  window.addEventListener('load', run, { once: true });
  return () => window.removeEventListener('load', run);
}
