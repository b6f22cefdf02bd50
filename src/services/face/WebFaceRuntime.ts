// The face check's runtime in the browser and the Android WebView. This module and everything it imports form
// their own chunk, fetched when a face screen first needs it; every file comes from the app itself.
import { setThreadsCount, setWasmPaths } from '@tensorflow/tfjs-backend-wasm';
import wasmPlain from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm?url';
import wasmSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-simd.wasm?url';
import wasmThreadedSimd from '@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm-threaded-simd.wasm?url';
import { loadGraphModel } from '@tensorflow/tfjs-converter';
import * as core from '@tensorflow/tfjs-core';

import blazefaceBin from '/assets/models/human/blazeface.bin?url';
import blazefaceJson from '/assets/models/human/blazeface.json?url';
import facemeshBin from '/assets/models/human/facemesh.bin?url';
import facemeshJson from '/assets/models/human/facemesh.json?url';
import mobilefacenetBin from '/assets/models/mobilefacenet/model.bin?url';
import mobilefacenetJson from '/assets/models/mobilefacenet/model.json?url';
import { type FacePicture, isRgbaPixels, type RgbaPixels } from '@/services/face/FacePicture';
import type { FaceRuntime } from '@/services/face/FaceRuntime';
import type { GraphModelFiles } from '@/services/face/GraphModelFiles';
import type { TensorFlow } from '@/services/face/TensorFlow';
import { loadTfEmbeddingModel } from '@/services/face/TfEmbeddingModel';

const tf: TensorFlow = { ...core, loadGraphModel };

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
  return isRgbaPixels(picture) ? picture : decodeBlob(picture);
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
 * The face check runs on WebAssembly and draws nothing with WebGPU. Human looks for a WebGPU adapter wherever
 * the browser offers WebGPU, and where there is none the browser logs "No available adapters." each time: the
 * app's page does not offer it to Human.
 */
function keepWebGpuFromHuman(): void {
  if (typeof navigator !== 'undefined' && 'gpu' in navigator) {
    Object.defineProperty(navigator, 'gpu', { value: undefined, configurable: true });
  }
}

export async function webFaceRuntime(): Promise<FaceRuntime> {
  keepWebGpuFromHuman();
  await startTensorFlow();
  return {
    // Human, in the browser and on the phone alike; its code is loaded with the first detector.
    createDetector: async (options) => {
      const [human, { HumanFaceDetector }] = await Promise.all([
        import('@vladmandic/human/dist/human.esm-nobundle.js'),
        import('@/services/face/HumanFaceDetector'),
      ]);
      return new HumanFaceDetector(
        human.Human,
        tf,
        options,
        decodePicture,
        (name) => detectorModels[name],
        '',
      );
    },
    loadEmbeddingModel: () => loadTfEmbeddingModel(tf, bundledFiles(mobilefacenetJson, mobilefacenetBin)),
    decodePicture,
  };
}
