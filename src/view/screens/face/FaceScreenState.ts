import { Controller } from '@/helper/Controller';
import { type CameraController, openFrontCamera } from '@/helper/platform/camera/Camera';
import { errorText, type FaceCheckServices } from '@/view/screens/face/FaceCheckServices';

/**
 * What the two face screens' states share: the front camera, the timers that run while the screen is shown,
 * and closing once, which stops the timers and gives the camera and the face check back. Nothing runs after
 * the screen has closed.
 */
export abstract class FaceScreenState<Result> extends Controller {
  /** The camera in use, once one was chosen. */
  _controller: CameraController | null = null;
  isCameraReady = false;

  private left = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    protected readonly services: FaceCheckServices,
    /** Closes the screen; `result` is given back to whoever opened it. */
    private readonly closeScreen: (result?: Result) => void,
  ) {
    super();
  }

  /** Starts the screen once it is drawn. */
  abstract start(): void | Promise<void>;

  /** Tells the user that the camera could not be opened. */
  protected abstract cameraFailed(message: string): void;

  /** Whether the screen has closed or gone; nothing runs any more. */
  get hasLeft(): boolean {
    return this.left;
  }

  /** Opens the front camera; the preview shows once it runs. A camera that opens after the screen has gone is given back. */
  async _initCamera(): Promise<void> {
    try {
      const opened = await openFrontCamera(
        this.services.cameras,
        () => this.left,
        (c) => (this._controller = c),
      );
      if (!opened) return;
      this.isCameraReady = true;
      this.update();
    } catch (error) {
      if (!this.left) this.cameraFailed('Camera initialization failed: ' + errorText(error));
    }
  }

  /** Runs `step` after `ms` unless the screen has closed by then. */
  protected later(ms: number, step: () => void): void {
    if (this.left) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.left) step();
    }, ms);
    this.timers.add(timer);
  }

  /** Closes the screen (once); the camera and the face check are given back. */
  close(result?: Result): void {
    if (this.left) return;
    this.release();
    this.closeScreen(result);
  }

  /** The screen has gone (back button, sign-out): stop everything and give the camera back. */
  release(): void {
    if (this.left) return;
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this._controller?.dispose();
    this.isCameraReady = false;
    void this.services.recognition.dispose().catch(() => undefined);
    this.update();
  }

  override onClose(): void | Promise<void> {
    this.release();
    return super.onClose();
  }
}
