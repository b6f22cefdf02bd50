import { readFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';

import { buildSettingsPlugin } from './scripts/buildSettings.js';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.js';
import { ionicPerComponent } from './scripts/vite/ionicPerComponent.js';
import { routeScreens } from './scripts/vite/routeScreens.js';
import { routes } from './src/helper/RouteHelper.js';

/** The loaders of the route table's screens (`virtual:route-screens`), for the build and the unit tests. */
export const appRouteScreens = () =>
  routeScreens({
    routes,
    screens: fileURLToPath(new URL('./src/view/screens', import.meta.url)),
    importPrefix: '@/view/screens/',
  });

/** Paths that the development and preview servers forward to the local HR server. */
export const forwardedPaths = ['/api', '/storage', '/geo', '/push'];

// Cross-origin isolation lets the face model run on several WebAssembly threads.
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/**
 * TensorFlow.js's WebAssembly backend starts its worker threads from the source text of its module factory.
 * Minified, that text refers to the factory's enclosing `_scriptDir`, which the workers do not have ("e is not
 * defined"); both uses are dropped (the backend passes the script and file addresses itself).
 */
function tfjsWasmThreads(): Plugin {
  const uses = [
    'if(typeof _scriptDir !== "undefined" && _scriptDir){scriptDirectory=_scriptDir}',
    '||_scriptDir,"wasmMemory"',
  ];
  return {
    name: 'tfjs-wasm-threads',
    transform(code, id) {
      if (!id.endsWith('wasm-out/tfjs-backend-wasm-threaded-simd.js')) return null;
      if (!uses.every((use) => code.includes(use)))
        this.error('tfjs-backend-wasm changed: check tfjsWasmThreads');
      return code.replace(uses[0]!, '').replace(uses[1]!, ',"wasmMemory"');
    },
  };
}

/** The splash in index.html draws the app's logo from its one file, so the first paint needs no request. */
function splashLogo(): Plugin {
  const marker = '<!-- splash logo -->';
  return {
    name: 'splash-logo',
    transformIndexHtml(html) {
      if (!html.includes(marker)) return html;
      const logo = readFileSync(new URL('./assets/image/sidebar_logo.svg', import.meta.url), 'utf8').trim();
      return html.replace(marker, logo);
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const hrServer = env.TEVAMO_HR_URL || 'http://127.0.0.1:8787';
  const proxy = Object.fromEntries(forwardedPaths.map((p) => [p, { target: hrServer, changeOrigin: false }]));
  return {
    plugins: [
      react(),
      appRouteScreens(),
      splashLogo(),
      tfjsWasmThreads(),
      ionicPerComponent(),
      contentSecurityPolicyPlugin(env),
      buildSettingsPlugin(env),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        // The face detector: Human's browser build that shares the app's TensorFlow.js (its package map does not
        // export it), minus the CPU, WebGL and WebGPU backends: the app runs on the WebAssembly backend only.
        '@vladmandic/human/dist/human.esm-nobundle.js': fileURLToPath(
          new URL('./node_modules/@vladmandic/human/dist/human.esm-nobundle.js', import.meta.url),
        ),
        ...Object.fromEntries(
          ['cpu', 'webgl', 'webgpu'].map((name) => [
            `@tensorflow/tfjs-backend-${name}/dist/index.js`,
            fileURLToPath(new URL('./src/services/face/UnshippedBackendStub.ts', import.meta.url)),
          ]),
        ),
      },
    },
    build: {
      target: 'es2022',
      // "assets/" is the app's own asset folder (language tables, icons, models); bundles go elsewhere.
      assetsDir: 'static',
      // The app's pictures and icons stay files of their own: inlined, all of them would be in the first download.
      assetsInlineLimit: (file: string) =>
        /[\\/]assets[\\/](icon|image)[\\/]/.test(file) ? false : undefined,
      sourcemap: false,
      chunkSizeWarningLimit: 2500,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', headers: isolationHeaders, proxy },
    preview: { host: '127.0.0.1', headers: isolationHeaders, proxy },
  };
});
