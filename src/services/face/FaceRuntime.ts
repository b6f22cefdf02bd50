import { registryKey } from '@/helper/ServiceRegistry';
import type { EmbeddingModel } from '@/services/face/EmbeddingModel';
import type { FaceDetector, FaceDetectorOptions } from '@/services/face/FaceDetector';
import type { FacePicture, RgbaPixels } from '@/services/face/FacePicture';

/**
 * The heavy half of the face check (TensorFlow.js, the detector and the models), loaded only when a face
 * screen needs it. The app's runtime runs in the browser and in the Android WebView; tests and the benchmark
 * use one for Node.
 */
export interface FaceRuntime {
  /** A new detector (the detector's code is loaded with the first). */
  createDetector(options: FaceDetectorOptions): Promise<FaceDetector>;
  loadEmbeddingModel(): Promise<EmbeddingModel>;
  /** The upright pixels of `picture`, or null when it cannot be decoded. */
  decodePicture(picture: FacePicture): Promise<RgbaPixels | null>;
}

/** Loads the face runtime of the run. */
export type FaceRuntimeLoader = () => Promise<FaceRuntime>;

export const FaceRuntimeLoader = registryKey<FaceRuntimeLoader>('FaceRuntimeLoader');
