// The browser half of `npm run bench`: times the face check in the built app's code, driven by
// scripts/bench-face.mjs through Playwright. Nothing here is part of the app.
import { getThreadsCount } from '@tensorflow/tfjs-backend-wasm';
import * as tf from '@tensorflow/tfjs-core';

import personA1 from '/e2e/fixtures/faces/person-a-1.jpg?url';
import personA2 from '/e2e/fixtures/faces/person-a-2.jpg?url';
import personA3 from '/e2e/fixtures/faces/person-a-3.jpg?url';
import { FaceRecognitionService } from '@/services/FaceRecognitionService';

import { type FaceRoundTimes, timeFaceRounds } from './faceRounds';

export interface BrowserFaceBench extends FaceRoundTimes {
  crossOriginIsolated: boolean;
  threads: number;
  backend: string;
  firstLoadMs: number;
}

/**
 * The HTTP status is not checked, so an error response would only surface when its body is decoded
 * as an image.
 */
async function photo(url: string): Promise<Blob> {
  return (await fetch(url)).blob();
}

/**
 * Draws at the bitmap's own size, so the result holds width × height × 4 bytes of RGBA, unscaled.
 */
async function pixels(blob: Blob): Promise<ImageData> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  return context.getImageData(0, 0, bitmap.width, bitmap.height);
}

async function run(rounds: number): Promise<BrowserFaceBench> {
  // Covers `init()` alone; the photos are fetched and decoded afterwards, outside this figure and
  // before the rounds start.
  const started = performance.now();
  await FaceRecognitionService.init();
  const firstLoadMs = performance.now() - started;
  const photos = await Promise.all([personA1, personA2, personA3].map(photo));
  // `decoded` keeps the order of `photos`, so the same index means the same picture in both.
  const decoded = await Promise.all(photos.map(pixels));
  const times = await timeFaceRounds(FaceRecognitionService, photos, decoded, rounds);
  // The thread count is read after `init()`, since the WASM backend reports it only once
  // initialised.
  return {
    crossOriginIsolated: globalThis.crossOriginIsolated,
    threads: getThreadsCount(),
    backend: tf.getBackend(),
    firstLoadMs,
    ...times,
  };
}

// Module scope is out of reach for a script evaluated in the page, so the function is put on the
// global object.
(globalThis as { runFaceBench?: typeof run }).runFaceBench = run;
