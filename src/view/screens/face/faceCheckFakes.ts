// Test doubles of the face screens' outside world: a camera, the face check, the face store and the punch
// road, each recording what it was asked. Used by the face screens' tests only.
import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraPicture,
} from '@/helper/platform/camera/Camera';
import type { DetectedFace } from '@/services/face/FaceDetector';
import type { FacePicture } from '@/services/face/FacePicture';
import type { FaceCheckServices } from '@/view/screens/face/FaceCheckServices';

export const frontCamera: CameraDescription = { name: 'front-1', lensDirection: 'front' };
export const backCamera: CameraDescription = { name: 'back-0', lensDirection: 'back' };

/** A face as the detector reports it: `width` pixels wide, turned `yaw` degrees. */
export function face(width = 200, yaw: number | null = 0): DetectedFace {
  return {
    boundingBox: { left: 100, top: 100, right: 100 + width, bottom: 100 + width },
    landmarks: null,
    headEulerAngleY: yaw,
  };
}

export function picture(serial = 0): CameraPicture {
  return { width: 4, height: 4, data: new Uint8ClampedArray(64).fill(serial) };
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  pictures = 0;
  /** What `takePicture` does; by default a new picture each time. */
  nextPicture: () => Promise<CameraPicture> = () => Promise.resolve(picture(++this.pictures));

  constructor(
    readonly description: CameraDescription,
    private readonly opening: Promise<void>,
  ) {}

  get previewStream(): MediaStream | null {
    return null;
  }

  async initialize(): Promise<void> {
    await this.opening;
    if (!this.disposed) this.isInitialized = true;
  }

  takePicture(): Promise<CameraPicture> {
    if (!this.isInitialized) return Promise.reject(new Error('not initialized'));
    return this.nextPicture();
  }

  dispose(): void {
    this.disposed = true;
    this.isInitialized = false;
  }
}

export class FakeCameras implements CameraFacility {
  cameras: CameraDescription[] = [backCamera, frontCamera];
  /** Settles each camera's `initialize`; by default it opens at once. */
  opening: Promise<void> = Promise.resolve();
  readonly controllers: FakeCameraController[] = [];

  constructor(private readonly steps: string[] = []) {}

  async availableCameras(): Promise<CameraDescription[]> {
    this.steps.push('camera');
    return this.cameras;
  }

  createController(camera: CameraDescription): FakeCameraController {
    const controller = new FakeCameraController(camera, this.opening);
    this.controllers.push(controller);
    return controller;
  }

  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}

/** The face check, answering from scripts; `steps` records the calls in order. */
export class FakeFaceCheck implements FaceCheckServices {
  readonly steps: string[] = [];
  readonly cameras = new FakeCameras(this.steps);
  readonly toasts: string[] = [];
  readonly punches: Array<[string, string, number]> = [];
  readonly saved: Array<[number[][], string]> = [];
  employeeId = 'sara@tevamo.test';
  stored: number[][] | null = [[1, 0]];
  /** Faces found in each picture. */
  faces: (picture: FacePicture) => Promise<DetectedFace[]> = async () => [face()];
  /** The descriptor of each face. */
  descriptor: () => Promise<number[] | null> = async () => [0.6, 0.8];
  /** The best score of each probe. */
  score = 0.9;
  save: (embeddings: number[][], key: string) => Promise<void> = async () => undefined;
  initialised: Promise<void> = Promise.resolve();
  disposals = 0;

  readonly recognition = {
    init: () => {
      this.steps.push('init');
      return this.initialised;
    },
    detectFaces: (picture: FacePicture) => {
      this.steps.push('detect');
      return this.faces(picture);
    },
    extractEmbedding: () => this.descriptor(),
    matchFace: () => this.score,
    getEmployeeId: () => this.employeeId,
    dispose: async () => {
      this.disposals++;
    },
  };

  readonly store = {
    getFaceEmbeddings: async (key: string) => (key === this.employeeId ? this.stored : null),
    saveFaceData: async (embeddings: number[][], key: string) => {
      await this.save(embeddings, key);
      this.saved.push([embeddings, key]);
    },
  };

  readonly punch = {
    fetchCurrentLocation: async () => {
      this.steps.push('location');
      return true;
    },
    checkIn: (note: string, mode: number) => {
      this.punches.push(['checkIn', note, mode]);
      // The punch outlives the screen: it has not answered yet when the screen closes.
      return new Promise<void>(() => undefined);
    },
    checkOut: (note: string, mode: number) => {
      this.punches.push(['checkOut', note, mode]);
      return new Promise<void>(() => undefined);
    },
  };

  toast(message: string): void {
    this.toasts.push(message);
  }

  /** How many times the screen took its last toast away. */
  dismissedToasts = 0;

  dismissToast(): void {
    this.dismissedToasts++;
  }
}
