import { useIonViewDidEnter, useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';

import { BootSplash } from '@/helper/BootSplash';
import { Navigation } from '@/helper/Navigation';
import { BackButton } from '@/helper/platform/BackButton';
import { prefetchOnceSettled } from '@/helper/Prefetch';
import { rootRoutes, RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { RouteOwnerContext } from '@/helper/useController';
import { RouteOpeningContext } from '@/helper/useScreenOpening';

let serial = 0;

/**
 * One entry of the navigation stack. What its page first creates in the registry belongs to it and is disposed
 * when the entry leaves the stack.
 */
export function RoutePage({ name, children }: { name: string; children: ReactNode }) {
  const [owner] = useState(() => `${name}#${++serial}`);
  // The top of the stack owns what is created outside a page (controllers built by other controllers).
  useState(() => Get.setCurrentOwner(owner));
  // A page the router kept after it was left, opened again (not uncovered by a back step), is a new opening.
  const [opening, setOpening] = useState(0);
  const left = useRef(false);
  useIonViewWillLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    Get.setCurrentOwner(owner);
    if (left.current && Navigation.wasOpened()) setOpening((count) => count + 1);
    left.current = false;
  });
  // A first page other than the splash screen (a reload, a link) lets the splash of index.html fade out; once a
  // page after the splash shows and has settled, the code of the others is fetched while the app is idle.
  useIonViewDidEnter(() => {
    if (name === RouteHelper.initial) return;
    BootSplash.hide({ fade: true });
    prefetchOnceSettled();
  });
  useEffect(() => () => void Get.routeRemoved(owner), [owner]);
  useBackWithNothingBefore(name);
  return (
    <RouteOwnerContext.Provider value={owner}>
      <RouteOpeningContext.Provider value={opening}>{children}</RouteOpeningContext.Provider>
    </RouteOwnerContext.Provider>
  );
}

/**
 * A page opened by its address alone has nothing to go back to: the back button (and the browser's back) then
 * opens the app's home page (`Navigation.home`) instead of leaving the app. Pages a back press leaves the app
 * from keep their own way.
 */
function useBackWithNothingBefore(name: string): void {
  useEffect(() => {
    if (rootRoutes.includes(name) || Navigation.canPop()) return;
    const subscription = BackButton.subscribe(
      () => Navigation.currentRoute() === name && !Navigation.canPop(),
      () => {
        Navigation.offAllNamed(Navigation.home());
        return 'stay';
      },
    );
    return () => subscription.remove();
  }, [name]);
}
