import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

/** Paths that the development and preview servers forward to the local HR server. */
export const forwardedPaths = ['/api', '/storage', '/geo', '/push'];

// Cross-origin isolation lets the face model run on several WebAssembly threads.
export const isolationHeaders = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const hrServer = env.TEVAMO_HR_URL || 'http://127.0.0.1:8787';
  const proxy = Object.fromEntries(forwardedPaths.map((p) => [p, { target: hrServer, changeOrigin: false }]));
  return {
    plugins: [react()],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      // "assets/" is the app's own asset folder (language tables, icons, models); bundles go elsewhere.
      assetsDir: 'static',
      sourcemap: false,
      chunkSizeWarningLimit: 2500,
    },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    server: { host: '127.0.0.1', headers: isolationHeaders, proxy },
    preview: { host: '127.0.0.1', headers: isolationHeaders, proxy },
  };
});
