import { useIonViewDidEnter, useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

import { BootSplash } from '@/helper/BootSplash';
import { prefetchWhenIdle } from '@/helper/Prefetch';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { RouteOwnerContext } from '@/helper/useController';

let serial = 0;

/**
 * One entry of the navigation stack. What its page first creates in the registry belongs to it and is disposed
 * when the entry leaves the stack.
 */
export function RoutePage({ name, children }: { name: string; children: ReactNode }) {
  const [owner] = useState(() => `${name}#${++serial}`);
  // The top of the stack owns what is created outside a page (controllers built by other controllers).
  useState(() => Get.setCurrentOwner(owner));
  useIonViewWillEnter(() => Get.setCurrentOwner(owner));
  // A first page other than the splash screen (a reload, a link) lets the splash of index.html fade out; once a
  // page after the splash shows, the code of the others is fetched while the app is idle.
  useIonViewDidEnter(() => {
    if (name === RouteHelper.initial) return;
    BootSplash.hide({ fade: true });
    prefetchWhenIdle();
  });
  useEffect(() => () => void Get.routeRemoved(owner), [owner]);
  return <RouteOwnerContext.Provider value={owner}>{children}</RouteOwnerContext.Provider>;
}
