// One timed round of the face check, the same in Node and in Chromium (scripts/bench-face.mjs runs both).
import type { FacePicture } from '@/services/face/FacePicture';
import type { FaceRecognitionService } from '@/services/FaceRecognitionService';

export interface FaceRoundTimes {
  detectMs: number[];
  descriptorMs: number[];
  descriptorFromPixelsMs: number[];
  /** Detection, descriptor and match. */
  roundMs: number[];
  /** Whether every round gave a descriptor of 192 values. */
  descriptorsOk: boolean;
}

/**
 * Times `rounds` rounds over `photos` in turn: the face's detection, its descriptor, a match against the first
 * five descriptors, and then the same face's descriptor from the photo's decoded pixels (`decoded`, in the
 * same order), as from a camera frame.
 */
export async function timeFaceRounds(
  service: typeof FaceRecognitionService,
  photos: readonly Blob[],
  decoded: readonly FacePicture[],
  rounds: number,
): Promise<FaceRoundTimes> {
  const times: FaceRoundTimes = {
    detectMs: [],
    descriptorMs: [],
    descriptorFromPixelsMs: [],
    roundMs: [],
    descriptorsOk: true,
  };
  const stored: number[][] = [];
  for (let i = 0; i < rounds; i++) {
    const picture = photos[i % photos.length]!;
    const t0 = performance.now();
    const [face] = await service.detector.processImage(picture);
    const t1 = performance.now();
    if (!face) throw new Error('no face found in a benchmark photo');
    const descriptor = await service.extractEmbeddingFromFile(face, picture);
    const t2 = performance.now();
    if (!descriptor || descriptor.length !== 192) times.descriptorsOk = false;
    service.matchFace(descriptor ?? [], stored);
    const t3 = performance.now();
    if (descriptor && stored.length < 5) stored.push(descriptor);
    const t4 = performance.now();
    await service.extractEmbeddingFromFile(face, decoded[i % decoded.length]!);
    times.descriptorFromPixelsMs.push(performance.now() - t4);
    times.detectMs.push(t1 - t0);
    times.descriptorMs.push(t2 - t1);
    times.roundMs.push(t3 - t0);
  }
  return times;
}
