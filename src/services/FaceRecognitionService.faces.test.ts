// The face check on real photos of two people (e2e/fixtures/faces), with the real detector and model on the
// same WebAssembly backend as the app. The model is loaded once for the whole file.
import { readFile } from 'node:fs/promises';

import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { Get } from '@/helper/ServiceRegistry';
import type { DetectedFace, FaceLandmarks } from '@/services/face/FaceDetector';
import type { RgbaPixels } from '@/services/face/FacePicture';
import { FaceRuntimeLoader } from '@/services/face/FaceRuntime';
import { decodeWithSharp, nodeFaceRuntime } from '@/services/face/NodeFaceRuntime';
import { FaceRecognitionService as Service } from '@/services/FaceRecognitionService';

/**
 * The closing slash matters: `new URL(name + '.jpg', fixtures)` replaces whatever follows the last
 * slash, so without it the photos would be looked for beside the folder.
 */
const fixtures = new URL('../../e2e/fixtures/faces/', import.meta.url);
const people = {
  a: ['person-a-1', 'person-a-2', 'person-a-3'],
  b: ['person-b-1', 'person-b-2'],
};
/**
 * The same person has to score strictly above this value and different people strictly below it.
 */
const THRESHOLD = 0.75;

/**
 * These three maps are filled once in `beforeAll`, keyed by fixture name, and the tests only read
 * them.
 */
const photos = new Map<string, Blob>();
const faces = new Map<string, DetectedFace>();
const descriptors = new Map<string, number[]>();
/**
 * Tests replace this array before the extraction they look at. The console spy pushes to the
 * variable, not to one fixed array, so it follows the replacement.
 */
let lines: string[] = [];

async function photo(name: string): Promise<Blob> {
  return new Blob([await readFile(new URL(name + '.jpg', fixtures))]);
}

/**
 * Exactly one face is required, so the descriptor can't be taken from the wrong person; the
 * assertion also covers the `!` below.
 */
async function onlyFace(picture: Blob | RgbaPixels): Promise<DetectedFace> {
  const found = await Service.detector.processImage(picture);
  expect(found).toHaveLength(1);
  return found[0]!;
}

/**
 * Each coordinate becomes `q * scale + offset`. The head angle is kept, because scaling both axes
 * alike turns nothing. The face must have landmarks.
 */
function scaled(face: DetectedFace, scale: number, dx = 0, dy = 0): DetectedFace {
  const p = (q: { x: number; y: number }) => ({ x: q.x * scale + dx, y: q.y * scale + dy });
  const l = face.landmarks!;
  const landmarks: FaceLandmarks = {
    leftEye: p(l.leftEye),
    rightEye: p(l.rightEye),
    nose: p(l.nose),
    mouthLeft: p(l.mouthLeft),
    mouthRight: p(l.mouthRight),
  };
  const b = face.boundingBox;
  return {
    boundingBox: {
      left: b.left * scale + dx,
      top: b.top * scale + dy,
      right: b.right * scale + dx,
      bottom: b.bottom * scale + dy,
    },
    landmarks,
    headEulerAngleY: face.headEulerAngleY,
  };
}

/** The best score of `descriptor` against the descriptors of `names`. */
function best(descriptor: number[], names: string[]): number {
  return Service.matchFace(
    descriptor,
    names.map((name) => descriptors.get(name)!),
  );
}

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
  // The runtime must be registered before `init()`, which loads the detector and the model through
  // it.
  Get.reset();
  Get.put(FaceRuntimeLoader, nodeFaceRuntime);
  await Service.init();
  for (const name of [...people.a, ...people.b]) {
    const picture = await photo(name);
    const face = await onlyFace(picture);
    photos.set(name, picture);
    faces.set(name, face);
    // A null result would be stored as it is and then fail the length check on the descriptors.
    descriptors.set(name, (await Service.extractEmbeddingFromFile(face, picture))!);
  }
}, 60_000);

afterAll(async () => {
  await Service.dispose();
  Get.reset();
  vi.restoreAllMocks();
});

describe('face descriptors of real photos', () => {
  it('finds each face upright, with its points inside its box and a head turn in degrees', () => {
    for (const [name, face] of faces) {
      const { left, top, right, bottom } = face.boundingBox;
      const { leftEye, rightEye, nose, mouthLeft, mouthRight } = face.landmarks!;
      // Left and right are as seen in the picture, and y grows downwards, so the eyes have smaller
      // y values than the nose.
      expect(leftEye.x, name).toBeLessThan(rightEye.x);
      expect(mouthLeft.x, name).toBeLessThan(mouthRight.x);
      expect(Math.max(leftEye.y, rightEye.y), name).toBeLessThan(nose.y);
      expect(nose.y, name).toBeLessThan(Math.min(mouthLeft.y, mouthRight.y));
      for (const point of [leftEye, rightEye, nose, mouthLeft, mouthRight]) {
        expect(point.x > left && point.x < right && point.y > top && point.y < bottom, name).toBe(true);
      }
      expect(Math.abs(face.headEulerAngleY!), name).toBeLessThan(25);
    }
  });

  it('gives 192 values of length 1 for every photo', () => {
    for (const [name, descriptor] of descriptors) {
      expect(descriptor, name).toHaveLength(192);
      // Six digits allow a difference below 0.0000005, enough for rounding in the model's numbers.
      expect(Math.hypot(...descriptor), name).toBeCloseTo(1, 6);
    }
  });

  it('scores every pair of different people below the threshold', () => {
    for (const a of people.a) {
      for (const b of people.b) {
        expect(
          Service.cosineSimilarity(descriptors.get(a)!, descriptors.get(b)!),
          `${a} / ${b}`,
        ).toBeLessThan(THRESHOLD);
      }
    }
  });

  it("scores each photo of person A above the threshold against the best of A's other photos", () => {
    for (const name of people.a) {
      // The photo itself is left out, since a descriptor scores 1 against itself and the test
      // would pass for that reason alone.
      const others = people.a.filter((other) => other !== name);
      expect(best(descriptors.get(name)!, others), name).toBeGreaterThan(THRESHOLD);
    }
  });

  it('finds no face smaller than 0.15 of the photo width', async () => {
    const group = await photo('two-people');
    expect(await Service.detector.processImage(group)).toEqual([]);
    // The left half of the same photo: that face is now wide enough.
    const meta = await sharp(await group.arrayBuffer()).metadata();
    // Halving the width at full height doubles a face's share of it without resizing the face: 0.1
    // of the whole photo would be 0.2 of the half.
    const half = await sharp(await group.arrayBuffer())
      .extract({ left: 0, top: 0, width: Math.round(meta.width / 2), height: meta.height })
      .jpeg()
      .toBuffer();
    const face = await onlyFace(new Blob([half]));
    expect(best((await Service.extractEmbeddingFromFile(face, new Blob([half])))!, people.a)).toBeGreaterThan(
      THRESHOLD,
    );
  });
});

describe('the crop on real photos', () => {
  /** person-a-2 shrunk so that its face box is `side` pixels wide, with the face as detected there. */
  async function shrunk(side: number): Promise<{ picture: RgbaPixels; face: DetectedFace }> {
    const face = faces.get('person-a-2')!;
    // A face 240 px wide asked for at 60 gives a scale of 0.25, which is then applied to the photo
    // and to the face alike.
    const scale = side / (face.boundingBox.right - face.boundingBox.left);
    const bytes = await photo('person-a-2').then((blob) => blob.arrayBuffer());
    const meta = await sharp(bytes).metadata();
    // PNG is lossless, so shrinking is the only change to the pixels.
    const small = await sharp(bytes)
      .resize(Math.round(meta.width * scale), Math.round(meta.height * scale))
      .png()
      .toBuffer();
    const picture = (await decodeWithSharp(small))!;
    // The detector doesn't run again on the small picture; the face found in the full photo is
    // scaled to match it.
    const moved = scaled(face, scale);
    // A square box of exactly `side` pixels around the shrunk face.
    const cx = (moved.boundingBox.left + moved.boundingBox.right) / 2;
    const cy = (moved.boundingBox.top + moved.boundingBox.bottom) / 2;
    // Scaling makes only the width equal to `side`. The square makes the height equal too, so the
    // crop size can be foretold on both axes.
    const half = side / 2;
    return {
      picture,
      face: {
        ...moved,
        boundingBox: { left: cx - half, top: cy - half, right: cx + half, bottom: cy + half },
      },
    };
  }

  // A quarter of the face is added on each side: 60 + 2 × 15 = 90, above the smallest accepted
  // crop of 80.
  it('takes a 60 × 60 face as a 90 × 90 crop and still knows the person', async () => {
    const { picture, face } = await shrunk(60);
    lines = [];
    const descriptor = await Service.extractEmbeddingFromFile(face, picture);
    expect(lines.find((line) => line.startsWith('✂️'))).toMatch(/ w:90 h:90$/);
    expect(descriptor).toHaveLength(192);
    expect(best(descriptor!, ['person-a-1', 'person-a-3'])).toBeGreaterThan(THRESHOLD);
    expect(best(descriptor!, people.b)).toBeLessThan(THRESHOLD);
  });

  // 53 × 1.5 = 79.5, which is cut to 79, one pixel short of the 80 that passes.
  it('refuses a 53 × 53 face: its crop is 79 × 79', async () => {
    const { picture, face } = await shrunk(53);
    lines = [];
    expect(await Service.extractEmbeddingFromFile(face, picture)).toBeNull();
    // The crop is logged before it is judged, so the refusal is the last line.
    expect(lines.slice(-2)).toEqual([expect.stringMatching(/ w:79 h:79$/), '❌ Face too small']);
  });

  it('keeps the full width of a face at the left border and still knows the person', async () => {
    const face = faces.get('person-a-1')!;
    // About 10 px stay to the left of the face: a box starting at 130.3 gives a cut of 120 and
    // leaves 10.3.
    const cut = Math.round(face.boundingBox.left - 10);
    const bytes = await photos.get('person-a-1')!.arrayBuffer();
    const meta = await sharp(bytes).metadata();
    const shifted = await sharp(bytes)
      .extract({ left: cut, top: 0, width: meta.width - cut, height: meta.height })
      .png()
      .toBuffer();
    const picture = new Blob([shifted]);
    const found = await onlyFace(picture);
    // Checks the set-up itself: the quarter-width margin must reach past the border, or the crop
    // would not start at 0.
    expect(found.boundingBox.left).toBeLessThan(0.25 * (found.boundingBox.right - found.boundingBox.left));
    lines = [];
    const descriptor = (await Service.extractEmbeddingFromFile(found, picture))!;
    const w = found.boundingBox.right - found.boundingBox.left;
    expect(lines.find((line) => line.startsWith('✂️'))).toContain(`x:0 y:`);
    // The start moves to 0 but the width stays 1.5-fold: a face 200 px wide gives 300. The spaces
    // around the number keep a longer one from matching.
    expect(lines.find((line) => line.startsWith('✂️'))).toContain(` w:${Math.trunc(w + 2 * (0.25 * w))} `);
    expect(best(descriptor, ['person-a-2', 'person-a-3'])).toBeGreaterThan(THRESHOLD);
    expect(best(descriptor, people.b)).toBeLessThan(THRESHOLD);
  });
});
