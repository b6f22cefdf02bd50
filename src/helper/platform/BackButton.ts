import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * One back press, as the root screen sees it. The handler answers whether the press goes through (the app
 * is left) or is taken (the user stays).
 */
export type BackPressHandler = () => 'stay' | 'leave';

export interface BackButtonSubscription {
  remove(): void;
}

/** Marks the extra history entry that lets a root page see the browser's back button. */
const guardKey = 'tevamoBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

function pushGuard(): void {
  const state: unknown = window.history.state;
  const base = typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  // The same address and the router's own state, so the router sees no change of page.
  window.history.pushState({ ...base, [guardKey]: true }, '', window.location.href);
}

/**
 * On the web a root page can't refuse the browser's back, so it keeps one extra history entry at the same
 * address above its own. A back press pops it: staying pushes it again, leaving goes back once more.
 * `isActive` tells whether the page that subscribed is the one shown (another page may be above it).
 */
function subscribeWeb(isActive: () => boolean, handler: BackPressHandler): BackButtonSubscription {
  if (isActive() && !isGuard(window.history.state)) pushGuard();
  const onPopState = (event: PopStateEvent) => {
    // Coming back onto the extra entry (from a page pushed above) is no back press of the root page.
    if (isGuard(event.state) || !isActive()) return;
    if (handler() === 'leave') {
      window.history.back();
      // Nothing before the app to go back to: the page is still here, so it keeps listening.
      setTimeout(() => {
        if (!isGuard(window.history.state) && isActive()) pushGuard();
      }, 500);
    } else {
      pushGuard();
    }
  };
  window.addEventListener('popstate', onPopState);
  return { remove: () => window.removeEventListener('popstate', onPopState) };
}

/** Below overlays (101) and Ionic's menus (99), above the router's own step back (0). */
export const rootBackButtonPriority = 50;

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

/**
 * On Android the hardware back button. While the App plugin has a listener it hands each press to the web
 * view, where Ionic offers it to its handlers by priority: open overlays and menus first, then this page,
 * then the router (which steps back from a page pushed above). Leaving exits the app.
 */
function subscribeNative(isActive: () => boolean, handler: BackPressHandler): BackButtonSubscription {
  const listening = App.addListener('backButton', () => undefined);
  const onBackButton = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(rootBackButtonPriority, (processNextHandler) => {
      if (!isActive()) {
        processNextHandler();
        return;
      }
      if (handler() === 'leave') void App.exitApp();
    });
  };
  document.addEventListener('ionBackButton', onBackButton);
  let removed = false;
  return {
    remove: () => {
      if (removed) return;
      removed = true;
      document.removeEventListener('ionBackButton', onBackButton);
      void listening.then((handle) => handle.remove());
    },
  };
}

export const BackButton = {
  /** Lets a root page decide each back press while `isActive()` holds. */
  subscribe(isActive: () => boolean, handler: BackPressHandler): BackButtonSubscription {
    return Capacitor.isNativePlatform()
      ? subscribeNative(isActive, handler)
      : subscribeWeb(isActive, handler);
  },
};
