import { type ComponentType, createElement, lazy, type ReactNode, Suspense, useState } from 'react';

/** A screen whose code loads at its first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the screen's code now; resolves once it has loaded (rejects when it cannot). */
  preload(): Promise<void>;
  /** Whether the code has loaded. */
  readonly loaded: boolean;
}

const screens: Array<LazyScreen<never>> = [];
const screensOfRoutes = new Map<string, LazyScreen<never>>();

/**
 * A screen loaded on first use. Unlike a bare `React.lazy`, a screen whose code has already loaded (ahead of use,
 * through `preload`) is drawn at once, with no empty frame and no wait for a suspended render to be shown. The
 * screen of a route is made with the route's address (`route`), so that `preloadRoute` finds it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  route?: string,
): LazyScreen<P> {
  let loadedScreen: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => {
        loadedScreen = module.default;
      },
      (error: unknown) => {
        loading = undefined; // a later use tries again
        throw error;
      },
    ));
  const Pending = lazy(async () => {
    await preload();
    return { default: loadedScreen! };
  });

  function Screen(props: P) {
    // Decided once per mount, so that the screen is never mounted a second time when its code arrives.
    const [ready] = useState(() => loadedScreen !== undefined);
    return ready
      ? createElement(loadedScreen!, props)
      : createElement(Suspense, { fallback: null }, createElement(Pending, props));
  }
  const screen = Object.defineProperties(Screen, {
    preload: { value: preload },
    loaded: { get: () => loadedScreen !== undefined },
  }) as LazyScreen<P>;
  screens.push(screen as LazyScreen<never>);
  if (route !== undefined) screensOfRoutes.set(route, screen as LazyScreen<never>);
  return screen;
}

/**
 * Starts loading `screens` now, in the app's page; nothing happens outside a page or in the unit tests, which
 * import the route table without running the app.
 */
export function preloadNow(...screens: Array<{ preload(): Promise<void> }>): void {
  if (typeof document === 'undefined' || import.meta.env?.MODE === 'test') return;
  for (const screen of screens) screen.preload().catch(() => undefined);
}

/** Every screen made by `lazyScreen` so far, in the order they were made. */
export function lazyScreens(): ReadonlyArray<LazyScreen<never>> {
  return screens;
}

/** Starts loading the screen of the route at `path` (an address without query), when there is one. */
export function preloadRoute(path: string): void {
  const screen = screensOfRoutes.get(path);
  screen?.preload().catch(() => undefined);
}
