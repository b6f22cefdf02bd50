// The face check's runtime in the browser and the Android WebView. This module and everything it imports form
// their own chunk, fetched when a face screen first needs it; every file comes from the app itself.
import { Capacitor } from '@capacitor/core';
import * as tf from '@tensorflow/tfjs';
import { setThreadsCount, setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import wasmPlain from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import wasmSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import wasmThreadedSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm?url';

import blazefaceBin from '/assets/models/human/blazeface.bin?url';
import blazefaceJson from '/assets/models/human/blazeface.json?url';
import facemeshBin from '/assets/models/human/facemesh.bin?url';
import facemeshJson from '/assets/models/human/facemesh.json?url';
import mobilefacenetBin from '/assets/models/mobilefacenet/model.bin?url';
import mobilefacenetJson from '/assets/models/mobilefacenet/model.json?url';
import type { FaceDetector, FaceDetectorOptions } from '@/services/face/FaceDetector';
import { type FacePicture, isPictureFile, isRgbaPixels, type RgbaPixels } from '@/services/face/FacePicture';
import type { FaceRuntime } from '@/services/face/FaceRuntime';
import type { GraphModelFiles } from '@/services/face/GraphModelFiles';
import { loadTfEmbeddingModel } from '@/services/face/TfEmbeddingModel';

const wasmFiles = {
  'tfjs-backend-wasm.wasm': wasmPlain,
  'tfjs-backend-wasm-simd.wasm': wasmSimd,
  'tfjs-backend-wasm-threaded-simd.wasm': wasmThreadedSimd,
};

async function fetchOk(url: string): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: ${response.status}`);
  return response;
}

/** A model whose json and single weight file were given their addresses by the build. */
function bundledFiles(json: string, weights: string): GraphModelFiles {
  return {
    readJson: async () => (await fetchOk(json)).text(),
    readWeights: async () => (await fetchOk(weights)).arrayBuffer(),
  };
}

const detectorModels: Record<string, GraphModelFiles> = {
  'blazeface.json': bundledFiles(blazefaceJson, blazefaceBin),
  'facemesh.json': bundledFiles(facemeshJson, facemeshBin),
};

async function decodeBlob(blob: Blob): Promise<RgbaPixels | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2D canvas');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

async function decodePicture(picture: FacePicture): Promise<RgbaPixels | null> {
  if (isRgbaPixels(picture)) return picture;
  if (isPictureFile(picture))
    return decodeBlob(await (await fetchOk(Capacitor.convertFileSrc(picture.path))).blob());
  return decodeBlob(picture);
}

let started: Promise<void> | null = null;

/** TensorFlow.js on WebAssembly: 4 threads where the page is cross-origin isolated, else 1. */
function startTensorFlow(): Promise<void> {
  started ??= (async () => {
    setWasmPaths(wasmFiles);
    setThreadsCount(globalThis.crossOriginIsolated ? 4 : 1);
    if (!(await tf.setBackend('wasm'))) throw new Error('the WebAssembly backend did not start');
    await tf.ready();
  })();
  started.catch(() => {
    started = null;
  });
  return started;
}

/**
 * Holds a detector's place until its implementation has loaded: Human, in the browser and on the phone alike.
 * The face screens hand over camera frames already decoded, which ML Kit on the phone cannot read (it reads
 * photo files only).
 */
class PlatformFaceDetector implements FaceDetector {
  private readonly detector: Promise<FaceDetector>;

  constructor(options: FaceDetectorOptions) {
    this.detector = Promise.all([
      import('@vladmandic/human/dist/human.esm-nobundle.js'),
      import('@/services/face/HumanFaceDetector'),
    ]).then(
      ([human, m]) =>
        new m.HumanFaceDetector(human.Human, tf, options, decodePicture, (name) => detectorModels[name], ''),
    );
  }

  async load(): Promise<void> {
    await (await this.detector).load();
  }

  async processImage(picture: FacePicture) {
    return (await this.detector).processImage(picture);
  }

  async close(): Promise<void> {
    await (await this.detector).close();
  }
}

export async function webFaceRuntime(): Promise<FaceRuntime> {
  await startTensorFlow();
  return {
    createDetector: (options) => new PlatformFaceDetector(options),
    loadEmbeddingModel: () => loadTfEmbeddingModel(tf, bundledFiles(mobilefacenetJson, mobilefacenetBin)),
    decodePicture,
  };
}
