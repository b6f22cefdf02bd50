import type { Config, FaceResult, Human } from '@vladmandic/human';

import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorOptions,
  FaceLandmarks,
  FacePoint,
} from '@/services/face/FaceDetector';
import type { FacePicture, RgbaPixels } from '@/services/face/FacePicture';
import { type GraphModelFiles, graphModelHandler } from '@/services/face/GraphModelFiles';
import type { io, TensorFlow } from '@/services/face/TensorFlow';

/**
 * The class is passed in, so this module imports Human's types only and does not pull in its code.
 */
type HumanClass = new (config?: Partial<Config>) => Human;

/** The address scheme under which the detector's own model files are found (never the network). */
const MODEL_SCHEME = 'app-model://';

// Points of the face mesh (468 points): the eye corners and lids, the nose tip, the mouth corners.
const EYE_A = [33, 133, 159, 145];
/**
 * Named A and B, not left and right, because the side is decided later by comparing x.
 */
const EYE_B = [362, 263, 386, 374];
const NOSE_TIP = 1;
const MOUTH_A = 61;
const MOUTH_B = 291;

/** The models the detector cannot work without, as Human names them. */
const requiredModels = ['blazeface', 'facemesh'];

/**
 * Instances that already have the route; held weakly, so this set does not keep one alive.
 */
const routed = new WeakSet<TensorFlow>();

/** Lets `tf.loadGraphModel("app-model://name.json")` read through `files(name)`. */
function routeModelFiles(tf: TensorFlow, files: (name: string) => GraphModelFiles | undefined): void {
  // The files given in the first call stay in force for this instance.
  if (routed.has(tf)) return;
  routed.add(tf);
  // A router answers null for addresses that are not its own (TensorFlow.js's typing leaves that out).
  const router = (url: string | string[]): io.IOHandler | null => {
    if (typeof url !== 'string' || !url.startsWith(MODEL_SCHEME)) return null;
    const source = files(url.slice(MODEL_SCHEME.length));
    return source ? graphModelHandler(source) : null;
  };
  tf.io.registerLoadRouter(router as Parameters<typeof tf.io.registerLoadRouter>[0]);
}

/**
 * Needs at least one point, since an empty list would divide by zero. Single points pass through
 * it too, for the missing-point check.
 */
function mean(points: Array<FacePoint | undefined>): FacePoint {
  let x = 0;
  let y = 0;
  for (const point of points) {
    if (!point) throw new Error('face mesh point missing');
    x += point.x;
    y += point.y;
  }
  return { x: x / points.length, y: y / points.length };
}

function byX(a: FacePoint, b: FacePoint): [FacePoint, FacePoint] {
  return a.x <= b.x ? [a, b] : [b, a];
}

/**
 * Mesh indices follow the face, while the landmark names follow the photo, so eyes and mouth
 * corners are each ordered by x: eye centres at 310 and 180 make the one at 180 leftEye.
 */
export function landmarksFromMesh(mesh: ReadonlyArray<ReadonlyArray<number | undefined>>): FaceLandmarks {
  const at = (i: number): FacePoint | undefined => {
    const p = mesh[i];
    const x = p?.[0];
    const y = p?.[1];
    return x !== undefined && y !== undefined ? { x, y } : undefined;
  };
  const [leftEye, rightEye] = byX(mean(EYE_A.map(at)), mean(EYE_B.map(at)));
  const [mouthLeft, mouthRight] = byX(mean([at(MOUTH_A)]), mean([at(MOUTH_B)]));
  return { leftEye, rightEye, nose: mean([at(NOSE_TIP)]), mouthLeft, mouthRight };
}

/**
 * Faces found with Human's BlazeFace detector and face mesh on TensorFlow.js: the box is the mesh's extent,
 * the points come from the mesh, the head's turn from the mesh's rotation.
 */
export class HumanFaceDetector implements FaceDetector {
  private readonly human: Human;
  private loading: Promise<void> | null = null;

  constructor(
    HumanType: HumanClass,
    private readonly tf: TensorFlow,
    private readonly options: FaceDetectorOptions,
    private readonly decode: (picture: FacePicture) => Promise<RgbaPixels | null>,
    modelFiles: (name: string) => GraphModelFiles | undefined,
    wasmPath: string,
  ) {
    routeModelFiles(tf, modelFiles);
    this.human = new HumanType({
      backend: 'wasm',
      wasmPath,
      modelBasePath: MODEL_SCHEME,
      cacheModels: false,
      validateModels: false,
      debug: false,
      warmup: 'none',
      // Still photos: nothing is carried over from one call to the next.
      cacheSensitivity: 0,
      skipAllowed: false,
      filter: { enabled: false },
      face: {
        enabled: true,
        detector: {
          modelPath: 'blazeface.json',
          // The accurate mode: faces are turned upright before the mesh is placed.
          rotation: options.performanceMode === 'accurate',
          maxDetected: 10,
          minConfidence: options.minScore,
          skipFrames: 0,
          skipTime: 0,
        },
        mesh: { enabled: true, modelPath: 'facemesh.json' },
        iris: { enabled: false },
        attention: { enabled: false },
        emotion: { enabled: false },
        description: { enabled: false },
        antispoof: { enabled: false },
        liveness: { enabled: false },
      },
      body: { enabled: false },
      hand: { enabled: false },
      object: { enabled: false },
      gesture: { enabled: false },
      segmentation: { enabled: false },
    });
  }

  /**
   * Loads the detector's models once; a load that failed (a model file that could not be read) is not kept:
   * the next use loads again.
   */
  load(): Promise<void> {
    this.loading ??= this.loadModels();
    return this.loading;
  }

  private async loadModels(): Promise<void> {
    try {
      await this.human.load();
      // Human keeps a model whose files could not be read as if it were there; its stats tell.
      const loaded = new Set(
        this.human.models
          .stats()
          .modelStats.filter((model) => model.loaded)
          .map((model) => model.name),
      );
      const missing = requiredModels.filter((name) => !loaded.has(name) || !this.human.models.models[name]);
      if (missing.length > 0) throw new Error('the face detector models did not load: ' + missing.join(', '));
    } catch (error) {
      this.forgetModels();
      this.loading = null;
      throw error;
    }
  }

  /** Drops what a failed load left behind, so that the next load reads every model file again. */
  private forgetModels(): void {
    for (const model of Object.values(this.human.models.models)) {
      try {
        model?.dispose();
      } catch {
        // A model that never loaded holds nothing to free.
      }
    }
    this.human.models.reset();
    // Human keeps its models beyond an instance until it starts afresh.
    this.human.env.initial = true;
  }

  async processImage(picture: FacePicture): Promise<DetectedFace[]> {
    await this.load();
    const pixels = await this.decode(picture);
    // Thrown rather than answered with an empty list, which would mean a photo without faces.
    if (!pixels) throw new Error('the photo cannot be decoded');
    const { tf } = this;
    // A view on the same memory, not a copy; the offset matters when the pixels are a slice of a
    // larger buffer.
    const bytes = new Uint8Array(pixels.data.buffer, pixels.data.byteOffset, pixels.data.length);
    // Height comes first: a photo 640 wide and 480 high has the shape [480, 640, 4].
    const tensor = tf.tensor3d(bytes, [pixels.height, pixels.width, 4], 'int32');
    try {
      const result = await this.human.detect(tensor);
      // Human can report a failure in its result instead of throwing; this turns it into a
      // rejection.
      if (typeof result.error === 'string' && result.error) throw new Error(result.error);
      return result.face.flatMap((face) => this.toDetectedFace(face, pixels));
    } finally {
      // Tensor memory in the WASM backend is not garbage collected, so it is freed on failure too.
      tensor.dispose();
    }
  }

  private toDetectedFace(face: FaceResult, pixels: RgbaPixels): DetectedFace[] {
    // The length check also guarantees the mesh indices used for the landmarks, the highest being
    // 386.
    if (face.score < this.options.minScore || face.mesh.length < 468) return [];
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const [x, y] of face.mesh) {
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
    // A mesh may reach past the photo's edge; a left of −12 becomes 0.
    const boundingBox = {
      left: Math.max(0, left),
      top: Math.max(0, top),
      right: Math.min(pixels.width, right),
      bottom: Math.min(pixels.height, bottom),
    };
    // Measured after clipping, so a face cut off by the edge counts with its visible width. With a
    // share of 0.15 and a photo 640 wide, boxes narrower than 96 are dropped.
    if (boundingBox.right - boundingBox.left < this.options.minFaceSize * pixels.width) return [];
    // In radians here and returned in degrees, 0.5 giving about 28.6; a missing or non-finite
    // angle becomes null, so it is not mistaken for 0.
    const yaw = face.rotation?.angle.yaw;
    return [
      {
        boundingBox,
        landmarks: landmarksFromMesh(face.mesh),
        headEulerAngleY: typeof yaw === 'number' && Number.isFinite(yaw) ? (yaw * 180) / Math.PI : null,
      },
    ];
  }

  async close(): Promise<void> {
    // Waits for a load still under way, so that its models are disposed as well; a failed load
    // must not stop the closing.
    await this.loading?.catch(() => undefined);
    // Done before the resets, while the models can still be reached from here.
    for (const model of Object.values(this.human.models.models)) model?.dispose();
    this.human.models.reset();
    // The next detector loads its models afresh.
    this.human.reset();
  }
}
