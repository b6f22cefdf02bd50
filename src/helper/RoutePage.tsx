import { useIonViewWillEnter } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';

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
  useEffect(() => () => void Get.routeRemoved(owner), [owner]);
  return <RouteOwnerContext.Provider value={owner}>{children}</RouteOwnerContext.Provider>;
}
