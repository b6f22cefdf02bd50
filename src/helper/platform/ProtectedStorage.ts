import { Capacitor } from '@capacitor/core';

import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { SecureStorageProtectedStore } from '@/helper/platform/SecureStorageProtectedStore';
import { WebProtectedStore } from '@/helper/platform/WebProtectedStore';

let opening: Promise<ProtectedStore> | null = null;

/** The protected store of the run: Keystore-backed on Android, sealed in IndexedDB on the web. */
export const ProtectedStorage = {
  getInstance(): Promise<ProtectedStore> {
    opening ??= Capacitor.isNativePlatform() ? SecureStorageProtectedStore.open() : WebProtectedStore.open();
    return opening;
  },

  /** Makes `getInstance` return `store` (tests), or open afresh when given nothing. */
  setInstanceForTesting(store: ProtectedStore | null): void {
    opening = store ? Promise.resolve(store) : null;
  },
};
