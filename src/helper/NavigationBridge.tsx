/*
 * Reports each page change to `Navigation` and `Overlays`, and gives `Navigation` a driver that
 * passes its calls to the Ionic router.
 */
import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { useLocation } from 'react-router-dom';

import { Navigation } from '@/helper/Navigation';
import { Overlays } from '@/helper/Overlays';
import { zoomTransition } from '@/helper/zoomTransition';

/**
 * Outside the component, so the attached driver reads the latest location without being attached
 * again.
 */
let currentLocation = '/';

/** Binds named-route navigation to the app's router; renders nothing. */
export function NavigationBridge() {
  const router = useIonRouter();
  const location = useLocation();
  const action = router.routeInfo.routeAction;
  // A layout effect runs before the passive effects of the same commit, so those already read the
  // new location and entry.
  useLayoutEffect(() => {
    currentLocation = location.pathname + location.search;
    Navigation.noteEntry(action === 'pop' ? 'back' : 'opened');
    Overlays.pageChanged(location.key);
  }, [location, action]);

  useEffect(() => {
    Navigation.attach({
      push: (route) => router.push(route, 'forward', 'push', undefined, zoomTransition),
      replace: (route) => router.push(route, 'forward', 'replace', undefined, zoomTransition),
      replaceAll: (route) => router.navigateRoot(route, zoomTransition),
      // `Navigation.backFrom` calls this without checking `canGoBack`; with no page before,
      // nothing happens.
      back: () => (router.canGoBack() ? router.goBack(zoomTransition) : undefined),
      canGoBack: () => router.canGoBack(),
      location: () => currentLocation,
    });
  }, [router]);

  // Separate from the effect above: a changed router just replaces the driver, and only unmounting
  // detaches it.
  useEffect(() => () => Navigation.detach(), []);
  return null;
}
