/*
 * Checks the path from five face points to the model's input values. Points made by moving the
 * template with a known transform must lead back to that transform, and photos whose colours
 * encode their own coordinates show which pixels the input values were sampled from.
 */
import { describe, expect, it } from 'vitest';

import {
  alignmentMap,
  FACE_TEMPLATE,
  fillInput,
  INPUT_LENGTH,
  INPUT_SIZE,
  type InputToPhoto,
  resizeMap,
} from '@/services/face/FaceAlignment';
import type { FaceLandmarks, FacePoint } from '@/services/face/FaceDetector';

/**
 * Expects five points in the order of FACE_TEMPLATE; the cast does not check the count.
 */
function landmarks(points: FacePoint[]): FaceLandmarks {
  const [leftEye, rightEye, nose, mouthLeft, mouthRight] = points as [
    FacePoint,
    FacePoint,
    FacePoint,
    FacePoint,
    FacePoint,
  ];
  return { leftEye, rightEye, nose, mouthLeft, mouthRight };
}

const apply = (m: InputToPhoto, p: FacePoint): FacePoint => ({
  x: m.a * p.x + m.b * p.y + m.e,
  y: m.c * p.x + m.d * p.y + m.f,
});

/** A photo whose pixel (x, y) holds red = x, green = y, blue = 200. */
function gradient(width: number, height: number) {
  // Bytes clamp at 255, so coordinates stay readable only for sides up to 256.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set([x, y, 200, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

describe('alignmentMap', () => {
  it('takes each template point to the face point it matches, for a turned, scaled and moved face', () => {
    const angle = 0.3;
    const scale = 2.5;
    // An exact rotation, scale and shift leaves no residual, so the least-squares fit has to
    // return it to within rounding.
    const placed = FACE_TEMPLATE.map((p) => ({
      x: 300 + scale * (Math.cos(angle) * p.x - Math.sin(angle) * p.y),
      y: 120 + scale * (Math.sin(angle) * p.x + Math.cos(angle) * p.y),
    }));
    const map = alignmentMap(landmarks(placed))!;
    FACE_TEMPLATE.forEach((p, i) => {
      const q = apply(map, p);
      expect(q.x).toBeCloseTo(placed[i]!.x, 6);
      expect(q.y).toBeCloseTo(placed[i]!.y, 6);
    });
  });

  it('has no answer when all points coincide', () => {
    // Every point equals the centroid, so the spread is 0 and there is nothing to divide by.
    expect(alignmentMap(landmarks(FACE_TEMPLATE.map(() => ({ x: 5, y: 5 }))))).toBeNull();
  });
});

describe('fillInput', () => {
  it('lays out rows, then pixels, then red, green and blue, as (v − 127.5) / 127.5', () => {
    const photo = gradient(INPUT_SIZE, INPUT_SIZE);
    const input = new Float32Array(INPUT_LENGTH);
    // At the input's own size the scale is 1 and the offset 0.5 − 0.5 = 0, so no pixels are
    // blended.
    const rect = { x: 0, y: 0, width: INPUT_SIZE, height: INPUT_SIZE };
    fillInput(input, photo, resizeMap(rect), rect);
    for (const [x, y] of [
      [0, 0],
      [111, 0],
      [7, 93],
      [111, 111],
    ] as const) {
      // For (7, 93) this is (93 × 112 + 7) × 3 = 31269.
      const at = (y * INPUT_SIZE + x) * 3;
      expect([input[at], input[at + 1], input[at + 2]]).toEqual([
        Math.fround((x - 127.5) / 127.5),
        Math.fround((y - 127.5) / 127.5),
        Math.fround((200 - 127.5) / 127.5),
      ]);
    }
  });

  it('maps 0 to −1 and 255 to 1', () => {
    const data = new Uint8ClampedArray(4 * 4 * 4);
    for (let i = 0; i < 16; i++) data.set([0, 255, 0, 255], i * 4);
    const input = new Float32Array(INPUT_LENGTH);
    // The first sample falls at 0.5 × 4 / 112 − 0.5 ≈ −0.48 and is clamped to 0; with one colour
    // throughout, interpolation changes nothing.
    const rect = { x: 0, y: 0, width: 4, height: 4 };
    fillInput(input, { width: 4, height: 4, data }, resizeMap(rect), rect);
    expect([input[0], input[1], input[INPUT_LENGTH - 2]]).toEqual([-1, 1, 1]);
  });

  it('samples only inside the crop, whatever the map asks for', () => {
    const photo = gradient(200, 200);
    const input = new Float32Array(INPUT_LENGTH);
    // A map reaching far outside the photo on every side.
    const wide: InputToPhoto = { a: 4, b: 0, c: 0, d: 4, e: -100, f: -100 };
    // The map asks for −100 to 344 on both axes; the crop allows x from 50 to 50 + 90 − 1 = 139
    // and y from 60 to 60 + 80 − 1 = 139.
    fillInput(input, photo, wide, { x: 50, y: 60, width: 90, height: 80 });
    let minRed = Infinity;
    let maxRed = -Infinity;
    let minGreen = Infinity;
    let maxGreen = -Infinity;
    for (let i = 0; i < INPUT_LENGTH; i += 3) {
      minRed = Math.min(minRed, input[i]!);
      maxRed = Math.max(maxRed, input[i]!);
      minGreen = Math.min(minGreen, input[i + 1]!);
      maxGreen = Math.max(maxGreen, input[i + 1]!);
    }
    const v = (n: number) => Math.fround((n - 127.5) / 127.5);
    expect([minRed, maxRed, minGreen, maxGreen]).toEqual([v(50), v(139), v(60), v(139)]);
  });
});
