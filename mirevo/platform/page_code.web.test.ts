type PageCode = typeof import('./page_code.web');

const SHARED = '/_expo/static/js/web/__common-abc.js';
const BUNDLE = '/_expo/static/js/web/home1_widget-abc.js';

/** The module as the exported app runs it: its loader stands in for the bundler runtime's. */
function exportedPageCode(): PageCode {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  let code!: PageCode;
  jest.isolateModules(() => {
    code = require('./page_code.web') as PageCode;
  });
  (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
  return code;
}

/** The script elements asking for `src`, with or without a try's query. */
function requestsFor(src: string): HTMLScriptElement[] {
  return [...document.head.querySelectorAll('script')].filter((s) =>
    s.getAttribute('src')!.startsWith(src),
  );
}

const runtimeLoader = () =>
  (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> })
    .__loadBundleAsync;

beforeEach(() => {
  document.head.innerHTML = `<meta name="mirevo-page-code" content="${SHARED}">`;
});

// Real timers again before the test ends: Testing Library's cleanup after each test waits on them.
function withFakeTimers(test: () => Promise<void>): () => Promise<void> {
  return async () => {
    jest.useFakeTimers();
    try {
      await test();
    } finally {
      jest.useRealTimers();
    }
  };
}

describe.each([
  ['the pages’ shared code', SHARED, (code: PageCode) => code.loadSharedPageCode()],
  ['a page’s bundle', BUNDLE, () => runtimeLoader()(BUNDLE)],
])('%s', (_label, src, load) => {
  it(
    'a request that never answers is abandoned at the bound; the next try asks afresh',
    withFakeTimers(async () => {
      const code = exportedPageCode();
      const first = load(code);
      const outcome = first.then(
        () => 'loaded',
        (error: Error) => error.message,
      );
      const [stalled] = requestsFor(src);
      expect(stalled).toBeDefined();
      // A try within the bound waits on the same request.
      void load(code).catch(() => undefined);
      expect(requestsFor(src)).toHaveLength(1);

      jest.advanceTimersByTime(code.PAGE_CODE_BOUND_MS);
      expect(await outcome).toMatch(`did not answer within ${code.PAGE_CODE_BOUND_MS} ms`);
      expect(requestsFor(src)).toEqual([]);

      const second = load(code);
      const [fresh] = requestsFor(src);
      expect(fresh).not.toBe(stalled);
      expect(fresh!.getAttribute('src')).not.toBe(src);
      fresh!.dispatchEvent(new Event('load'));
      await expect(second).resolves.toBeUndefined();
      // Once in, it is not asked for again.
      await expect(load(code)).resolves.toBeUndefined();
      expect(requestsFor(src)).toEqual([]);
    }),
  );

  it('a request that fails is asked for again by the next try', async () => {
    const code = exportedPageCode();
    const first = load(code);
    requestsFor(src)[0]!.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow('could not be loaded');
    const second = load(code);
    requestsFor(src)[0]!.dispatchEvent(new Event('load'));
    await expect(second).resolves.toBeUndefined();
  });
});
