import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import { registryKey } from '@/helper/ServiceRegistry';

/**
 * The platform's protected storage (Keystore-backed on Android, sealed in IndexedDB on the web), which opens
 * the protected store of the run: at the first call, which later calls share.
 */
export interface ProtectedStorage {
  open(): Promise<ProtectedStore>;
}

export const ProtectedStorage = registryKey<ProtectedStorage>('ProtectedStorage');

/** Protected storage whose store `open` opens, at the first call. */
export function protectedStorageOver(open: () => Promise<ProtectedStore>): ProtectedStorage {
  let opening: Promise<ProtectedStore> | null = null;
  return { open: () => (opening ??= open()) };
}
