/**
 * Named-route navigation that controllers can use without a screen: push, replace, replace the whole stack,
 * and back. The root application binds it to its router (`NavigationBridge`). A navigation asked for while
 * history changes are still queued (an overlay that was just closed taking its entry out) is made after them.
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
/** Where a back press goes from a page with nothing before it (opened by its address alone). */
let home: () => string = () => '/';
/** Arguments handed to the page that the next navigation opens, by its location. */
const pendingArguments = new Map<string, unknown>();
/** The route each pushed location was opened from (the latest push of it), by its location. */
const openers = new Map<string, string>();
/** How the current page was reached: opened (pushed, replaced) or uncovered by going back. */
let lastEntry: 'opened' | 'back' = 'opened';

/*
 * Changes of the browser's history are made one after another: a step back that the browser has not finished
 * yet (an overlay taking its own entry out) would otherwise undo the page pushed right after it.
 */
let queue: Promise<void> = Promise.resolve();
let queued = 0;
let idleWaiters: Array<() => void> = [];

function enqueue(step: () => void | Promise<void>): void {
  queued++;
  queue = queue
    .then(step)
    .catch(() => undefined)
    .finally(() => {
      queued--;
      if (queued > 0) return;
      const waiters = idleWaiters;
      idleWaiters = [];
      for (const resolve of waiters) resolve();
    });
}

/** Navigates at once, or after the history changes already queued. */
function navigate(step: () => void): void {
  if (queued === 0) step();
  else enqueue(step);
}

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
    openers.set(route, Navigation.currentRoute());
    navigate(() => driver.push(route));
  },

  /** Replaces the current page with `route`. */
  offNamed(route: string, argument?: unknown): void {
    if (argument !== undefined) pendingArguments.set(route, argument);
    navigate(() => driver.replace(route));
  },

  /** Replaces the whole stack with `route`. */
  offAllNamed(route: string, argument?: unknown): void {
    if (argument !== undefined) pendingArguments.set(route, argument);
    navigate(() => driver.replaceAll(route));
  },

  /** Back one page; from a page with nothing before it, to the app's home page (`setHome`) instead. */
  back(): void {
    navigate(() => (driver.canGoBack() ? driver.back() : driver.replaceAll(home())));
  },

  /** Names the page a back press leads to when there is no page to go back to (the shell, or sign-in). */
  setHome(route: () => string): void {
    home = route;
  },

  /** The page a back press leads to when there is no page to go back to. */
  home(): string {
    return home();
  },

  /**
   * Goes back from `route` (a path without query) only while it is the current page: an answer that closes a
   * form never closes the page under it when the user has already left the form.
   */
  backFrom(route: string): void {
    navigate(() => {
      if (Navigation.currentRoute() === route) driver.back();
    });
  },

  canPop(): boolean {
    return driver.canGoBack();
  },

  /** The current location: path and query ("/add-leave-screen?update=1"). */
  location(): string {
    return driver.location();
  },

  /**
   * The route (without its query) that the page at `location` was pushed from, the current page by default;
   * undefined for a page opened by its address.
   */
  openedFrom(location: string = Navigation.location()): string | undefined {
    return openers.get(location);
  },

  /** The current route's name, without its query ("/navbar"). */
  currentRoute(): string {
    return driver.location().split('?')[0] ?? '/';
  },

  /**
   * Queues a change of the browser's history made beside the router (an overlay's own entry). It runs after
   * the changes queued before it; navigations asked for meanwhile wait for it.
   */
  queueHistoryChange(step: () => void | Promise<void>): void {
    enqueue(step);
  },

  /** Resolves when every queued history change and navigation has been made (at once when none waits). */
  historySettled(): Promise<void> {
    if (queued === 0) return Promise.resolve();
    return new Promise((resolve) => idleWaiters.push(resolve));
  },

  /**
   * The argument handed to the page at `location`, left in place: a render may be thrown away and done again,
   * so a page reads it while it renders and takes it (`takeArgument`) once it is on screen.
   */
  argument(location: string): unknown {
    return pendingArguments.get(location);
  },

  /** The router tells how the page now shown was reached (its binding, at every change of page). */
  noteEntry(entry: 'opened' | 'back'): void {
    lastEntry = entry;
  },

  /**
   * Whether the page now shown was opened (pushed or replaced), as opposed to uncovered by going back from
   * the page above it. A page that the router keeps after it was left may be opened again this way.
   */
  wasOpened(): boolean {
    return lastEntry === 'opened';
  },

  /** Takes the argument handed to the page at `location` (once). */
  takeArgument(location: string): unknown {
    const argument = pendingArguments.get(location);
    pendingArguments.delete(location);
    return argument;
  },
};
