// Human's browser build also imports TensorFlow.js's WebGPU backend, which the app does not ship: the build
// points that import here (the app runs on the WebAssembly backend only).
export {};
