/**
 * Draws a document's pages one at a time, in the order they asked: the first page on screen is drawn alone,
 * not slowed down by the pages beside it that come into reach at the same moment.
 */
export class PageDrawingQueue {
  private last: Promise<void> = Promise.resolve();

  /** Runs `draw` after every drawing asked for before it has ended (whether or not it succeeded). */
  run(draw: () => Promise<void>): Promise<void> {
    const next = this.last.then(draw, draw);
    this.last = next.catch(() => undefined);
    return next;
  }
}
