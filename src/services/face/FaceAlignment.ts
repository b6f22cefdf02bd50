import type { FaceLandmarks, FacePoint } from '@/services/face/FaceDetector';
import type { RgbaPixels } from '@/services/face/FacePicture';

/** The side of the model's square input. */
export const INPUT_SIZE = 112;
/** Values in one model input: 112 × 112 pixels × 3 channels. */
export const INPUT_LENGTH = INPUT_SIZE * INPUT_SIZE * 3;

/**
 * Where the eyes, the nose tip and the mouth corners of an aligned face lie in the 112 × 112 input (the
 * standard five-point template the network was trained with), in the order of `FaceLandmarks`.
 */
export const FACE_TEMPLATE: readonly FacePoint[] = [
  { x: 38.2946, y: 51.6963 },
  { x: 73.5318, y: 51.5014 },
  { x: 56.0252, y: 71.7366 },
  { x: 41.5493, y: 92.3655 },
  { x: 70.7299, y: 92.2041 },
];

/** An affine map from input pixel (u, v) to photo point (x, y): x = a·u + b·v + e, y = c·u + d·v + f. */
export interface InputToPhoto {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

/** A rectangle of the photo in whole pixels. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

function landmarkList(points: FaceLandmarks): FacePoint[] {
  return [points.leftEye, points.rightEye, points.nose, points.mouthLeft, points.mouthRight];
}

/**
 * The similarity transform (scale, rotation, shift) that carries the photo's five points onto the template
 * with the least squared error, inverted so that it takes each input pixel to the photo. Null when the points
 * coincide (no scale can be found).
 */
export function alignmentMap(points: FaceLandmarks): InputToPhoto | null {
  const source = landmarkList(points);
  const n = source.length;
  let sx = 0;
  let sy = 0;
  let tx = 0;
  let ty = 0;
  for (let i = 0; i < n; i++) {
    sx += source[i]!.x;
    sy += source[i]!.y;
    tx += FACE_TEMPLATE[i]!.x;
    ty += FACE_TEMPLATE[i]!.y;
  }
  sx /= n;
  sy /= n;
  tx /= n;
  ty /= n;
  let spread = 0;
  let dot = 0;
  let cross = 0;
  for (let i = 0; i < n; i++) {
    const px = source[i]!.x - sx;
    const py = source[i]!.y - sy;
    const qx = FACE_TEMPLATE[i]!.x - tx;
    const qy = FACE_TEMPLATE[i]!.y - ty;
    spread += px * px + py * py;
    dot += px * qx + py * qy;
    cross += px * qy - py * qx;
  }
  if (!(spread > 0)) return null;
  // Photo → template: q = [p −r; r p]·(s − s̄) + t̄.
  const p = dot / spread;
  const r = cross / spread;
  const det = p * p + r * r;
  if (!(det > 0)) return null;
  // Template → photo: s = [p r; −r p]·(q − t̄) / det + s̄.
  const a = p / det;
  const b = r / det;
  const c = -r / det;
  const d = p / det;
  return { a, b, c, d, e: sx - a * tx - b * ty, f: sy - c * tx - d * ty };
}

/** The map that stretches `rect` over the whole input (a plain resize, aspect ratio not kept). */
export function resizeMap(rect: PixelRect): InputToPhoto {
  const scaleX = rect.width / INPUT_SIZE;
  const scaleY = rect.height / INPUT_SIZE;
  return {
    a: scaleX,
    b: 0,
    c: 0,
    d: scaleY,
    e: rect.x + 0.5 * scaleX - 0.5,
    f: rect.y + 0.5 * scaleY - 0.5,
  };
}

/**
 * Fills `input` (112 × 112 × 3 values) in one pass: for each input pixel, rows from the top and pixels from the
 * left, the photo is sampled bilinearly at `map`'s point, kept inside `within`, and its red, green and blue
 * values are stored as (v − 127.5) / 127.5.
 */
export function fillInput(
  input: Float32Array,
  photo: RgbaPixels,
  map: InputToPhoto,
  within: PixelRect,
): void {
  const { data, width } = photo;
  const minX = within.x;
  const minY = within.y;
  const maxX = within.x + within.width - 1;
  const maxY = within.y + within.height - 1;
  let i = 0;
  for (let v = 0; v < INPUT_SIZE; v++) {
    for (let u = 0; u < INPUT_SIZE; u++) {
      let x = map.a * u + map.b * v + map.e;
      let y = map.c * u + map.d * v + map.f;
      x = x < minX ? minX : x > maxX ? maxX : x;
      y = y < minY ? minY : y > maxY ? maxY : y;
      const x0 = Math.floor(x);
      const y0 = Math.floor(y);
      const x1 = x0 < maxX ? x0 + 1 : maxX;
      const y1 = y0 < maxY ? y0 + 1 : maxY;
      const fx = x - x0;
      const fy = y - y0;
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      const p00 = (y0 * width + x0) * 4;
      const p10 = (y0 * width + x1) * 4;
      const p01 = (y1 * width + x0) * 4;
      const p11 = (y1 * width + x1) * 4;
      for (let ch = 0; ch < 3; ch++) {
        const value =
          data[p00 + ch]! * w00 + data[p10 + ch]! * w10 + data[p01 + ch]! * w01 + data[p11 + ch]! * w11;
        input[i++] = (value - 127.5) / 127.5;
      }
    }
  }
}
