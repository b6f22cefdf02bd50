// The browser half of `npm run bench`: times the face check in the built app's code, driven by
// scripts/bench-face.mjs through Playwright. Nothing here is part of the app.
import * as tf from '@tensorflow/tfjs';
import { getThreadsCount } from '@tensorflow/tfjs-backend-wasm';

import personA1 from '/e2e/fixtures/faces/person-a-1.jpg?url';
import personA2 from '/e2e/fixtures/faces/person-a-2.jpg?url';
import personA3 from '/e2e/fixtures/faces/person-a-3.jpg?url';
import { FaceRecognitionService } from '@/services/FaceRecognitionService';

export interface BrowserFaceBench {
  crossOriginIsolated: boolean;
  threads: number;
  backend: string;
  firstLoadMs: number;
  descriptorMs: number[];
  descriptorFromPixelsMs: number[];
  detectMs: number[];
  roundMs: number[];
  descriptorsOk: boolean;
}

async function photo(url: string): Promise<Blob> {
  return (await fetch(url)).blob();
}

async function pixels(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function run(rounds: number): Promise<BrowserFaceBench> {
  const started = performance.now();
  await FaceRecognitionService.init();
  const firstLoadMs = performance.now() - started;
  const photos = await Promise.all([personA1, personA2, personA3].map(photo));
  const decoded = await Promise.all(photos.map(pixels));
  const descriptorMs: number[] = [];
  const descriptorFromPixelsMs: number[] = [];
  const detectMs: number[] = [];
  const roundMs: number[] = [];
  let descriptorsOk = true;
  const stored: number[][] = [];
  for (let i = 0; i < rounds; i++) {
    const picture = photos[i % photos.length]!;
    const t0 = performance.now();
    const [face] = await FaceRecognitionService.detector.processImage(picture);
    const t1 = performance.now();
    if (!face) throw new Error('no face found');
    const descriptor = await FaceRecognitionService.extractEmbeddingFromFile(face, picture);
    const t2 = performance.now();
    if (!descriptor || descriptor.length !== 192) descriptorsOk = false;
    FaceRecognitionService.matchFace(descriptor ?? [], stored);
    const t3 = performance.now();
    if (descriptor && stored.length < 5) stored.push(descriptor);
    // The same face from pixels already decoded (a camera frame drawn to a canvas).
    const t4 = performance.now();
    await FaceRecognitionService.extractEmbeddingFromFile(face, decoded[i % decoded.length]!);
    descriptorFromPixelsMs.push(performance.now() - t4);
    detectMs.push(t1 - t0);
    descriptorMs.push(t2 - t1);
    roundMs.push(t3 - t0);
  }
  return {
    crossOriginIsolated: globalThis.crossOriginIsolated,
    threads: getThreadsCount(),
    backend: tf.getBackend(),
    firstLoadMs,
    descriptorMs,
    descriptorFromPixelsMs,
    detectMs,
    roundMs,
    descriptorsOk,
  };
}

(globalThis as { runFaceBench?: typeof run }).runFaceBench = run;
