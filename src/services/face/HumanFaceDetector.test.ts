// The face detector on a real photo (e2e/fixtures/faces), with Human and its models on the WebAssembly backend.
import { readFile } from 'node:fs/promises';

import { describe, expect, it } from 'vitest';

import { faceDetectorOptions } from '@/services/face/FaceDetector';
import type { GraphModelFiles } from '@/services/face/GraphModelFiles';
import { nodeFaceRuntime } from '@/services/face/NodeFaceRuntime';

const photo = new URL('../../../e2e/fixtures/faces/person-a-1.jpg', import.meta.url);

describe('HumanFaceDetector', () => {
  it('keeps no failed load: after model files that could not be read, the next use loads them and finds the face', async () => {
    // Read anew at each readJson call, so changing it later affects the detector already built.
    let unreachable = true;
    const runtime = await nodeFaceRuntime((_name, files): GraphModelFiles => ({
      // Failing the JSON alone is enough: graphModelHandler awaits it before it asks for any
      // weights.
      readJson: () => (unreachable ? Promise.reject(new TypeError('Failed to fetch')) : files.readJson()),
      readWeights: (name) => files.readWeights(name),
    }));
    const detector = await runtime.createDetector(faceDetectorOptions);
    const picture = new Blob([await readFile(photo)]);

    await expect(detector.load()).rejects.toThrow(/did not load/);
    // The failed load() has set `loading` back to null, so this call starts a second load; it
    // rejects before the photo is decoded.
    await expect(detector.processImage(picture)).rejects.toThrow(/did not load/);

    unreachable = false;
    // Same detector, third load: forgetModels dropped the earlier leftovers, so both model files
    // are read again.
    expect(await detector.processImage(picture)).toHaveLength(1);
    await detector.close();
  }, 60_000);
});
