#!/usr/bin/env node
// Times the on-device face check: the model's first load, one descriptor (decode, crop, align and resize,
// model) and one verification round (detection, descriptor, match), in Node and in Chromium (the app's
// browser code built by Vite, served cross-origin isolated as the app is). Medians over BENCH_FACE_ROUNDS
// rounds (default 30). Then the face screens themselves in the built app, with Chromium's fake camera showing
// a photo: how long the camera preview takes to show after a face screen opens, one shot of the registration
// and one verification round on the screen. Chromium is skipped when none is installed.
import { copyFile, mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { register, tsImport } from 'tsx/esm/api';

import { chromiumPath, machineLoad, median, root, signInEmployee, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();

const rounds = Number(process.env.BENCH_FACE_ROUNDS ?? 30);
const photos = ['person-a-1.jpg', 'person-a-2.jpg', 'person-a-3.jpg'].map((name) =>
  join(root, 'e2e', 'fixtures', 'faces', name),
);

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
  // One module scope, so that the face service looks its runtime up in the registry given the Node one here.
  const scope = register({ namespace: 'bench-face-node' });
  const load = (path) => scope.import(path, import.meta.url);
  const { FaceRecognitionService } = await load('../src/services/FaceRecognitionService.ts');
  const { Get } = await load('../src/helper/ServiceRegistry.ts');
  const { FaceRuntimeLoader } = await load('../src/services/face/FaceRuntime.ts');
  const { decodeWithSharp, nodeFaceRuntime } = await load('../src/services/face/NodeFaceRuntime.ts');
  const { timeFaceRounds } = await load('./bench-face-page/faceRounds.ts');
  Get.put(FaceRuntimeLoader, nodeFaceRuntime);
  const files = await Promise.all(photos.map((path) => readFile(path)));
  const blobs = files.map((bytes) => new Blob([bytes]));
  const decoded = await Promise.all(files.map((bytes) => decodeWithSharp(bytes)));
  return quietly(async () => {
    const started = performance.now();
    await FaceRecognitionService.init();
    const firstLoad = performance.now() - started;
    const times = await timeFaceRounds(FaceRecognitionService, blobs, decoded, rounds);
    if (!times.descriptorsOk) throw new Error('no descriptor for a benchmark photo');
    await FaceRecognitionService.dispose();
    return {
      firstLoad,
      descriptor: median(times.descriptorMs),
      descriptorFromPixels: median(times.descriptorFromPixelsMs),
      round: median(times.roundMs),
      threads: 1,
    };
  });
}

async function benchChromium() {
  const { executablePath, skipped } = await chromiumPath();
  if (skipped) return { skipped };
  const { chromiumArgs } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const { startAppServer } = await tsImport('../e2e/support/appServer.ts', import.meta.url);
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

/**
 * In the page: every change of a face screen's status line, with the page's clock, in `faceStatus`, and the
 * moment the app last navigated to a face screen in `faceOpenedAt`.
 */
function recordStatus() {
  const seen = [];
  globalThis.faceStatus = seen;
  new MutationObserver(() => {
    const text = document.querySelector('.ion-page:not(.ion-page-hidden) .face-screen__status')?.textContent;
    if (text !== undefined && seen.at(-1)?.text !== text) seen.push({ text, at: performance.now() });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  const pushState = history.pushState.bind(history);
  history.pushState = (state, unused, url) => {
    if (String(url).includes('/face-')) globalThis.faceOpenedAt = performance.now();
    return pushState(state, unused, url);
  };
}

/** In the page: the time from the navigation to the face screen until its preview plays live, or false. */
function livePreview() {
  const video = document.querySelector('.ion-page:not(.ion-page-hidden) video.face-screen__preview');
  const live = video?.srcObject?.active && video.readyState >= 2 && video.videoWidth > 0;
  return live && globalThis.faceOpenedAt !== undefined ? performance.now() - globalThis.faceOpenedAt : false;
}

/** Taps `button`, which opens a face screen, and gives the time until the screen's camera preview plays (ms). */
async function previewTime(page, button) {
  await page.evaluate(() => (globalThis.faceOpenedAt = undefined));
  await button.click();
  return (await page.waitForFunction(livePreview)).jsonValue();
}

/** Durations from each status line that starts with `from` to the line after it. */
async function spans(page, from) {
  const seen = await page.evaluate(() => globalThis.faceStatus.splice(0));
  const result = [];
  seen.forEach((entry, i) => {
    const next = seen[i + 1];
    if (entry.text.startsWith(from) && next) result.push(next.at - entry.at);
  });
  return result;
}

/** The face screens in the built app, with Chromium's fake camera showing person-a-3. */
async function benchScreens() {
  const { executablePath, skipped } = await chromiumPath();
  if (skipped) return { skipped };
  const { fakeCameraArgs } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const { fakeVideoOf } = await tsImport('../e2e/support/fakeVideo.ts', import.meta.url);
  const visits = Number(process.env.BENCH_FACE_SCREEN_VISITS ?? 5);
  const camera = fakeCameraArgs(fakeVideoOf(join(root, 'e2e', 'fixtures', 'faces', 'person-a-3.jpg')));
  return withBuiltApp({ executablePath, chromiumFlags: camera }, async ({ browser, appUrl }) => {
    const context = await browser.newContext({
      baseURL: appUrl,
      viewport: { width: 390, height: 844 },
      permissions: ['geolocation', 'camera'],
      geolocation: { latitude: 24.7136, longitude: 46.6753 },
    });
    const page = await context.newPage();
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.permission_dialog_count', '3'));
    await page.addInitScript(recordStatus);
    await signInEmployee(page, appUrl);
    await page.goto('/appearance-screen');
    const card = page.getByRole('region', { name: 'Face recognition for attendance' });

    // The registration screen, opened and left again; the first opening also loads the screens' code.
    const previews = [];
    for (let i = 0; i < visits; i++) {
      previews.push(await previewTime(page, card.getByRole('button', { name: /Register your face/ })));
      await page.getByRole('banner').filter({ hasText: 'Face Registration' }).getByLabel('Back').click();
      await page.waitForURL(/\/appearance-screen$/);
    }
    await previewTime(page, card.getByRole('button', { name: /Register your face/ }));
    await spans(page, '');
    for (let shot = 1; shot <= 5; shot++) {
      await page.getByRole('button', { name: `Capture Shot ${shot}/5` }).click();
      await page.waitForFunction((n) => {
        const text = document.querySelector('.face-screen__status')?.textContent ?? '';
        return n < 5 ? text.startsWith(`Shot ${n}/5`) : text === 'Face registered successfully!';
      }, shot);
    }
    const shots = await spans(page, 'Detecting face...');
    await page.waitForURL(/\/appearance-screen$/);
    await card.getByRole('switch', { name: 'Enable face recognition' }).click();

    // Verification rounds, opened from the home's check-in card as a user does: check in, then out, in turn.
    // Each screen closes after its match; the punch's answer is awaited before the next tap.
    const verifications = [];
    const verificationPreviews = [];
    await page.goto('/navbar');
    const tile = (name) =>
      page.getByRole('region', { name: 'Check In' }).getByRole('button', { name: new RegExp(`^${name}`) });
    for (let i = 0; i < visits; i++) {
      const [name, answer] =
        i % 2 ? ['Check Out', 'Checked out successfully.'] : ['Check In', 'Checked in successfully.'];
      await page.evaluate(() => globalThis.faceStatus.splice(0));
      // The card ignores taps while the punch state reloads after the last punch.
      let opened = false;
      while (!opened) {
        await page.evaluate(() => (globalThis.faceOpenedAt = undefined));
        await tile(name).click();
        opened = await page
          .waitForURL(/\/face-verification-screen/, { timeout: 1000 })
          .then(() => true)
          .catch(() => false);
      }
      verificationPreviews.push(await (await page.waitForFunction(livePreview)).jsonValue());
      await page.waitForURL(/\/navbar$/, { timeout: 30_000 });
      await page.getByText(answer, { exact: true }).waitFor();
      verifications.push(...(await spans(page, 'Analyzing your face...')));
    }
    return { previews, verificationPreviews, shots, verifications };
  });
}

const node = await benchNode();
console.log(`face check, Node (WebAssembly, ${node.threads} thread), ${rounds} rounds, ${load.heading}:`);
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
      `${browser.isolated}, ${browser.wasmFiles} WebAssembly file fetched), ${rounds} rounds, ${load.heading}:`,
  );
  console.log(`  first load (TensorFlow.js, detector and model): ${ms(browser.firstLoad)}`);
  console.log(`  one descriptor (decode, crop, align, model), median: ${ms(browser.descriptor)}`);
  console.log(
    `  one descriptor from a decoded frame (crop, align, model), median: ${ms(browser.descriptorFromPixels)}`,
  );
  console.log(`  one verification round (detection, descriptor, match), median: ${ms(browser.round)}`);
  if (!browser.descriptorsOk) console.log('  WARNING: some descriptors were missing or not 192 long');
}

const screens = await benchScreens();
if (screens.skipped) {
  console.log(`face screens, Chromium: skipped (${screens.skipped})`);
} else {
  const [first, ...later] = screens.previews;
  console.log(
    'face screens in the built app, Chromium with a fake camera; preview: from the navigation to the screen until its ' +
      `camera picture plays (aim: within 1 s), ${load.heading}:`,
  );
  console.log(`  registration preview, first opening (screen code loaded too): ${ms(first)}`);
  if (later.length) console.log(`  registration preview, later openings, median: ${ms(median(later))}`);
  console.log(
    `  verification preview, median of ${screens.verificationPreviews.length}: ${ms(median(screens.verificationPreviews))}`,
  );
  console.log(
    `  one registration shot (picture, detection, descriptor), median: ${ms(median(screens.shots))}`,
  );
  console.log(
    `  one verification round on the screen (picture, detection, descriptor, match), median of ` +
      `${screens.verifications.length}: ${ms(median(screens.verifications))}`,
  );
}
