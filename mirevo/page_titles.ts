import { ROUTE_DATA, type RouteName } from './route_table';

/** The app's name: the task's title on phones, the end of every page's title on the web. */
export const APP_TITLE = 'Mirevo';

/** A page's short name, from its route record: the name its main landmark is read by. */
export function pageName(route: RouteName): string {
  return ROUTE_DATA[route].title;
}

/** The title a page gives the window, with the app's name: "Remote - Mirevo". */
export function pageTitle(route: RouteName): string {
  return `${pageName(route)} - ${APP_TITLE}`;
}
