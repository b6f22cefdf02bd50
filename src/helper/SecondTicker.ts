/**
 * One clock for a whole list of live counters: it ticks on every new second of the device clock (not one
 * timer per row), while started, and tells its listeners the time. Rows that are not counting do not listen.
 */
export class SecondTicker {
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current = Date.now();

  constructor(private readonly clock: () => number = Date.now) {}

  /** Starts ticking; gives the way to stop. Ticks land just after each whole second. */
  start(): () => void {
    this.stop();
    const tick = () => {
      this.current = this.clock();
      for (const listener of [...this.listeners]) listener();
      this.timer = setTimeout(tick, 1000 - (this.current % 1000) + 5);
    };
    this.current = this.clock();
    this.timer = setTimeout(tick, 1000 - (this.current % 1000) + 5);
    return () => this.stop();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The time of the latest tick (epoch milliseconds); a snapshot for `useSyncExternalStore`. */
  readonly now = (): number => this.current;

  get listenerCount(): number {
    return this.listeners.size;
  }
}
