import type { loadGraphModel } from '@tensorflow/tfjs-converter';
import type * as core from '@tensorflow/tfjs-core';

/**
 * TensorFlow.js as the face check uses it: the core with the graph-model loader. It runs on the WebAssembly
 * backend only; the layers API and the other backends are not part of the app.
 */
export type TensorFlow = typeof core & { loadGraphModel: typeof loadGraphModel };

export type { GraphModel } from '@tensorflow/tfjs-converter';
export type { io } from '@tensorflow/tfjs-core';
