// The bundler puts the code two or more pages share in a bundle of its own and has the exported
// page load it with the first screen, which needs none of it. The export step names it in a
// meta tag instead (scripts/shape-web-export.js), and it is fetched before the first page bundle,
// whose modules need it. The development server serves no such bundle: no tag, nothing to fetch.
const SHARED_CODE = 'meta[name="mirevo-page-code"]';

let loading: Promise<void> | undefined;

/** Settles once the pages' shared code has run; a failed fetch is tried again by the next call. */
export function loadSharedPageCode(): Promise<void> {
  const src = document.querySelector<HTMLMetaElement>(SHARED_CODE)?.content;
  if (!src) return Promise.resolve();
  loading ??= new Promise<void>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error(`the pages' shared code (${src}) could not be loaded`));
    };
    document.head.appendChild(script);
  });
  return loading;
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
