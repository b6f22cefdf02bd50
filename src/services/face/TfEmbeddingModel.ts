/*
 * Turns one aligned face image into its embedding by running a graph model synchronously. The
 * loader builds the model and runs it once before handing it out, so `outputShape`, empty at
 * first, is already filled for callers. Whoever receives the model must close it to release its
 * weights.
 */
import type { EmbeddingModel } from '@/services/face/EmbeddingModel';
import { INPUT_LENGTH, INPUT_SIZE } from '@/services/face/FaceAlignment';
import { type GraphModelFiles, graphModelHandler } from '@/services/face/GraphModelFiles';
import type { GraphModel, TensorFlow } from '@/services/face/TensorFlow';

/** The face-embedding network on TensorFlow.js. */
class TfEmbeddingModel implements EmbeddingModel {
  readonly inputShape = [1, INPUT_SIZE, INPUT_SIZE, 3] as const;
  outputShape: readonly number[] = [];

  constructor(
    private readonly tf: TensorFlow,
    private readonly model: GraphModel,
  ) {}

  run(input: Float32Array): Float32Array {
    if (input.length !== INPUT_LENGTH) throw new Error(`the model takes ${INPUT_LENGTH} values`);
    const { tf, model } = this;
    // tidy frees the input and intermediate tensors, even on a throw; the returned output survives
    // it and is disposed below, after its values are read.
    const output = tf.tidy(() => {
      const result = model.execute(tf.tensor4d(input, [1, INPUT_SIZE, INPUT_SIZE, 3], 'float32'));
      if (Array.isArray(result)) throw new Error('the model gave several outputs');
      return result;
    });
    try {
      this.outputShape = output.shape;
      return output.dataSync() as Float32Array;
    } finally {
      output.dispose();
    }
  }

  close(): void {
    this.model.dispose();
  }
}

/** Loads the embedding network from `files` on `tf`'s current backend and runs it once, so it is warm. */
export async function loadTfEmbeddingModel(tf: TensorFlow, files: GraphModelFiles): Promise<EmbeddingModel> {
  const graph = await tf.loadGraphModel(graphModelHandler(files));
  const model = new TfEmbeddingModel(tf, graph);
  try {
    model.run(new Float32Array(INPUT_LENGTH));
  } catch (error) {
    // The caller never receives a model whose first run failed, so its weights are released here.
    model.close();
    throw error;
  }
  return model;
}
