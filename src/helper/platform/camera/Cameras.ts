import type { CameraFacility } from '@/helper/platform/camera/Camera';
import { webCameras } from '@/helper/platform/camera/WebCamera';

let current: CameraFacility = webCameras;

/**
 * The cameras of this build. The Android WebView serves the same camera interface as the browser, so both
 * use the web cameras.
 */
export const Cameras = {
  get current(): CameraFacility {
    return current;
  },

  /** Puts `cameras` in place of the device's (tests), or the device's back when given nothing. */
  setForTesting(cameras: CameraFacility | null): void {
    current = cameras ?? webCameras;
  },
};
