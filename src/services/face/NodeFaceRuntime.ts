// The face check's runtime in Node (unit tests and the benchmark; never part of the app): TensorFlow.js on the
// same WebAssembly backend as the app, model files read from the repository, photos decoded with sharp.
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import type { Human } from '@vladmandic/human';
import sharp from 'sharp';

import type { FaceDetectorOptions } from '@/services/face/FaceDetector';
import type { FacePicture, RgbaPixels } from '@/services/face/FacePicture';
import { isRgbaPixels } from '@/services/face/FacePicture';
import type { FaceRuntime } from '@/services/face/FaceRuntime';
import type { GraphModelFiles } from '@/services/face/GraphModelFiles';
import { HumanFaceDetector } from '@/services/face/HumanFaceDetector';
import type { TensorFlow } from '@/services/face/TensorFlow';
import { loadTfEmbeddingModel } from '@/services/face/TfEmbeddingModel';

/**
 * Three levels up from src/services/face is the repository root, whatever folder the process was
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const require = createRequire(import.meta.url);

function folderFiles(folder: string, jsonName: string): GraphModelFiles {
  const buffer = async (name: string) => {
    const bytes = await readFile(join(folder, name));
    // A Node Buffer can be a view into a larger ArrayBuffer, so `bytes.buffer` alone could carry
    // foreign bytes. The slice copies just this file's range: offset 512 and length 100 give bytes
    // 512 to 611.
    return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
  };
  return {
    readJson: () => readFile(join(folder, jsonName), 'utf8'),
    readWeights: buffer,
  };
}

/** Decodes an encoded photo with sharp, applying its stored orientation. */
export async function decodeWithSharp(bytes: Uint8Array): Promise<RgbaPixels | null> {
  try {
    // With no angle, rotate() turns the photo by its EXIF orientation, and `info` describes the
    // turned result: a 4000x3000 photo stored a quarter turn off comes out as 3000x4000. The alpha
    // channel is added so that each pixel takes four bytes.
    const { data, info } = await sharp(bytes)
      .rotate()
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    if (info.channels !== 4) return null;
    return {
      width: info.width,
      height: info.height,
      data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    };
  } catch {
    // Bytes that sharp cannot decode give null, not a rejection, so callers have to check for it.
    return null;
  }
}

async function decodePicture(picture: FacePicture): Promise<RgbaPixels | null> {
  if (isRgbaPixels(picture)) return picture;
  return decodeWithSharp(new Uint8Array(await picture.arrayBuffer()));
}

let tensorFlow: Promise<{ tf: TensorFlow; wasmFolder: string }> | null = null;

function nodeTensorFlow(): Promise<{ tf: TensorFlow; wasmFolder: string }> {
  // The promise itself is kept, not its result, so calls that arrive while the backend is still
  // starting share that one start.
  tensorFlow ??= (async () => {
    const [core, { loadGraphModel }, wasm] = await Promise.all([
      import('@tensorflow/tfjs-core'),
      import('@tensorflow/tfjs-converter'),
      import('@tensorflow/tfjs-backend-wasm'),
    ]);
    const tf: TensorFlow = { ...core, loadGraphModel };
    // The closing slash matters because file names are appended directly to this prefix.
    const wasmFolder =
      dirname(require.resolve('@tensorflow/tfjs-backend-wasm/dist/tfjs-backend-wasm.wasm')) + '/';
    // The path and thread count have to be set before setBackend, which loads the WebAssembly file
    // using them.
    wasm.setWasmPaths(wasmFolder);
    wasm.setThreadsCount(1);
    // setBackend reports a failed start by resolving to false, so the result is checked here.
    if (!(await tf.setBackend('wasm'))) throw new Error('the WebAssembly backend did not start');
    await tf.ready();
    return { tf, wasmFolder };
  })();
  return tensorFlow;
}

type HumanModule = { Human: new (config?: object) => Human };

/**
 * The runtime of the face check in Node. `detectorFiles` may stand between the detector and its model files
 * (a test that makes one fail).
 */
export async function nodeFaceRuntime(
  detectorFiles: (name: string, files: GraphModelFiles) => GraphModelFiles = (_name, files) => files,
): Promise<FaceRuntime> {
  const { tf, wasmFolder } = await nodeTensorFlow();
  // Human's package map sends Node to a build that needs tfjs-node; its WebAssembly build is taken by path.
  const humanPath = join(root, 'node_modules', '@vladmandic', 'human', 'dist', 'human.node-wasm.js');
  const human = (await import(pathToFileURL(humanPath).href)) as HumanModule;
  const humanModels = join(root, 'assets', 'models', 'human');
  return {
    createDetector: async (options: FaceDetectorOptions) =>
      new HumanFaceDetector(
        human.Human,
        tf,
        options,
        decodePicture,
        (name) => detectorFiles(name, folderFiles(humanModels, name)),
        wasmFolder,
      ),
    loadEmbeddingModel: () =>
      loadTfEmbeddingModel(tf, folderFiles(join(root, 'assets', 'models', 'mobilefacenet'), 'model.json')),
    decodePicture,
  };
}
