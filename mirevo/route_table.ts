import ROUTES from './routes.json';

/** What a page runs once after its first frame: the interstitial pair, nothing, or its own. */
type EntryKind = 'ad' | 'none' | 'own';

/** A route as data: its path under the root and its entry kind. */
type RouteData = { path: string; entry: EntryKind };

export type RouteName = keyof typeof ROUTES;

/** The twenty routes under the root, in table order; routes.json holds them as plain data. */
export const ROUTE_DATA = ROUTES as Readonly<Record<RouteName, RouteData>>;
