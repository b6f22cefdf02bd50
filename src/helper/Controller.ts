import type { Closable } from '@/helper/ServiceRegistry';

/**
 * Base of every controller: it holds a feature's state and tells its listeners (the screens) when that state
 * changed. Screens read a controller through `useController`.
 */
export abstract class Controller implements Closable {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Tells every listener that the state changed. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every `update()`; screens re-render when it does. */
  readonly getVersion = (): number => this.version;

  get isClosed(): boolean {
    return this.closed;
  }

  /** The close step, run when the registry disposes the controller. Subclasses stop their timers here. */
  onClose(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
