/*
 * Drives the face descriptor service with a fake runtime, so that its cropping, alignment, error
 * handling and life cycle are checked without a real model. The fake is registered in `Get`, hands
 * each photo back as its own decoded pixels, records what the model is given and counts what is
 * created and closed. Its model's answer doesn't depend on the picture, so the tests judge the
 * sampling by the recorded input and the crop by the captured console lines. The service keeps its
 * state statically, which is why it is disposed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import type { EmbeddingModel } from '@/services/face/EmbeddingModel';
import { FACE_TEMPLATE, INPUT_LENGTH } from '@/services/face/FaceAlignment';
import type { DetectedFace, FaceDetector } from '@/services/face/FaceDetector';
import type { FacePicture, RgbaPixels } from '@/services/face/FacePicture';
import { type FaceRuntime, FaceRuntimeLoader } from '@/services/face/FaceRuntime';
import { FaceRecognitionService as Service } from '@/services/FaceRecognitionService';
import { memoryStores } from '@/testing/stores';

/** A photo whose pixel (x, y) holds red = x, green = y (both below 256 here). */
function photo(width: number, height: number): RgbaPixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Pixel (2, 1) of a photo 400 wide starts at byte (400 + 2) × 4 = 1608. The colour tells where
    // a sample was taken, but it wraps after 255 (x = 300 gives 44), so tests that read positions
    // back must sample below 256.
    for (let x = 0; x < width; x++) data.set([x % 256, y % 256, 0, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

/**
 * Without landmarks the service stretches the crop instead of aligning the face.
 */
function face(left: number, top: number, right: number, bottom: number, landmarks = null): DetectedFace {
  return { boundingBox: { left, top, right, bottom }, landmarks, headEulerAngleY: 0 };
}

/** A runtime whose model answers 1, 2, …, 192 and records what it was given. */
class FakeRuntime implements FaceRuntime {
  /**
   * Everything handed out stays in these lists, so a test can count creations and see what was
   * closed, even after the service has let go of it.
   */
  detectors: Array<FaceDetector & { closed: number }> = [];
  models: Array<EmbeddingModel & { closed: number }> = [];
  inputs: Float32Array[] = [];
  /**
   * The number of coming model loads that fail; each failure uses one up.
   */
  failLoads = 0;
  /**
   * Unlike `failLoads`, this stays in force for each run until it is set back to null.
   */
  runError: Error | null = null;
  /**
   * Pictures are matched by identity: an equal photo built separately would still decode.
   */
  undecodable = new Set<FacePicture>();

  async createDetector(): Promise<FaceDetector> {
    const detector = {
      closed: 0,
      load: () => Promise.resolve(),
      processImage: () => Promise.resolve([]),
      close: async () => {
        // A counter rather than a flag, so that closing twice shows up.
        detector.closed++;
      },
    };
    this.detectors.push(detector);
    return detector;
  }

  async loadEmbeddingModel(): Promise<EmbeddingModel> {
    // The short wait keeps a load pending, so that other calls to `init()` or `dispose()` can
    // arrive in the middle of it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Failing comes before the model is listed, so `models` holds successful loads only.
    if (this.failLoads > 0) {
      this.failLoads--;
      throw new Error('model asset missing');
    }
    const model = {
      closed: 0,
      inputShape: [1, 112, 112, 3],
      outputShape: [1, 192],
      run: (input: Float32Array) => {
        if (this.runError) throw this.runError;
        this.inputs.push(input);
        // The length of this list is about 1542, far from 1, so a descriptor of length 1 shows
        // that the service has normalised it.
        return Float32Array.from({ length: 192 }, (_, i) => i + 1);
      },
      close: () => {
        model.closed++;
      },
    };
    this.models.push(model);
    return model;
  }

  decodePicture(picture: FacePicture): Promise<RgbaPixels | null> {
    return Promise.resolve(this.undecodable.has(picture) ? null : (picture as RgbaPixels));
  }
}

let runtime: FakeRuntime;
let lines: string[];

beforeEach(async () => {
  // What an earlier test left loaded is released before the new runtime takes its place.
  await Service.dispose();
  runtime = new FakeRuntime();
  Get.reset();
  Get.put(FaceRuntimeLoader, () => Promise.resolve(runtime));
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.join(' '));
  });
});

afterEach(async () => {
  await Service.dispose();
  Get.reset();
});

describe('FaceRecognitionService.extractEmbeddingFromFile', () => {
  // A quarter of the face is added on each side and fractions are cut off: 53 px from 100 gives a
  // start of 86.75, so 86, and a width of 79.5, so 79. At the right edge the crop ends with the
  // photo: 320 + 90 passes 400, so 80 remain. At the left edge the start moves from -15 to 0 while
  // the width stays 150 instead of shrinking to 135.
  it.each([
    [
      'a 60 × 60 face grows to 90 × 90 and passes',
      photo(400, 300),
      face(100, 100, 160, 160),
      'x:85 y:85 w:90 h:90',
      null,
    ],
    [
      'a 53 × 53 face gives 79 × 79: too small',
      photo(400, 300),
      face(100, 100, 153, 153),
      'x:86 y:86 w:79 h:79',
      '❌ Face too small',
    ],
    [
      'a crop cut to exactly 80 × 80 passes',
      photo(400, 300),
      face(335, 235, 395, 295),
      'x:320 y:220 w:80 h:80',
      null,
    ],
    [
      'a face at the left border keeps its full 1.5-fold width',
      photo(400, 300),
      face(10, 100, 110, 200),
      'x:0 y:75 w:150 h:150',
      null,
    ],
    ['… which the right edge cuts', photo(120, 300), face(10, 100, 110, 200), 'x:0 y:75 w:120 h:150', null],
    [
      'a face of no width',
      photo(400, 300),
      face(100, 100, 100, 160),
      'x:100 y:85 w:0 h:90',
      '❌ Invalid crop size',
    ],
  ])('%s', async (_case, picture, detected, crop, refusal) => {
    const descriptor = await Service.extractEmbeddingFromFile(detected, picture);
    const size = `🖼 IMAGE SIZE => ${picture.width} x ${picture.height}`;
    // A success logs nothing after the crop line, so its last three lines begin with one from
    // before the size; a refusal ends with its reason.
    expect(lines.slice(-3)).toEqual(
      refusal ? [size, '✂️ CROP => ' + crop, refusal] : [expect.any(String), size, '✂️ CROP => ' + crop],
    );
    if (refusal) {
      expect(descriptor).toBeNull();
    } else {
      expect(descriptor).toHaveLength(192);
      expect(Math.hypot(...descriptor!)).toBeCloseTo(1, 12);
    }
  });

  it('stretches the crop over the input when the face has no points', async () => {
    await Service.extractEmbeddingFromFile(face(100, 100, 212, 212), photo(400, 400));
    // Crop 72..240 (168 px) on both axes: input pixel (0, 0) samples near (72.25, 72.25).
    const input = runtime.inputs[0]!;
    expect(input).toHaveLength(INPUT_LENGTH);
    // Input values are (colour - 127.5) / 127.5, which this undoes. With 168 px over 112 each step
    // is 1.5 px, and the first pixel's centre falls at 72 + 0.5 × 1.5 - 0.5 = 72.25.
    expect(input[0]! * 127.5 + 127.5).toBeCloseTo(72.25, 4);
    // The last pixel, (111, 111), starts at 12543 × 3 = 37629; adding 1 reads its green, the y
    // position: 72 + 111.5 × 1.5 - 0.5 = 238.75.
    const last = (111 * 112 + 111) * 3;
    expect(input[last + 1]! * 127.5 + 127.5).toBeCloseTo(238.75, 4);
  });

  it('aligns the face by its five points onto the template', async () => {
    // The face's points are the template's, scaled by 2 and moved by (100, 80).
    const [leftEye, rightEye, nose, mouthLeft, mouthRight] = FACE_TEMPLATE.map((p) => ({
      x: 100 + 2 * p.x,
      y: 80 + 2 * p.y,
    }));
    // The box deliberately disagrees with the points: stretching its crop would sample input
    // column 56 near x = 205, while aligning by the points gives 212.
    const aligned = {
      boundingBox: { left: 110, top: 120, right: 300, bottom: 300 },
      landmarks: {
        leftEye: leftEye!,
        rightEye: rightEye!,
        nose: nose!,
        mouthLeft: mouthLeft!,
        mouthRight: mouthRight!,
      },
      headEulerAngleY: null,
    };
    await Service.extractEmbeddingFromFile(aligned, photo(400, 400));
    const input = runtime.inputs[0]!;
    // Three values per pixel, row by row: (56, 60) starts at (60 × 112 + 56) × 3 = 20328.
    const at = (u: number, v: number) => (v * 112 + u) * 3;
    expect(input[at(56, 60)]! * 127.5 + 127.5).toBeCloseTo(100 + 2 * 56, 3);
    expect(input[at(56, 60) + 1]! * 127.5 + 127.5).toBeCloseTo(80 + 2 * 60, 3);
  });

  it('writes no descriptor value into the diagnostics', async () => {
    const descriptor = (await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300)))!;
    const printed = lines.join('\n');
    // Eight characters are enough to find a value printed in full or cut short: 1 / 1542 would be
    // sought as 0.000648.
    for (const value of descriptor.slice(0, 20)) expect(printed).not.toContain(String(value).slice(0, 8));
  });

  it('answers null with its reason when the photo or the model fails', async () => {
    const unreadable = photo(10, 10);
    runtime.undecodable.add(unreadable);
    // The face box plays no part here, since decoding fails before any crop is made.
    expect(await Service.extractEmbeddingFromFile(face(0, 0, 5, 5), unreadable)).toBeNull();
    expect(lines.at(-1)).toBe('❌ Could not decode image');

    runtime.runError = new Error('model failed');
    expect(await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300))).toBeNull();
    // A failed run logs two lines, the message and then the stack trace, which is recognised by
    // its "at ".
    expect(lines.at(-2)).toBe('❌ EMBEDDING ERROR => Error: model failed');
    expect(lines.at(-1)).toContain('model failed');
    expect(lines.at(-1)).toContain('at ');
  });
});

describe('FaceRecognitionService lifecycle', () => {
  it('shares one initialisation between calls that overlap: one detector, one model', async () => {
    // Read before any initialisation, to show below that `init()` keeps this detector instead of
    // making a second one.
    const early = Service.detector;
    await Promise.all([
      Service.init(),
      Service.init(),
      Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300)),
    ]);
    // A call after the shared one has finished must not load anything either.
    await Service.init();
    expect([runtime.detectors.length, runtime.models.length]).toEqual([1, 1]);
    expect(Service.detector).toBe(early);
    expect(lines.filter((line) => line.startsWith('✅') || line.startsWith('📦'))).toEqual([
      '✅ FaceRecognition initialized',
      '📦 INPUT SHAPE => [1, 112, 112, 3]',
      '📦 OUTPUT SHAPE => [1, 192]',
    ]);
  });

  it('reports a failed initialisation and tries again at the next extraction', async () => {
    runtime.failLoads = 1;
    // A failed load is logged and does not reject, so awaiting `init()` doesn't tell whether the
    // model is there.
    await Service.init();
    expect(lines[0]).toBe('❌ INIT ERROR => Error: model asset missing');
    expect(lines[1]).toContain('model asset missing');

    // No `init()` is called here: the extraction starts it by itself when the model is absent.
    expect(await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300))).toHaveLength(
      192,
    );
    expect(runtime.models).toHaveLength(1);
  });

  it('answers null when the model still cannot load', async () => {
    // One failure is for `init()` and one for the extraction's own attempt. A further attempt
    // would succeed, so the null also shows that an extraction tries once.
    runtime.failLoads = 2;
    await Service.init();
    expect(await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300))).toBeNull();
    expect(lines.filter((line) => line.startsWith('❌'))).toEqual([
      '❌ INIT ERROR => Error: model asset missing',
      '❌ INIT ERROR => Error: model asset missing',
      '❌ Interpreter null',
    ]);
  });

  it('frees the detector and the model, and initialises again afterwards', async () => {
    await Service.init();
    await Service.detector.load();
    await Service.dispose();
    // The second call finds nothing left to free; the counts below stay at 1.
    await Service.dispose();
    expect(runtime.detectors[0]!.closed).toBe(1);
    expect(runtime.models[0]!.closed).toBe(1);

    expect(await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300))).toHaveLength(
      192,
    );
    expect([runtime.detectors.length, runtime.models.length]).toEqual([2, 2]);
  });

  it('lets the next screen initialise while the last one is still being released', async () => {
    await Service.init();
    const releasing = Service.dispose();
    // Started without awaiting the release, as when one screen opens while another closes. The
    // release must close the old model only and leave the new one alone.
    const next = Service.init();
    await Promise.all([releasing, next]);
    expect(runtime.models[0]!.closed).toBe(1);
    expect(runtime.models).toHaveLength(2);
    expect(runtime.models[1]!.closed).toBe(0);
    expect(await Service.extractEmbeddingFromFile(face(100, 100, 200, 200), photo(400, 300))).toHaveLength(
      192,
    );
    // Still two: the extraction used the model that `init()` had loaded during the release.
    expect(runtime.models).toHaveLength(2);
  });

  it('hands out a new detector, not the one being closed, while a release is under way', async () => {
    await Service.init();
    const released = Service.detector;
    const releasing = Service.dispose();
    // Read while the release is pending; the later `init()` has to take over this same detector.
    const during = Service.detector;
    await releasing;
    expect(during).not.toBe(released);
    await Service.init();
    expect(Service.detector).toBe(during);
    expect(runtime.detectors.map((detector) => detector.closed)).toEqual([1, 0]);
  });

  it('leaves nothing loaded when disposed while initialising', async () => {
    const starting = Service.init();
    // The model is still loading at this moment. A release that looked only at what was already
    // loaded would leave it open once it arrived.
    await Service.dispose();
    await starting;
    expect(runtime.models[0]!.closed).toBe(1);
    expect(runtime.detectors[0]!.closed).toBe(1);
  });
});

describe('FaceRecognitionService similarity', () => {
  it('normalises to length 1, leaving an all-zero list as it is', () => {
    expect(Service._l2Normalize([3, 4])).toEqual([0.6, 0.8]);
    // Dividing by a length of 0 would turn each value into NaN, so this case needs its own path.
    const zeros = new Array<number>(192).fill(0);
    expect(Service._l2Normalize(zeros)).toEqual(zeros);
  });

  it('scores a descriptor against itself as 1 and an all-zero one as not a number', () => {
    const d = Service._l2Normalize(Array.from({ length: 192 }, (_, i) => Math.sin(i)));
    expect(Service.cosineSimilarity(d, d)).toBeCloseTo(1, 12);
    // The zero length makes the score 0 / 0; `matchFace` has to cope with that when such a list is
    // stored.
    expect(Service.cosineSimilarity(new Array<number>(192).fill(0), d)).toBeNaN();
  });

  // The score starts from 0, so an empty list and an opposite descriptor (-1) both give 0. A NaN
  // score is passed over: against [1, 0], the pair [0, 0] and [0.6, 0.8] gives 0.6. The best one
  // stands in the middle of the last list, so neither the first nor the last score can pass for
  // it.
  it.each([
    ['no stored descriptors', [], 0],
    ['only opposite ones', [[-1, 0]], 0],
    [
      'an all-zero one among them',
      [
        [0, 0],
        [0.6, 0.8],
      ],
      0.6,
    ],
    [
      'the best of several, in any order',
      [
        [0, 1],
        [1, 0],
        [0.8, 0.6],
      ],
      1,
    ],
  ])('matches with %s', (_case, stored, best) => {
    expect(Service.matchFace([1, 0], stored)).toBeCloseTo(best, 12);
  });
});

describe('FaceRecognitionService.getEmployeeId', () => {
  // The preferences are registered by this group alone, so it also removes them.
  afterEach(() => Get.delete(SharedPreferences));

  it.each([
    [{ user_email: 'ali@example.com' }, 'ali@example.com'],
    [{}, ''],
  ])('reads the saved e-mail (%o)', async (saved, expected) => {
    // `getEmployeeId` answers synchronously, so the filled store must be registered before the
    // call. The id is the saved `user_email`, or an empty string when there is none.
    Get.put(SharedPreferences, (await memoryStores(saved)).preferences);
    expect(new Service().getEmployeeId()).toBe(expected);
  });
});
