import type { DetectedFace, FaceDetector } from '@/services/face/FaceDetector';
import type { FacePicture } from '@/services/face/FacePicture';

/**
 * A detector that can be handed out at once: the real one is built by `create` on first use (once the face
 * runtime has loaded), and built again on the next use when building it failed.
 */
export class DeferredFaceDetector implements FaceDetector {
  private detector: Promise<FaceDetector> | null = null;

  constructor(private readonly create: () => Promise<FaceDetector>) {}

  private real(): Promise<FaceDetector> {
    if (!this.detector) {
      const building = this.create();
      this.detector = building;
      building.catch(() => {
        if (this.detector === building) this.detector = null;
      });
    }
    return this.detector;
  }

  async load(): Promise<void> {
    await (await this.real()).load();
  }

  async processImage(picture: FacePicture): Promise<DetectedFace[]> {
    return (await this.real()).processImage(picture);
  }

  async close(): Promise<void> {
    const detector = this.detector;
    this.detector = null;
    if (detector) await (await detector.catch(() => null))?.close();
  }
}
