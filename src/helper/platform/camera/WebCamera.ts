import type {
  CameraController,
  CameraDescription,
  CameraFacility,
  CameraLensDirection,
  CameraPicture,
} from '@/helper/platform/camera/Camera';

/** About 1280 × 720, the camera's own mode nearest to it (never a crop or a scaled copy). */
const highResolution = { width: { ideal: 1280 }, height: { ideal: 720 }, resizeMode: 'none' };

function lensOf(device: MediaDeviceInfo): CameraLensDirection {
  const facing = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (facing.includes('user')) return 'front';
  if (facing.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

function notReady(reason: string): Error {
  const error = new Error(reason);
  error.name = 'CameraException';
  return error;
}

/** Resolves once `video` has a picture to show. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const done = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      resolve();
    };
    const failed = () => {
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('error', failed);
      reject(notReady('The camera gave no picture.'));
    };
    video.addEventListener('loadeddata', done);
    video.addEventListener('error', failed);
  });
}

/**
 * A camera through `getUserMedia`, in the browser and in the Android WebView alike. The camera is played
 * into a video element of its own, off the page, whose current picture `takePicture` reads; a preview shows
 * `previewStream` in its own element.
 */
class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private disposed = false;

  constructor(readonly description: CameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== null && !this.disposed;
  }

  get previewStream(): MediaStream | null {
    return this.isInitialized ? this.stream : null;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw notReady('The camera was given back.');
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw notReady('No camera is available.');
    const lens: MediaTrackConstraints = this.description.name
      ? { deviceId: { exact: this.description.name } }
      : { facingMode: { ideal: 'user' } };
    const stream = await media.getUserMedia({
      video: { ...lens, ...highResolution } as MediaTrackConstraints,
      audio: false,
    });
    // Given back while the user was still being asked: the camera goes back at once.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      throw notReady('The camera was given back.');
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    this.stream = stream;
    this.video = video;
    try {
      await video.play();
      await firstFrame(video);
    } catch (error) {
      this.dispose();
      throw error;
    }
    if (this.disposed) throw notReady('The camera was given back.');
  }

  async takePicture(): Promise<CameraPicture> {
    const video = this.video;
    const track = this.stream?.getVideoTracks()[0];
    if (!video || !this.isInitialized) throw notReady('The camera is not initialized.');
    if (!track || track.readyState !== 'live') throw notReady('The camera stopped.');
    await firstFrame(video);
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (width === 0 || height === 0) throw notReady('The camera gave no picture.');
    this.canvas ??= document.createElement('canvas');
    const canvas = this.canvas;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw notReady('No 2D canvas.');
    context.drawImage(video, 0, 0, width, height);
    return context.getImageData(0, 0, width, height);
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    if (this.video) {
      this.video.pause();
      this.video.srcObject = null;
    }
    this.stream = null;
    this.video = null;
    this.canvas = null;
  }
}

/** The cameras of the browser (or the Android WebView). */
export const webCameras: CameraFacility = {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.enumerateDevices) return [];
    const devices = (await media.enumerateDevices()).filter((device) => device.kind === 'videoinput');
    // Until the camera is allowed the browser names no device: the front lens is then asked for by its facing.
    return devices.map((device) => ({ name: device.deviceId, lensDirection: lensOf(device) }));
  },

  createController(camera: CameraDescription): CameraController {
    return new WebCameraController(camera);
  },
};
