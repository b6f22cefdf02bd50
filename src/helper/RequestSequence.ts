/**
 * Numbers the overlapping requests of one kind as they start, so that a late answer can be told from a newer
 * one. Either only the newest request's answer counts (`isLatest`), or any answer counts that is newer than the
 * one in use (`claim`), so that an older answer still counts when the newer request failed.
 */
export class RequestSequence {
  private started = 0;
  private inUse = 0;

  /** Numbers a request as it starts. */
  start(): number {
    return ++this.started;
  }

  /** The number of the newest request started; 0 before the first. */
  get latest(): number {
    return this.started;
  }

  /** Whether no request started after `request`. */
  isLatest(request: number): boolean {
    return request === this.started;
  }

  /** Whether the answer to `request` is newer than the answer in use. */
  isNewer(request: number): boolean {
    return request > this.inUse;
  }

  /** Puts the answer to `request` in use when it is newer than the one in use; false when it is not. */
  claim(request: number): boolean {
    if (!this.isNewer(request)) return false;
    this.inUse = request;
    return true;
  }

  /** A change made without a request counts as newer than the answers to every request started so far. */
  claimAll(): void {
    this.inUse = this.started;
  }
}
