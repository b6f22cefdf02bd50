import { Capacitor } from '@capacitor/core';

import type {
  AttachmentPicker,
  PickedAttachment,
  PictureOptions,
} from '@/helper/platform/picker/AttachmentPicker';

/** The media types the system picker offers for each extension. */
const mediaTypes: Record<string, readonly string[]> = {
  jpeg: ['image/jpeg'],
  jpg: ['image/jpeg'],
  gif: ['image/gif'],
  png: ['image/png'],
  webp: ['image/webp'],
  pdf: ['application/pdf'],
  zip: ['application/zip', 'application/x-zip-compressed'],
  doc: ['application/msword'],
  docx: ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  xls: ['application/vnd.ms-excel'],
  xlsx: ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
};

/**
 * What the picker is told to offer: the extensions' media types, and on the web also the extensions
 * themselves (a browser matches ".doc" where it knows no media type for a file).
 */
export function pickerTypes(extensions: readonly string[], isWeb: boolean): string[] {
  const types = extensions.flatMap((extension) => mediaTypes[extension.toLowerCase()] ?? []);
  if (isWeb) types.push(...extensions.map((extension) => '.' + extension.toLowerCase()));
  return [...new Set(types)];
}

/** Whether a plugin's refusal means the user backed out (both plugins say "canceled" or "cancelled"). */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message) || /no (image|file)s? (picked|selected)/i.test(message);
}

/** Reads an address the web view can load (a Blob address, or a local file through Capacitor's file server). */
async function readAddress(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`The file could not be read (${response.status}).`);
  return response.blob();
}

/**
 * The picture scaled down to fit `maxWidth` × `maxHeight` and encoded as JPEG at `quality`: what the camera
 * plugin does on the phone and leaves undone on the web, where the camera screen gives a full-size PNG.
 */
export async function fitPicture(
  picture: Blob,
  { maxWidth, maxHeight, quality }: PictureOptions,
): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('The picture could not be drawn.');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be encoded.'))),
        'image/jpeg',
        quality / 100,
      ),
    );
  } finally {
    bitmap.close();
  }
}

let pwaElements: Promise<void> | undefined;

/** The web camera's screen (`pwa-camera-modal`), defined once, the first time the camera is wanted. */
function definePwaElements(): Promise<void> {
  pwaElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return pwaElements;
}

/**
 * Files through the system file picker (`@capawesome/capacitor-file-picker`) and pictures through
 * `@capacitor/camera`. On the web both plugins have implementations of their own: a file input, and the camera
 * screen of `@ionic/pwa-elements` over `getUserMedia`.
 */
export class CapacitorAttachmentPicker implements AttachmentPicker {
  private readonly isWeb = Capacitor.getPlatform() === 'web';

  async pickFiles(extensions: readonly string[]): Promise<PickedAttachment[] | null> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let files;
    try {
      ({ files } = await FilePicker.pickFiles({ types: pickerTypes(extensions, this.isWeb), limit: 0 }));
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (files.length === 0) return null;
    return files.map((file) => {
      const blob = file.blob;
      const path = file.path ?? file.name;
      return {
        path,
        size: file.size,
        read: blob ? () => Promise.resolve(blob) : () => readAddress(Capacitor.convertFileSrc(path)),
      };
    });
  }

  async takePicture(options: PictureOptions): Promise<PickedAttachment | null> {
    const { maxWidth, maxHeight, quality } = options;
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    if (this.isWeb) await definePwaElements();
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        width: maxWidth,
        height: maxHeight,
        quality,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const taken = await readAddress(photo.webPath);
    // A picture without a file of its own (the web camera's) is named by the moment it was taken; never by its
    // web address, which would read as a file already on the server.
    const unnamed = () => `camera-${Date.now()}.jpeg`;
    if (!this.isWeb) {
      const path = photo.path ?? unnamed();
      return { path, size: taken.size, read: () => Promise.resolve(taken) };
    }
    URL.revokeObjectURL(photo.webPath);
    const blob = await fitPicture(taken, options);
    return { path: unnamed(), size: blob.size, read: () => Promise.resolve(blob) };
  }
}
