import { errorText, notLoadedMessage } from '@/view/screens/face/FaceCheckServices';
import { FaceScreenState } from '@/view/screens/face/FaceScreenState';

export const statusColors = {
  blue: '#2196F3',
  orange: '#FF9800',
  // Lighter than the usual #F44336, which reads at under 4.5 : 1 on the dark panel.
  red: '#F6685E',
  green: '#4CAF50',
} as const;

/** The capture button's fills: darker than the status colours, so that its white label reads at 4.5 : 1. */
export const captureColors = { blue: '#1976D2', green: '#2E7D32' } as const;

/** Accepted shots that make a registration. */
export const requiredShots = 5;
/** The largest head turn, either way, that a shot may have (degrees). */
export const maxYaw = 25;
/** The narrowest face box a shot may have (pixels). */
export const minFaceWidth = 80;
/** From the success message to closing. */
export const closeDelayMs = 2000;

/** What the user is asked to do after each accepted shot. */
export function hintAfterShot(count: number): string {
  switch (count) {
    case 1:
      return 'Now tilt slightly left';
    case 2:
      return 'Now tilt slightly right';
    case 3:
      return 'Look slightly up';
    case 4:
      return 'One more — look straight!';
    default:
      return 'Keep going!';
  }
}

/**
 * The face registration screen's state: five photos, each checked (one face, facing the camera, close enough)
 * and turned into a descriptor, then saved under the signed-in user's e-mail. When saving fails the user can
 * save the same five again. Nothing runs after the screen has closed.
 */
export class FaceRegistrationScreenState extends FaceScreenState<boolean> {
  isProcessing = false;
  shotCount = 0;
  readonly descriptors: number[][] = [];
  statusText = 'Position your face in the frame';
  statusColor: string = statusColors.blue;
  /** Saving the five descriptors failed; they can be saved again without new shots. */
  saveFailed = false;

  /** Whether the capture button takes a tap. */
  get canCapture(): boolean {
    return !this.isProcessing && (this.shotCount < requiredShots || this.saveFailed);
  }

  /**
   * Starts the camera and the face check, waiting for neither. The face check's loading starts once the camera
   * is up, so that its heavy first load does not hold up the preview; a shot taken before it has finished
   * waits for it. A face check that could not be loaded says so; the next shot loads it again.
   */
  start(): void {
    void this._initCamera().finally(() => {
      if (this.hasLeft) return;
      this.services.recognition.init().catch((error: unknown) => {
        console.log('Face check not loaded: ' + errorText(error));
        if (!this.hasLeft && !this.isProcessing) this._showStatus(notLoadedMessage, statusColors.red);
      });
    });
  }

  protected cameraFailed(message: string): void {
    this._showStatus(message, statusColors.red);
  }

  _showStatus(text: string, color: string): void {
    this.statusText = text;
    this.statusColor = color;
    this.update();
  }

  /** The capture button: one shot, or saving again after a failed save. */
  async _captureShot(): Promise<void> {
    if (this.isProcessing || this.hasLeft) return;
    if (this.saveFailed) return this.saveAgain();
    const controller = this._controller;
    if (!controller?.isInitialized || this.shotCount >= requiredShots) return;

    this.isProcessing = true;
    this._showStatus('Detecting face...', statusColors.orange);
    const { recognition } = this.services;
    return this.process(async () => {
      const picture = await controller.takePicture();
      if (this.hasLeft) return;
      const faces = await recognition.detectFaces(picture);
      if (this.hasLeft) return;
      if (faces.length === 0) return this._showStatus('No face detected. Try again.', statusColors.red);
      if (faces.length > 1)
        return this._showStatus('Multiple faces detected. One person only.', statusColors.red);
      const face = faces[0]!;
      if (Math.abs(face.headEulerAngleY ?? 0) > maxYaw)
        return this._showStatus('Face too far sideways. Look more forward.', statusColors.orange);
      if (face.boundingBox.right - face.boundingBox.left < minFaceWidth)
        return this._showStatus('Move closer to the camera.', statusColors.orange);
      const descriptor = await recognition.extractEmbedding(face, picture);
      if (this.hasLeft) return;
      if (!descriptor)
        return this._showStatus('Could not extract face features. Try again.', statusColors.red);

      this.descriptors.push(descriptor);
      this.shotCount++;
      this.update();
      if (this.shotCount >= requiredShots) {
        await this._completeRegistration();
      } else {
        this._showStatus(
          `Shot ${this.shotCount}/${requiredShots} captured! ${hintAfterShot(this.shotCount)}`,
          statusColors.green,
        );
      }
    });
  }

  private saveAgain(): Promise<void> {
    this.isProcessing = true;
    this.update();
    return this.process(() => this._completeRegistration());
  }

  /** Runs `step` of a capture: its error shows in red, and the processing flag is cleared after it. */
  private async process(step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      if (!this.hasLeft) this._showStatus('Error: ' + errorText(error), statusColors.red);
    } finally {
      if (!this.hasLeft) {
        this.isProcessing = false;
        this.update();
      }
    }
  }

  /** Saves the five descriptors under the user's e-mail (replacing an earlier record), then closes. */
  async _completeRegistration(): Promise<void> {
    this._showStatus('Saving your face data...', statusColors.blue);
    const key = this.services.recognition.getEmployeeId();
    try {
      await this.services.store.saveFaceData(this.descriptors.slice(0, requiredShots), key);
    } catch (error) {
      this.saveFailed = true;
      throw error;
    }
    this.saveFailed = false;
    if (this.hasLeft) return;
    this._showStatus('Face registered successfully!', statusColors.green);
    this.later(closeDelayMs, () => this.close(true));
  }
}
