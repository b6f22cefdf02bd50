/**
 * Tells elements whether any part of them shows on screen, inside the viewport and the scrolling boxes around
 * them, through one `IntersectionObserver` for all of them. Where the browser has none, every element counts as
 * showing.
 */
export class ViewportWatcher {
  private static shared: ViewportWatcher | undefined;

  /** The watcher of the whole app. */
  static get instance(): ViewportWatcher {
    return (ViewportWatcher.shared ??= new ViewportWatcher());
  }

  private readonly listeners = new Map<Element, (shows: boolean) => void>();
  private observer: IntersectionObserver | undefined;

  /**
   * Tells `listener` whether `element` shows, soon after this call and on every change; gives the way to stop.
   * An element is watched by one listener at a time.
   */
  watch(element: Element, listener: (shows: boolean) => void): () => void {
    if (typeof IntersectionObserver !== 'function') {
      listener(true);
      return () => undefined;
    }
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) this.listeners.get(entry.target)?.(entry.isIntersecting);
    });
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      if (this.listeners.get(element) !== listener) return;
      this.listeners.delete(element);
      this.observer?.unobserve(element);
    };
  }
}
