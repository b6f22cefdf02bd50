import { useSyncExternalStore } from 'react';

import type { Controller } from '@/helper/Controller';

/** Re-renders the component whenever `state` (a screen's own controller, not a registered one) updates. */
export function useScreenState(state: Controller): void {
  useSyncExternalStore(state.subscribe, state.getVersion);
}
