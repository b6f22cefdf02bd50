import { errorText, type FaceCheckServices, notLoadedMessage } from '@/view/screens/face/FaceCheckServices';
import { FaceScreenState } from '@/view/screens/face/FaceScreenState';
import type { VerificationState } from '@/view/screens/face/VerificationState';

/** The punches the screen can end in. */
export const verificationActions = ['check_in', 'check_out'] as const;
export type VerificationAction = (typeof verificationActions)[number];

export function isVerificationAction(action: string): action is VerificationAction {
  return (verificationActions as readonly string[]).includes(action);
}

/** What the screen gives back when it closes after failing. */
export interface VerificationResult {
  success: false;
}

/** From the end of the set-up (or of a pause) to the next photo. */
export const attemptDelayMs = 800;
/** From a failed attempt to the next scan. */
export const retryDelayMs = 2000;
/** Photos that may fail to match before the screen gives up. */
export const maxAttempts = 3;
/** Camera failures in a row after which the screen gives up. */
export const maxCameraErrors = 3;
/** A match needs a best similarity strictly above this. */
export const matchThreshold = 0.75;

export const checkInNote = 'Check-in via Face Recognition';
export const checkOutNote = ' Check-out via Face Recognition';

/** A failure of the camera itself (none, not initialised, no picture), as opposed to the face check's. */
class CameraFailure extends Error {
  constructor(cause: unknown) {
    super(errorText(cause), { cause });
    this.name = 'CameraFailure';
  }
}

/**
 * The face verification screen's state: it photographs the user every few seconds until the face matches the
 * registered one (then punches and closes), three photos fail to match, or the user goes back. At most one
 * attempt runs at a time, and nothing runs after the screen has closed.
 */
export class FaceVerificationScreenState extends FaceScreenState<VerificationResult> {
  state: VerificationState = 'scanning';
  /** Photos that did not match. */
  attemptCount = 0;
  /** Replaces the state's own status line (the screen is about to close). */
  statusOverride: string | null = null;

  private cameraErrors = 0;

  constructor(
    readonly action: string,
    services: FaceCheckServices,
    closeScreen: (result?: VerificationResult) => void,
  ) {
    super(services, closeScreen);
  }

  /** The title of the app bar. */
  get title(): string {
    return (this.action === 'check_in' ? 'Check-in' : 'Check-out') + ' — Face Scan';
  }

  /**
   * Starts the screen once it is drawn: the camera first (its preview shows as soon as it runs), then the
   * position for the punch while the face check loads; the first photo follows once both are done.
   */
  async start(): Promise<void> {
    if (!isVerificationAction(this.action)) {
      this.services.toast('Unknown attendance action. Please try again.');
      this.close({ success: false });
      return;
    }
    await this._initCamera();
    if (this.hasLeft) return;
    // Loaded once the preview is up (its first load would hold the preview up), while the position is read.
    const recognition = this.services.recognition.init().then(
      () => true,
      (error: unknown) => {
        console.log('Face check not loaded: ' + errorText(error));
        return false;
      },
    );
    try {
      await this.services.punch.fetchCurrentLocation();
    } catch (error) {
      console.log('Location error: ' + errorText(error));
    }
    const loaded = await recognition;
    if (this.hasLeft) return;
    if (!loaded) {
      // Nothing can be scanned; the next scan loads it again.
      this.services.toast(notLoadedMessage);
      this.statusOverride = '❌ Face check not available.';
      this.setState('failed');
      this.later(retryDelayMs, () => this.close({ success: false }));
      return;
    }
    this.scheduleAttempt();
  }

  protected cameraFailed(message: string): void {
    this.services.toast(message);
  }

  private scheduleAttempt(): void {
    this.later(attemptDelayMs, () => void this.attempt());
  }

  private setState(state: VerificationState): void {
    this.state = state;
    this.update();
  }

  /** One photo: find the one face, describe it and compare it with the user's registered faces. */
  async attempt(): Promise<void> {
    if (this.hasLeft || this.state === 'processing' || this.state === 'success') return;
    this.setState('processing');
    const { recognition, store } = this.services;
    const toast = (message: string) => this.services.toast(message);
    try {
      const picture = await this.takePicture();
      if (this.hasLeft) return;
      const faces = await recognition.detectFaces(picture);
      if (this.hasLeft) return;
      if (faces.length === 0) return this.retry('No face detected. Please look at the camera.');
      if (faces.length > 1) return this.retry('Multiple faces detected. Please stand alone.');
      const descriptor = await recognition.extractEmbedding(faces[0]!, picture);
      if (this.hasLeft) return;
      if (!descriptor) return this.retry('Could not read face. Please try again.');

      const stored = await store.getFaceEmbeddings(recognition.getEmployeeId());
      if (this.hasLeft) return;
      if (!stored || stored.length === 0) {
        // Nothing can match until a face is registered in the security settings.
        toast('No registered face found. Please register first.');
        this.statusOverride = '❌ No registered face found.';
        this.setState('failed');
        this.later(retryDelayMs, () => this.close({ success: false }));
        return;
      }

      const best = recognition.matchFace(descriptor, stored);
      if (best > matchThreshold) return this.matched();

      this.attemptCount++;
      if (this.attemptCount >= maxAttempts) {
        toast('Verification Failed \nToo many failed attempts. Please use another method.');
        this.statusOverride = '❌ Verification failed.';
        this.setState('failed');
        this.later(retryDelayMs, () => this.close({ success: false }));
        return;
      }
      toast(`Face Not Matched \nAttempt ${this.attemptCount}/${maxAttempts} — Please reposition your face.`);
      this.failThenScanAgain();
    } catch (error) {
      if (this.hasLeft) return;
      if (error instanceof CameraFailure && ++this.cameraErrors >= maxCameraErrors) {
        toast('Camera is not available. Please use another method.');
        this.statusOverride = '❌ Verification failed.';
        this.setState('failed');
        this.later(retryDelayMs, () => this.close({ success: false }));
        return;
      }
      toast(
        'Error: Verification error: ' + (error instanceof CameraFailure ? error.message : errorText(error)),
      );
      this.failThenScanAgain();
    }
  }

  private async takePicture() {
    const controller = this._controller;
    try {
      if (!controller?.isInitialized) throw new Error('The camera is not initialized.');
      const picture = await controller.takePicture();
      this.cameraErrors = 0;
      return picture;
    } catch (error) {
      throw new CameraFailure(error);
    }
  }

  private retry(message: string): void {
    this.services.toast(message);
    this.failThenScanAgain();
  }

  private failThenScanAgain(): void {
    this.setState('failed');
    this.later(retryDelayMs, () => {
      // The failure's toast goes with the failure: the next photo's toast and the count below never disagree.
      this.services.dismissToast();
      this.setState('scanning');
      this.scheduleAttempt();
    });
  }

  private matched(): void {
    this.setState('success');
    if (this.hasLeft) return;
    // The punch is not waited for: its own toast says how it went, after the screen has gone.
    const punch =
      this.action === 'check_in'
        ? this.services.punch.checkIn(checkInNote, 0)
        : this.services.punch.checkOut(checkOutNote, 0);
    void punch.catch((error: unknown) => console.log('Punch error: ' + errorText(error)));
    this.close();
  }
}
