/** Decoded, upright pixels in RGBA order, four bytes a pixel, rows from the top (an `ImageData` is one). */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/** A photo file on the phone (what a native camera plugin hands back). */
export interface PictureFile {
  readonly path: string;
}

/**
 * A camera photo of a face, as the face check is given it: encoded bytes (a JPEG or PNG `Blob`, whose stored
 * orientation is applied when it is decoded), pixels already decoded and upright, or a photo file on the phone.
 */
export type FacePicture = Blob | RgbaPixels | PictureFile;

export function isPictureFile(picture: FacePicture): picture is PictureFile {
  return typeof (picture as PictureFile).path === 'string';
}

export function isRgbaPixels(picture: FacePicture): picture is RgbaPixels {
  const pixels = picture as RgbaPixels;
  return (
    typeof pixels.width === 'number' && typeof pixels.height === 'number' && ArrayBuffer.isView(pixels.data)
  );
}
