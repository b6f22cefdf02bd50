// Human's browser build imports TensorFlow.js's CPU, WebGL and WebGPU backends beside the WebAssembly one; the app
// ships only the WebAssembly backend, so the build points those imports here.
export {};
