import { registryKey } from '@/helper/ServiceRegistry';

/**
 * The platform's protected storage: the session token and the saved passwords. Opening it reads and decrypts
 * every value once; reads are then immediate. Nothing kept here is ever written anywhere in the clear.
 */
export interface ProtectedStore {
  read(key: string): string | null;
  containsKey(key: string): boolean;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** An AES-GCM key that other local data (the face box) is encrypted with at rest. */
  dataKey(): Promise<CryptoKey>;
}

/** The protected store of the run, open (the registry set-up registers it). */
export const ProtectedStore = registryKey<ProtectedStore>('ProtectedStore');
