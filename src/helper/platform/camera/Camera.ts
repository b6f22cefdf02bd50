import { registryKey } from '@/helper/ServiceRegistry';

/** Which way a camera's lens faces. */
export type CameraLensDirection = 'front' | 'back' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's name for it (empty when the platform has not revealed it yet). */
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** A still picture from the camera: upright pixels in RGBA order, four bytes a pixel, rows from the top. */
export interface CameraPicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/** One camera in use: opened by `initialize`, given back by `dispose`. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  /** The live picture for a preview; null until initialised and after disposal. */
  readonly previewStream: MediaStream | null;
  /** Opens the camera; rejects when there is none or the user refused it. */
  initialize(): Promise<void>;
  /** The current picture; rejects when the camera is not initialised or stopped streaming. */
  takePicture(): Promise<CameraPicture>;
  /** Gives the camera back; the controller cannot be used afterwards. Calling it again does nothing. */
  dispose(): void;
}

/** The device's cameras, as the face screens use them: high resolution, no sound. */
export interface CameraFacility {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

export const CameraFacility = registryKey<CameraFacility>('CameraFacility');

/**
 * Opens the front camera and hands its controller to `keep` before it starts; gives null when `hasLeft` turns
 * true while it starts (the camera is then released again). Throws when there is no camera or it fails.
 */
export async function openFrontCamera(
  cameras: CameraFacility,
  hasLeft: () => boolean,
  keep: (controller: CameraController) => void,
): Promise<CameraController | null> {
  const camera = chooseFrontCamera(await cameras.availableCameras());
  if (!camera) throw new Error('No camera found on this device.');
  const controller = cameras.createController(camera);
  keep(controller);
  await controller.initialize();
  if (hasLeft()) {
    controller.dispose();
    return null;
  }
  return controller;
}

/** The first camera whose lens faces the front, else the first of the list, else none. */
export function chooseFrontCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((camera) => camera.lensDirection === 'front') ?? cameras[0];
}
