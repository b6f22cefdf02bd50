/**
 * Named-route navigation that controllers can use without a screen: push, replace, replace the whole stack,
 * and back. The root application binds it to its router (`NavigationBridge`).
 */
export interface NavigationDriver {
  push(route: string): void;
  replace(route: string): void;
  replaceAll(route: string): void;
  back(): void;
  canGoBack(): boolean;
  /** The current location: path and query ("/add-leave-screen?update=1"). */
  location(): string;
}

const detached: NavigationDriver = {
  push: () => undefined,
  replace: () => undefined,
  replaceAll: () => undefined,
  back: () => undefined,
  canGoBack: () => false,
  location: () => '/',
};

let driver: NavigationDriver = detached;
/** Arguments handed to the page that the next navigation opens, by its location. */
const pendingArguments = new Map<string, unknown>();

export const Navigation = {
  attach(next: NavigationDriver): void {
    driver = next;
  },

  detach(): void {
    driver = detached;
  },

  /** Opens `route` on top of the stack; `argument` is handed to its page. */
  toNamed(route: string, argument?: unknown): void {
    if (argument !== undefined) pendingArguments.set(route, argument);
    driver.push(route);
  },

  /** Replaces the current page with `route`. */
  offNamed(route: string, argument?: unknown): void {
    if (argument !== undefined) pendingArguments.set(route, argument);
    driver.replace(route);
  },

  /** Replaces the whole stack with `route`. */
  offAllNamed(route: string, argument?: unknown): void {
    if (argument !== undefined) pendingArguments.set(route, argument);
    driver.replaceAll(route);
  },

  back(): void {
    driver.back();
  },

  canPop(): boolean {
    return driver.canGoBack();
  },

  /** The current location: path and query ("/add-leave-screen?update=1"). */
  location(): string {
    return driver.location();
  },

  /** The current route's name, without its query ("/navbar"). */
  currentRoute(): string {
    return driver.location().split('?')[0] ?? '/';
  },

  /** Takes the argument handed to the page at `location` (once). */
  takeArgument(location: string): unknown {
    const argument = pendingArguments.get(location);
    pendingArguments.delete(location);
    return argument;
  },
};
