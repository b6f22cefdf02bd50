import type { FacePicture } from '@/services/face/FacePicture';

/** A point in pixels of the upright photo. */
export interface FacePoint {
  readonly x: number;
  readonly y: number;
}

/**
 * The eye, nose and mouth points of a face, named as they appear in the photo: `leftEye` is the eye on the
 * photo's left (the person's right eye), `mouthLeft` the mouth corner on the photo's left.
 */
export interface FaceLandmarks {
  readonly leftEye: FacePoint;
  readonly rightEye: FacePoint;
  readonly nose: FacePoint;
  readonly mouthLeft: FacePoint;
  readonly mouthRight: FacePoint;
}

/** The face box: left, top, right and bottom in pixels of the upright photo. */
export interface FaceBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One face found in a photo. */
export interface DetectedFace {
  readonly boundingBox: FaceBox;
  /** Absent when the detector could not place the points (the face is then used without alignment). */
  readonly landmarks: FaceLandmarks | null;
  /** The head's turn about the vertical axis in degrees (0 facing the camera), or null when not known. */
  readonly headEulerAngleY: number | null;
}

/** How faces are searched for; every detector of the app is created with `faceDetectorOptions`. */
export interface FaceDetectorOptions {
  readonly landmarks: boolean;
  readonly classification: boolean;
  readonly contours: boolean;
  readonly tracking: boolean;
  /** The smallest face reported, as a share of the photo's width. */
  readonly minFaceSize: number;
  readonly performanceMode: 'fast' | 'accurate';
  /** Detections scoring under this are ignored. */
  readonly minScore: number;
}

export const faceDetectorOptions: FaceDetectorOptions = {
  landmarks: true,
  classification: false,
  contours: false,
  tracking: false,
  minFaceSize: 0.15,
  performanceMode: 'accurate',
  minScore: 0.5,
};

/** Finds the faces in one photo. */
export interface FaceDetector {
  /** Loads what the detector needs; `processImage` does it on first use when this was not called. */
  load(): Promise<void>;
  /** The faces in `picture`, in pixels of the upright photo; an empty list when there is none. */
  processImage(picture: FacePicture): Promise<DetectedFace[]>;
  /** Frees the detector; it must not be used afterwards. */
  close(): Promise<void>;
}
