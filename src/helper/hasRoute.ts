import { routes } from '@/helper/RouteHelper';

/**
 * Whether the route table has a screen for `route` (its path, without query). Menus offer an entry only once
 * the screen it opens exists.
 */
export function hasRoute(route: string): boolean {
  const path = route.split('?')[0];
  return routes.some((entry) => entry.path === path);
}
