/** Native apps start without a query string. */
export function launchQuery(): URLSearchParams {
  return new URLSearchParams();
}
