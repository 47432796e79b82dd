import { appServices } from '../../app_services';
import type { NavigationExtra, RouteName } from './routes';

/** One more page on top; every push is a new page instance, even for the route on top. */
export function pushNamed(name: RouteName, extra?: NavigationExtra): void {
  appServices().navigation.push(name, extra);
}

/** The stack becomes the Start page with the target on top. */
export function goNamed(name: RouteName, extra?: NavigationExtra): void {
  appServices().navigation.go(name, extra);
}
