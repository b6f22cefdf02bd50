/*
 * Finds faces in a photo file with ML Kit and maps each one to the app's own face shape. The
 * options given to the constructor are translated into ML Kit's modes on each call, so the
 * detector keeps no state between photos. Landmarks are sorted by their place in the image on the
 * way out.
 */
import {
  ClassificationMode,
  ContourMode,
  type Face,
  FaceDetection,
  LandmarkMode,
  LandmarkType,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';

import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorOptions,
  FaceLandmarks,
  FacePoint,
} from '@/services/face/FaceDetector';
import { type FacePicture, isPictureFile } from '@/services/face/FacePicture';

/**
 * Null when landmarks were not requested or ML Kit did not place this one.
 */
function point(face: Face, type: LandmarkType): FacePoint | null {
  const found = face.landmarks?.find((landmark) => landmark.type === type);
  return found ? { x: found.position.x, y: found.position.y } : null;
}

/** The five points, named as they appear in the photo (ML Kit names them from the person's side). */
function landmarks(face: Face): FaceLandmarks | null {
  const eyes = [point(face, LandmarkType.LeftEye), point(face, LandmarkType.RightEye)];
  const mouth = [point(face, LandmarkType.MouthLeft), point(face, LandmarkType.MouthRight)];
  const nose = point(face, LandmarkType.NoseBase);
  const [e1, e2] = eyes;
  const [m1, m2] = mouth;
  // All five points or none: a face with one point missing, such as a hidden eye, gets null
  // landmarks but is still returned with its box.
  if (!e1 || !e2 || !m1 || !m2 || !nose) return null;
  // Smaller x wins the left name: eyes at x 300 and x 180 give leftEye 180 and rightEye 300,
  // whichever ML Kit called left.
  const [leftEye, rightEye] = e1.x <= e2.x ? [e1, e2] : [e2, e1];
  const [mouthLeft, mouthRight] = m1.x <= m2.x ? [m1, m2] : [m2, m1];
  return { leftEye, rightEye, nose, mouthLeft, mouthRight };
}

/** Faces found by Google ML Kit on the phone; it reads the photo from its file. */
export class MlKitFaceDetector implements FaceDetector {
  constructor(private readonly options: FaceDetectorOptions) {}

  load(): Promise<void> {
    return Promise.resolve();
  }

  async processImage(picture: FacePicture): Promise<DetectedFace[]> {
    if (!isPictureFile(picture)) throw new Error('the phone finds faces in photo files only');
    const { faces } = await FaceDetection.processImage({
      path: picture.path,
      performanceMode:
        this.options.performanceMode === 'accurate' ? PerformanceMode.Accurate : PerformanceMode.Fast,
      landmarkMode: this.options.landmarks ? LandmarkMode.All : LandmarkMode.None,
      contourMode: this.options.contours ? ContourMode.All : ContourMode.None,
      classificationMode: this.options.classification ? ClassificationMode.All : ClassificationMode.None,
      minFaceSize: this.options.minFaceSize,
      enableTracking: this.options.tracking,
    });
    // A missing or NaN angle becomes null, so that it cannot pass for 0, a face looking straight
    // ahead.
    return faces.map((face) => ({
      boundingBox: { ...face.bounds },
      landmarks: landmarks(face),
      headEulerAngleY: Number.isFinite(face.headEulerAngleY) ? face.headEulerAngleY : null,
    }));
  }

  close(): Promise<void> {
    return Promise.resolve();
  }
}
