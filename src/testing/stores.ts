import { MemoryBackend } from '@/helper/platform/MemoryBackend';
import { MemoryProtectedStore } from '@/helper/platform/MemoryProtectedStore';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';

/** A preference store and a protected store in memory, preset with `preferences` and `secrets`. */
export async function memoryStores(
  preferences: Record<string, string> = {},
  secrets: Record<string, string> = {},
): Promise<{ preferences: SharedPreferences; protectedStore: MemoryProtectedStore; backend: MemoryBackend }> {
  const backend = new MemoryBackend(preferences);
  return {
    preferences: await SharedPreferences.open(backend),
    protectedStore: new MemoryProtectedStore(secrets),
    backend,
  };
}
