import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { DeferredFaceDetector } from '@/services/face/DeferredFaceDetector';
import type { EmbeddingModel } from '@/services/face/EmbeddingModel';
import {
  alignmentMap,
  fillInput,
  INPUT_LENGTH,
  type InputToPhoto,
  type PixelRect,
  resizeMap,
} from '@/services/face/FaceAlignment';
import { type DetectedFace, type FaceDetector, faceDetectorOptions } from '@/services/face/FaceDetector';
import type { FacePicture } from '@/services/face/FacePicture';
import { type FaceRuntime, FaceRuntimeLoader } from '@/services/face/FaceRuntime';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';

/** Faces smaller than this (crop width or height, in pixels) are refused. */
const MIN_CROP = 80;

// TensorFlow.js, the detector and the models are fetched only when a face screen first needs them. The app's
// runtime runs in the browser and in the Android WebView; tests and the benchmark register one for Node.
const loadAppRuntime: FaceRuntimeLoader = () =>
  import('@/services/face/WebFaceRuntime').then((module) => module.webFaceRuntime());

/** A tensor shape as a list: "[1, 112, 112, 3]". */
function shapeText(shape: readonly number[]): string {
  return '[' + shape.join(', ') + ']';
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(new Error('no stack').stack);
}

/**
 * The on-device face check: turns one photo of one face into a descriptor of 192 numbers (the embedding
 * network on TensorFlow.js) and compares descriptors. All state is shared by the whole app.
 */
export class FaceRecognitionService {
  private static _detector: FaceDetector | null = null;
  private static _interpreter: EmbeddingModel | null = null;
  private static _initialized = false;
  private static _initializing: Promise<void> | null = null;
  /** The release under way, which initialisations that start meanwhile wait for. */
  private static _disposing: Promise<void> | null = null;
  /** The registered loader that `_runtime` comes from. */
  private static _runtimeLoader: FaceRuntimeLoader | null = null;
  private static _runtime: Promise<FaceRuntime> | null = null;

  /** The runtime of the registered loader, loaded once (a loader registered in place of it loads its own). */
  private static runtime(): Promise<FaceRuntime> {
    const loader = Get.find(FaceRuntimeLoader);
    if (loader !== FaceRecognitionService._runtimeLoader) {
      FaceRecognitionService._runtimeLoader = loader;
      FaceRecognitionService._runtime = null;
    }
    const loading = (FaceRecognitionService._runtime ??= loader());
    loading.catch(() => {
      if (FaceRecognitionService._runtime === loading) FaceRecognitionService._runtime = null;
    });
    return loading;
  }

  /** Whether the detector and the model are loaded. */
  static get isInitialized(): boolean {
    return FaceRecognitionService._initialized;
  }

  /**
   * Loads the detector and the model; does nothing when done already. Calls that overlap share one
   * initialisation, so there is only ever one detector and one model. Failures are written to the
   * diagnostics and leave the service uninitialised.
   */
  static init(): Promise<void> {
    // A release under way finishes first; this initialisation then starts afresh.
    const disposing = FaceRecognitionService._disposing;
    if (disposing) return disposing.then(() => FaceRecognitionService.init());
    if (FaceRecognitionService._initialized) return Promise.resolve();
    FaceRecognitionService._initializing ??= FaceRecognitionService.initialize().finally(() => {
      FaceRecognitionService._initializing = null;
    });
    return FaceRecognitionService._initializing;
  }

  private static async initialize(): Promise<void> {
    try {
      const detector = FaceRecognitionService.detector;
      const runtime = await FaceRecognitionService.runtime();
      const [interpreter] = await Promise.all([runtime.loadEmbeddingModel(), detector.load()]);
      FaceRecognitionService._interpreter?.close();
      FaceRecognitionService._interpreter = interpreter;
      console.log('✅ FaceRecognition initialized');
      console.log('📦 INPUT SHAPE => ' + shapeText(interpreter.inputShape));
      console.log('📦 OUTPUT SHAPE => ' + shapeText(interpreter.outputShape));
      FaceRecognitionService._initialized = true;
    } catch (error) {
      console.log('❌ INIT ERROR => ' + ErrorText.full(error));
      console.log(stackOf(error));
    }
  }

  /** The face detector (created with the app's detector options when there is none yet). */
  static get detector(): FaceDetector {
    FaceRecognitionService._detector ??= new DeferredFaceDetector(() =>
      FaceRecognitionService.runtime().then((runtime) => runtime.createDetector(faceDetectorOptions)),
    );
    return FaceRecognitionService._detector;
  }

  /**
   * The descriptor of `face` in `picture` (the photo the face was detected in): 192 numbers of length 1, or
   * null when the photo or the face cannot be used (the reason is written to the diagnostics).
   */
  static async extractEmbeddingFromFile(face: DetectedFace, picture: FacePicture): Promise<number[] | null> {
    if (!FaceRecognitionService._initialized) await FaceRecognitionService.init();
    const interpreter = FaceRecognitionService._interpreter;
    if (!interpreter) {
      console.log('❌ Interpreter null');
      return null;
    }
    try {
      const runtime = await FaceRecognitionService.runtime();
      const image = await runtime.decodePicture(picture);
      if (!image) {
        console.log('❌ Could not decode image');
        return null;
      }
      console.log('🖼 IMAGE SIZE => ' + image.width + ' x ' + image.height);

      const crop = FaceRecognitionService.cropRect(face, image.width, image.height);
      console.log('✂️ CROP => x:' + crop.x + ' y:' + crop.y + ' w:' + crop.width + ' h:' + crop.height);
      if (crop.width <= 0 || crop.height <= 0) {
        console.log('❌ Invalid crop size');
        return null;
      }
      if (crop.width < MIN_CROP || crop.height < MIN_CROP) {
        console.log('❌ Face too small');
        return null;
      }

      // The face inside the crop is carried onto the network's five-point template; without its points it is
      // stretched over the input as it stands.
      const map: InputToPhoto = (face.landmarks && alignmentMap(face.landmarks)) ?? resizeMap(crop);
      const input = new Float32Array(INPUT_LENGTH);
      fillInput(input, image, map, crop);

      const result = interpreter.run(input);
      const output = new Array<number>(192).fill(0.0);
      for (let i = 0; i < output.length && i < result.length; i++) output[i] = result[i]!;
      return FaceRecognitionService._l2Normalize(output);
    } catch (error) {
      console.log('❌ EMBEDDING ERROR => ' + ErrorText.full(error));
      console.log(stackOf(error));
      return null;
    }
  }

  /**
   * The part of the photo the face is taken from: the face box grown by a quarter of its size on each side,
   * moved inside the photo at the left and top and cut at the right and bottom.
   */
  static cropRect(face: DetectedFace, imageWidth: number, imageHeight: number): PixelRect {
    const { left, top, right, bottom } = face.boundingBox;
    const w = right - left;
    const h = bottom - top;
    const x = Math.max(0, Math.trunc(left - 0.25 * w));
    const y = Math.max(0, Math.trunc(top - 0.25 * h));
    const width = Math.min(Math.trunc(w + 2 * (0.25 * w)), imageWidth - x);
    const height = Math.min(Math.trunc(h + 2 * (0.25 * h)), imageHeight - y);
    return { x, y, width, height };
  }

  /** The best similarity of `probe` to any of `stored`; 0.0 when none is stored or none scores above 0. */
  static matchFace(probe: readonly number[], stored: ReadonlyArray<readonly number[]>): number {
    if (stored.length === 0) return 0.0;
    let best = 0.0;
    for (const descriptor of stored) {
      const score = FaceRecognitionService.cosineSimilarity(probe, descriptor);
      if (score > best) best = score;
    }
    return best;
  }

  /** The cosine of the angle between `a` and `b` over `a`'s length (not a number for an all-zero vector). */
  static cosineSimilarity(a: readonly number[], b: readonly number[]): number {
    let dot = 0;
    let sa = 0;
    let sb = 0;
    for (let i = 0; i < a.length; i++) {
      const x = a[i]!;
      const y = b[i] ?? NaN;
      dot += x * y;
      sa += x * x;
      sb += y * y;
    }
    return dot / (Math.sqrt(sa) * Math.sqrt(sb));
  }

  /** `v` scaled to length 1; returned unchanged when its length is 0. */
  static _l2Normalize(v: number[]): number[] {
    let sum = 0;
    for (const value of v) sum += value * value;
    const norm = Math.sqrt(sum);
    if (norm === 0) return v;
    return v.map((value) => value / norm);
  }

  /** Frees the detector and the model; the next use initialises again. */
  static dispose(): Promise<void> {
    FaceRecognitionService._disposing ??= (async () => {
      // Taken at once, so that a detector asked for during the release is a new one, not the one being closed.
      const detector = FaceRecognitionService._detector;
      FaceRecognitionService._detector = null;
      try {
        await FaceRecognitionService._initializing;
        const interpreter = FaceRecognitionService._interpreter;
        FaceRecognitionService._interpreter = null;
        FaceRecognitionService._initialized = false;
        if (detector) await detector.close();
        interpreter?.close();
      } finally {
        FaceRecognitionService._disposing = null;
      }
    })();
    return FaceRecognitionService._disposing;
  }

  /** The signed-in user's e-mail as saved at sign-in, or empty text when there is none. */
  getEmployeeId(): string {
    return Get.find(SharedPreferences).getString(AppConstants.userEmail) ?? '';
  }
}

// The app's face runtime, registered when the face check's code first loads.
Get.define(FaceRuntimeLoader, () => loadAppRuntime, { permanent: true });
