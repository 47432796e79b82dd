import ROUTES from './routes.json';

/** What a page runs once after its first frame: the interstitial pair, nothing, or its own. */
type EntryKind = 'ad' | 'none' | 'own';

/** A route as data: its path under the root, its entry kind and its page's short name. */
type RouteData = { path: string; entry: EntryKind; title: string };

export type RouteName = keyof typeof ROUTES;

/** The twenty routes under the root, in table order; routes.json holds them as plain data. */
export const ROUTE_DATA = ROUTES as Readonly<Record<RouteName, RouteData>>;
