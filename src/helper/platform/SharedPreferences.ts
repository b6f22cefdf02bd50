import { CapacitorPreferencesBackend } from '@/helper/platform/CapacitorPreferencesBackend';
import type { KeyValueBackend } from '@/helper/platform/KeyValueBackend';

/**
 * The plain preference store (text, truth-value and integer values) of the user's settings. Opening it reads
 * every value once; reads are then immediate, and writes update memory at once and the platform store behind.
 * Values are kept as text: truth values as "true"/"false", integers in decimal, so that what is stored stays
 * readable ("ThemeMode.dark", "ar").
 */
export class SharedPreferences {
  private static opening: Promise<SharedPreferences> | null = null;
  private readonly cache = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly backend: KeyValueBackend) {}

  /** The one store of the run, opened on first call. */
  static getInstance(): Promise<SharedPreferences> {
    SharedPreferences.opening ??= SharedPreferences.open(new CapacitorPreferencesBackend());
    return SharedPreferences.opening;
  }

  /** Opens a store over `backend` (tests pass a `MemoryBackend`). */
  static async open(backend: KeyValueBackend): Promise<SharedPreferences> {
    const store = new SharedPreferences(backend);
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) store.cache.set(key, value);
    }
    return store;
  }

  containsKey(key: string): boolean {
    return this.cache.has(key);
  }

  getString(key: string): string | null {
    return this.cache.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.cache.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const value = this.cache.get(key);
    return value !== undefined && /^-?\d+$/.test(value) ? Number.parseInt(value, 10) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Math.trunc(value)));
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.enqueue(() => this.backend.remove(key));
  }

  /** Resolves when every write made so far has reached the platform store. */
  async flush(): Promise<void> {
    let pending: Promise<void>;
    do {
      pending = this.writes;
      await pending;
    } while (pending !== this.writes);
  }

  private write(key: string, value: string): Promise<void> {
    this.cache.set(key, value);
    return this.enqueue(() => this.backend.set(key, value));
  }

  // Writes reach the platform store in the order they were made.
  private enqueue(step: () => Promise<void>): Promise<void> {
    const next = this.writes.then(step, step);
    this.writes = next.catch(() => undefined);
    return next;
  }
}
