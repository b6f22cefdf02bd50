#!/usr/bin/env node
// Times the on-device face check: the model's first load, one descriptor (decode, crop, align and resize,
// model) and one verification round (detection, descriptor, match), in Node and in Chromium (the app's
// browser code built by Vite, served cross-origin isolated as the app is). Medians over BENCH_FACE_ROUNDS
// rounds (default 30). Chromium is skipped when none is installed.
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const root = fileURLToPath(new URL('..', import.meta.url));
const rounds = Number(process.env.BENCH_FACE_ROUNDS ?? 30);
const photos = ['person-a-1.jpg', 'person-a-2.jpg', 'person-a-3.jpg'].map((name) =>
  join(root, 'e2e', 'fixtures', 'faces', name),
);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (value) => `${value.toFixed(1)} ms`;

/** The service's diagnostics would drown the figures; they are kept back while timing. */
async function quietly(action) {
  const log = console.log;
  console.log = () => {};
  try {
    return await action();
  } finally {
    console.log = log;
  }
}

async function benchNode() {
  const { FaceRecognitionService } = await tsImport(
    '../src/services/FaceRecognitionService.ts',
    import.meta.url,
  );
  const { decodeWithSharp, nodeFaceRuntime } = await tsImport(
    '../src/services/face/NodeFaceRuntime.ts',
    import.meta.url,
  );
  FaceRecognitionService.setRuntimeForTesting(nodeFaceRuntime);
  const files = await Promise.all(photos.map((path) => readFile(path)));
  const blobs = files.map((bytes) => new Blob([bytes]));
  const decoded = await Promise.all(files.map((bytes) => decodeWithSharp(bytes)));
  return quietly(async () => {
    const started = performance.now();
    await FaceRecognitionService.init();
    const firstLoad = performance.now() - started;
    const descriptor = [];
    const fromPixels = [];
    const round = [];
    const stored = [];
    for (let i = 0; i < rounds; i++) {
      const picture = blobs[i % blobs.length];
      const t0 = performance.now();
      const [face] = await FaceRecognitionService.detector.processImage(picture);
      if (!face) throw new Error('no face found in a benchmark photo');
      const t1 = performance.now();
      const result = await FaceRecognitionService.extractEmbeddingFromFile(face, picture);
      const t2 = performance.now();
      if (!result) throw new Error('no descriptor for a benchmark photo');
      FaceRecognitionService.matchFace(result, stored);
      const t3 = performance.now();
      if (stored.length < 5) stored.push(result);
      descriptor.push(t2 - t1);
      round.push(t3 - t0);
      const t4 = performance.now();
      await FaceRecognitionService.extractEmbeddingFromFile(face, decoded[i % decoded.length]);
      fromPixels.push(performance.now() - t4);
    }
    await FaceRecognitionService.dispose();
    return {
      firstLoad,
      descriptor: median(descriptor),
      descriptorFromPixels: median(fromPixels),
      round: median(round),
      threads: 1,
    };
  });
}

async function benchChromium() {
  const { findChromium, chromiumArgs } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const { startAppServer } = await tsImport('../e2e/support/appServer.ts', import.meta.url);
  let executablePath;
  try {
    executablePath = findChromium();
  } catch (error) {
    return { skipped: error.message };
  }
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  const outDir = await mkdtemp(join(tmpdir(), 'bench-face-'));
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        rollupOptions: { input: join(root, 'scripts', 'bench-face-page', 'index.html') },
      },
    });
    // The page is also the server's fallback page (it answers unknown paths with the root index.html).
    await copyFile(join(outDir, 'scripts', 'bench-face-page', 'index.html'), join(outDir, 'index.html'));
    // No HR server is needed; nothing is forwarded.
    const app = await startAppServer({ root: outDir, hrUrl: 'http://127.0.0.1:9', forwardedPaths: [] });
    const browser = await chromium.launch({ executablePath, args: ['--headless', ...chromiumArgs] });
    try {
      const page = await browser.newPage();
      const wasmRequests = [];
      page.on('request', (request) => {
        if (request.url().endsWith('.wasm')) wasmRequests.push(request.url());
      });
      const failures = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto(`${app.url}/scripts/bench-face-page/index.html`);
      await page.waitForFunction(() => typeof globalThis.runFaceBench === 'function');
      // The service's diagnostics are the page's console lines; they are not shown here.
      const result = await page.evaluate((n) => globalThis.runFaceBench(n), rounds);
      if (failures.length) throw new Error(failures.join('; '));
      return {
        firstLoad: result.firstLoadMs,
        descriptor: median(result.descriptorMs),
        descriptorFromPixels: median(result.descriptorFromPixelsMs),
        round: median(result.roundMs),
        threads: result.threads,
        isolated: result.crossOriginIsolated,
        backend: result.backend,
        wasmFiles: wasmRequests.length,
        descriptorsOk: result.descriptorsOk,
      };
    } finally {
      await browser.close();
      await app.close();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

const node = await benchNode();
console.log(`face check, Node (WebAssembly, ${node.threads} thread), ${rounds} rounds:`);
console.log(`  first load (detector and model): ${ms(node.firstLoad)}`);
console.log(`  one descriptor (decode, crop, align, model), median: ${ms(node.descriptor)}`);
console.log(
  `  one descriptor from decoded pixels (crop, align, model), median: ${ms(node.descriptorFromPixels)}`,
);
console.log(`  one verification round (detection, descriptor, match), median: ${ms(node.round)}`);

const browser = await benchChromium();
if (browser.skipped) {
  console.log(`face check, Chromium: skipped (${browser.skipped})`);
} else {
  console.log(
    `face check, Chromium (${browser.backend}, ${browser.threads} threads, cross-origin isolated: ` +
      `${browser.isolated}, ${browser.wasmFiles} WebAssembly file fetched), ${rounds} rounds:`,
  );
  console.log(`  first load (TensorFlow.js, detector and model): ${ms(browser.firstLoad)}`);
  console.log(`  one descriptor (decode, crop, align, model), median: ${ms(browser.descriptor)}`);
  console.log(
    `  one descriptor from a decoded frame (crop, align, model), median: ${ms(browser.descriptorFromPixels)}`,
  );
  console.log(`  one verification round (detection, descriptor, match), median: ${ms(browser.round)}`);
  if (!browser.descriptorsOk) console.log('  WARNING: some descriptors were missing or not 192 long');
}
