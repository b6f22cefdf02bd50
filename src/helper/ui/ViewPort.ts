/**
 * A way for the layers below the view to show something that only the view can draw. `T` lists what the view
 * draws; the composition root binds the view's implementation at start (the unit tests' set-up binds the same
 * one), and callers go through `view`.
 */
export class ViewPort<T> {
  private bound: T | null = null;

  constructor(private readonly name: string) {}

  bind(views: T): void {
    this.bound = views;
  }

  get view(): T {
    if (!this.bound) throw new Error(`${this.name} is not bound to the view yet (registerAll binds it)`);
    return this.bound;
  }
}
