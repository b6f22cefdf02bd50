import { UserHomeController } from '@/controller/UserHomeController';
import { CameraFacility } from '@/helper/platform/camera/Camera';
import { webCameras } from '@/helper/platform/camera/WebCamera';
import { Get } from '@/helper/ServiceRegistry';
import type { DetectedFace } from '@/services/face/FaceDetector';
import type { FacePicture } from '@/services/face/FacePicture';
import { FaceRecognitionService } from '@/services/FaceRecognitionService';
import { FaceStorageService } from '@/services/FaceStorageService';
import { showCustomToastMessage, Toasts } from '@/view/base/showCustomToastMessage';

/** What the face screens ask of the on-device face check. */
export interface FaceRecognition {
  /** Loads the detector and the model; rejects when they could not be loaded (the next call tries again). */
  init(): Promise<void>;
  /** The faces in `picture` (the detector's face processing). */
  detectFaces(picture: FacePicture): Promise<DetectedFace[]>;
  extractEmbedding(face: DetectedFace, picture: FacePicture): Promise<number[] | null>;
  matchFace(probe: readonly number[], stored: ReadonlyArray<readonly number[]>): number;
  /** The signed-in user's e-mail, the key of the user's faces. */
  getEmployeeId(): string;
  dispose(): Promise<void>;
}

/** The registered faces on the phone. */
export interface FaceStore {
  getFaceEmbeddings(key: string): Promise<number[][] | null>;
  saveFaceData(embeddings: number[][], key: string): Promise<void>;
}

/** The punch road that a verified face goes on to. */
export interface FacePunch {
  fetchCurrentLocation(): Promise<boolean>;
  checkIn(note: string, workFromHome: number): Promise<void>;
  checkOut(note: string, workFromHome: number): Promise<void>;
}

/** Everything the face screens reach outside themselves; tests give their own. */
export interface FaceCheckServices {
  cameras: CameraFacility;
  recognition: FaceRecognition;
  store: FaceStore;
  punch: FacePunch;
  /** The face screens' toasts: error style on a light red card. */
  toast(message: string): void;
  /** Takes away the last toast `toast` showed, if it still shows or waits to. */
  dismissToast(): void;
}

/** What the face screens say when the face check could not be loaded (no connection). */
export const notLoadedMessage = 'The face check could not be loaded. Check your connection and try again.';

/** The light red of the face screens' toasts. */
export const faceToastBackground = '#FFCDD2';

/** The release that the last face screen started when it closed; the next screen's work waits for it. */
let releasing: Promise<void> = Promise.resolve();

/**
 * The app's face check. A screen that closes starts releasing the detector and the model without waiting;
 * the next screen's initialisation and photos wait until that release has finished, so that it cannot take
 * away what the new screen has just loaded. The service itself makes only an initialisation wait, and shares
 * a release under way with a second one; releases are chained here instead, so that a screen closed during
 * the last one's release still frees what it loaded.
 */
export const appFaceRecognition: FaceRecognition = {
  init: async () => {
    await releasing;
    await FaceRecognitionService.init();
    if (!FaceRecognitionService.isInitialized) throw new Error('the face check could not be loaded');
  },
  detectFaces: async (picture) => {
    await releasing;
    return FaceRecognitionService.detector.processImage(picture);
  },
  extractEmbedding: async (face, picture) => {
    await releasing;
    return FaceRecognitionService.extractEmbeddingFromFile(face, picture);
  },
  matchFace: (probe, stored) => FaceRecognitionService.matchFace(probe, stored),
  getEmployeeId: () => new FaceRecognitionService().getEmployeeId(),
  dispose: () => {
    const release = releasing.then(() => FaceRecognitionService.dispose()).catch(() => undefined);
    releasing = release;
    return release;
  },
};

/** The app's own services; the punch controller is looked up when it is used. */
export function appFaceCheckServices(): FaceCheckServices {
  let lastToast: number | undefined;
  return {
    cameras: Get.find(CameraFacility),
    recognition: appFaceRecognition,
    store: {
      getFaceEmbeddings: (key) => FaceStorageService.getFaceEmbeddings(key),
      saveFaceData: (embeddings, key) => FaceStorageService.saveFaceData(embeddings, key),
    },
    punch: {
      fetchCurrentLocation: () => Get.find(UserHomeController).fetchCurrentLocation(),
      checkIn: (note, mode) => Get.find(UserHomeController).checkIn(note, mode),
      checkOut: (note, mode) => Get.find(UserHomeController).checkOut(note, mode),
    },
    toast: (message) => {
      lastToast = showCustomToastMessage(message, { isError: true, backgroundColor: faceToastBackground });
    },
    dismissToast: () => {
      if (lastToast !== undefined) Toasts.dismiss(lastToast);
    },
  };
}

/** An error's text for the user: its message, with the kind of error when it has one of its own. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
}

// The cameras of the run, registered when the face screens first load. The Android WebView serves the same
// camera interface as the browser, so both use the web cameras.
Get.define(CameraFacility, () => webCameras, { permanent: true });
