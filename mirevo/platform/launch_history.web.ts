/**
 * A page opened straight at its address has the Start page under it, but the browser has no
 * entry for it, so its back button would leave the app. Laying "/" under the launch entry makes
 * the browser's back follow the stack as the system back action does.
 */
export function seedLaunchHistory(): void {
  if (typeof window === 'undefined') return;
  const { origin, pathname, search, href } = window.location;
  if (pathname === '/' || pathname === '') return;
  try {
    // Full addresses: a path such as "//x" would otherwise be read as another host.
    window.history.replaceState(null, '', `${origin}/${search}`);
    window.history.pushState(null, '', href);
  } catch {
    // A history that refuses the entries only costs the extra back step.
  }
}
