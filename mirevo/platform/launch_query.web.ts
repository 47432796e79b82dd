/** The query string the page was opened with; start-up reads it before the router runs. */
export function readLaunchQuery(): URLSearchParams {
  return new URLSearchParams(typeof window === 'undefined' ? '' : window.location.search);
}
