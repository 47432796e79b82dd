let captured: URLSearchParams | undefined;

/**
 * The query string the page was opened with. Captured on first use, which start-up makes
 * before the router rewrites the location.
 */
export function launchQuery(): URLSearchParams {
  captured ??= new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
  return captured;
}
