/** The face-embedding network, loaded and ready to run. */
export interface EmbeddingModel {
  /** The shape the model is run with, [1, 112, 112, 3]. */
  readonly inputShape: readonly number[];
  /** The shape of its result, [1, 192]. */
  readonly outputShape: readonly number[];
  /** Runs the model on one input of 112 × 112 × 3 values in −1..1 (rows, then pixels, then R, G, B). */
  run(input: Float32Array): Float32Array;
  close(): void;
}
