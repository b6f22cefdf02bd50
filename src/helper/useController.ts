import { createContext, useContext, useSyncExternalStore } from 'react';

import type { Controller } from '@/helper/Controller';
import { Get, type RegistryKey } from '@/helper/ServiceRegistry';

/** The route (stack entry) that a page renders in; objects it creates first belong to that route. */
export const RouteOwnerContext = createContext<string | null>(null);

function useRegistryVersion(): number {
  return useSyncExternalStore(
    (listener) => Get.subscribe(listener),
    () => registryVersion,
  );
}

let registryVersion = 0;
Get.subscribe(() => {
  registryVersion++;
});

/**
 * The registered controller of `key`, created on first use, and a re-render whenever it calls `update()` or is
 * replaced after disposal.
 */
export function useController<T extends Controller>(key: RegistryKey<T>): T {
  const owner = useContext(RouteOwnerContext);
  useRegistryVersion();
  const controller = Get.find(key, owner ?? Get.owner);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  return controller;
}
