/**
 * When the app's own pictures and icons are drawn again after a failure. A picture element that failed to load
 * stays broken for as long as it exists, even once the connection is back: an icon drawn while offline (the
 * back button of a page opened then) would stay broken for good. Each drawing of an asset that failed waits
 * for the connection to come back (the browser's "online" event), and is then drawn afresh by a new element,
 * which fetches its file again. Nothing keeps a failure beyond that: a new drawing always fetches.
 */
let generation = 0;
const listeners = new Set<() => void>();
const loaded = new Set<string>();
let watching = false;

function reconnected(): void {
  generation++;
  for (const listener of [...listeners]) listener();
}

export const AssetRetry = {
  /** Grows each time the connection comes back; drawings that failed before it draw again. */
  generation: (): number => generation,

  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** A drawing failed: it is drawn again once the connection is back. */
  failed(): void {
    if (watching || typeof window === 'undefined') return;
    watching = true;
    window.addEventListener('online', reconnected);
  },

  /** `url` was drawn; a later drawing of it need not check it first. */
  loaded(url: string): void {
    loaded.add(url);
  },

  /** Whether `url` was drawn before in this run. */
  wasLoaded(url: string): boolean {
    return loaded.has(url);
  },
};
