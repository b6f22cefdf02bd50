import { routes } from '@/helper/RouteHelper';

const paths = new Set(routes.map((entry) => entry.path));

/**
 * Whether the route table has a screen for `route` (its path, without query). Menus offer an entry only once
 * the screen it opens exists.
 */
export function hasRoute(route: string): boolean {
  return paths.has(route.split('?')[0]!);
}
