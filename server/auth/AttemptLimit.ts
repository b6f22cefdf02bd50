/**
 * At most `max` attempts per key (an e-mail, a client's address, an account) within a sliding window of
 * `windowMs`. An attempt is noted before the work it guards is done, so parallel requests are held to the
 * limit too; one that turns out to be harmless can be taken back.
 */
export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** The attempts of `key` still inside the window at `now`, oldest first. */
  private live(key: string, now: number): number[] {
    const held = this.attempts.get(key);
    if (!held) return [];
    const live = held.filter((at) => at > now - this.windowMs);
    if (live.length === 0) this.attempts.delete(key);
    else if (live.length !== held.length) this.attempts.set(key, live);
    return live;
  }

  /** Whole seconds (at least 1) until `key` may try again, or 0 when it may now. */
  waitSeconds(key: string, now: number): number {
    const live = this.live(key, now);
    if (live.length < this.max) return 0;
    const freedAt = (live[live.length - this.max] ?? now) + this.windowMs;
    return Math.max(Math.ceil((freedAt - now) / 1000), 1);
  }

  /** Counts one attempt of `key` at `now`. */
  note(key: string, now: number): void {
    this.attempts.set(key, [...this.live(key, now), now]);
    if (this.attempts.size > 10_000) this.sweep(now);
  }

  /** Takes back the attempt of `key` noted at `at`. */
  takeBack(key: string, at: number): void {
    const held = this.attempts.get(key);
    const index = held?.lastIndexOf(at) ?? -1;
    if (!held || index < 0) return;
    held.splice(index, 1);
    if (held.length === 0) this.attempts.delete(key);
  }

  /** Forgets every attempt of `key`. */
  clear(key: string): void {
    this.attempts.delete(key);
  }

  /** Drops the keys whose attempts have all left the window. */
  private sweep(now: number): void {
    for (const key of [...this.attempts.keys()]) this.live(key, now);
  }
}
