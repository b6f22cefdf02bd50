/** Decoded, upright pixels in RGBA order, four bytes a pixel, rows from the top (an `ImageData` is one). */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray | Uint8Array;
}

/**
 * A camera photo of a face, as the face check is given it: encoded bytes (a JPEG or PNG `Blob`, whose stored
 * orientation is applied when it is decoded), or pixels already decoded and upright.
 */
export type FacePicture = Blob | RgbaPixels;

export function isRgbaPixels(picture: FacePicture): picture is RgbaPixels {
  const pixels = picture as RgbaPixels;
  return (
    typeof pixels.width === 'number' && typeof pixels.height === 'number' && ArrayBuffer.isView(pixels.data)
  );
}
