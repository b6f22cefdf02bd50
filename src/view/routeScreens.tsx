import { type ReactNode, Suspense } from 'react';
import { screenLoaders } from 'virtual:route-screens';

import { type LazyScreen, lazyScreen, preloadNow } from '@/helper/lazyScreen';
import { RouteHelper, routes } from '@/helper/RouteHelper';

/**
 * The screen of each route of the route table, loaded when its route first opens (or ahead of it, while the app
 * is idle, in the table's order), except the first ones: the splash, onboarding and sign-in screens start
 * loading with the app, so that whichever the splash leads to is there when its two seconds are over.
 */
const screens: ReadonlyArray<{ path: string; Screen: LazyScreen<object> }> = routes.map((route) => ({
  path: route.path,
  // The build makes a loader for every screen of the table, and fails on a screen that has no module.
  Screen: lazyScreen(screenLoaders[route.screen]!, route.path),
}));

const firstScreens = new Set([RouteHelper.initial, RouteHelper.onboarding, RouteHelper.login]);
preloadNow(...screens.filter(({ path }) => firstScreens.has(path)).map(({ Screen }) => Screen));

/** The routes with their screens, in the table's order. */
export const routeScreens: ReadonlyArray<{ path: string; screen: () => ReactNode }> = screens.map(
  ({ path, Screen }) => ({
    path,
    screen: () => (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    ),
  }),
);
