import { registryKey } from '@/helper/ServiceRegistry';

/**
 * A file the user chose, or a picture the camera took, before the app has read it: where it lives (the
 * path that names it in the form and in the upload), how large it is, and a way to read its bytes.
 */
export interface PickedAttachment {
  /** A local path, or a plain file name where the platform gives no path (the web). */
  readonly path: string;
  /** In bytes. */
  readonly size: number;
  /** The file's bytes; rejects when the file can no longer be read. */
  read(): Promise<Blob>;
}

/** How the camera's picture is made: at most this wide and high, at this JPEG quality (0 to 100). */
export interface PictureOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

/**
 * The device's file picker and camera, as the attachment forms use them. Both give null when the user backs
 * out; any other failure (no camera, access refused) rejects.
 */
export interface AttachmentPicker {
  /** Several files of the given extensions ("pdf", "jpg", …), in the order the picker gives them. */
  pickFiles(extensions: readonly string[]): Promise<PickedAttachment[] | null>;
  /** One picture from the camera. */
  takePicture(options: PictureOptions): Promise<PickedAttachment | null>;
}

export const AttachmentPicker = registryKey<AttachmentPicker>('AttachmentPicker');
