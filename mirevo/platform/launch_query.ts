/** Native apps start without a query string. */
export function readLaunchQuery(): URLSearchParams {
  return new URLSearchParams();
}
