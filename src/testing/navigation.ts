import { Navigation, type NavigationDriver } from '@/helper/Navigation';

/**
 * Binds the navigation to a stand-in router on `location`, with no page below it, that does nothing but the
 * `steps` given.
 */
export function attachNavigation(location: string, steps: Partial<NavigationDriver> = {}): void {
  Navigation.attach({
    push: () => undefined,
    replace: () => undefined,
    replaceAll: () => undefined,
    back: () => undefined,
    canGoBack: () => false,
    location: () => location,
    ...steps,
  });
}

/** Like `attachNavigation`, recording every navigation asked for as "push /x", "replace /x" or "offAll /x". */
export function recordNavigation(location: string): string[] {
  const asked: string[] = [];
  attachNavigation(location, {
    push: (route) => asked.push('push ' + route),
    replace: (route) => asked.push('replace ' + route),
    replaceAll: (route) => asked.push('offAll ' + route),
  });
  return asked;
}
