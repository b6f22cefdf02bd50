#!/usr/bin/env node
// Times the cold start of the production build (`vite build`, served by `vite preview` with the local HR server)
// in Chromium with the CPU slowed down 4× (DevTools' CPU throttling, the mobile profile of page-speed audits):
// - first contentful paint;
// - the JavaScript fetched before the sign-in screen is usable (gzip sizes of the built files);
// - the sign-in screen usable: its e-mail field shown and taking taps, counted from the end of the splash's two
//   seconds (first paint + 2 s); the aim is the app's 500 ms page transition (Ionic lets taps through to a page
//   only once its transition is over) and 100 ms more, since the sign-in screen is drawn under the splash and
//   only its transition runs after it;
// - the employee's home (the check-in card with today's punch state) after a warm start with a kept session,
//   counted likewise from the end of the splash.
// Cold loads each use a fresh browser context (empty cache and storage); medians over BENCH_START_LOADS loads
// (default 5). Then a report of the build: the entry and every chunk over 50 KiB gzip, with what they hold.
// The timings are skipped when no Chromium is installed. BENCH_START_DIST=folder times a build made before
// (served the same way) instead of building, and leaves out the report.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { tsImport } from 'tsx/esm/api';

import { chromiumPath, machineLoad, median, root } from './benchSupport.mjs';

const load = machineLoad();

const loads = Number(process.env.BENCH_START_LOADS ?? 5);
const throttling = 4;
const splashMs = 2000;
/** The app's page transition (`pageTransitionMs`, src/helper/zoomTransition.ts). */
const transitionMs = 500;
const KiB = 1024;
const aims = { paint: 500, javaScript: 200 * KiB, signIn: transitionMs + 100, home: 1000 };

const ms = (value) => `${(value / 1000).toFixed(2)} s`;
const kib = (bytes) => `${(bytes / KiB).toFixed(0)} KiB`;
const verdict = (value, aim) => load.verdict(value <= aim);
// What the build holds does not depend on the machine's load.
const sizeVerdict = (value, aim) => (value <= aim ? 'met' : 'NOT met');

/**
 * In the page, on the page's clock: when the sign-in screen became usable and when the home showed today's punch
 * state. A screen counts once its field (or card) is drawn at least half faded in and a tap at its centre
 * reaches it; Ionic lets taps through to a page only once its transition is over.
 */
function watchStart() {
  if (location.protocol === 'about:') return;
  const marks = {};
  globalThis.__startMarks = marks;
  const usable = (element) => {
    const page = element.closest('.ion-page');
    if (!page || page.classList.contains('ion-page-hidden')) return false;
    if (Number(getComputedStyle(page).opacity) < 0.5) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && page.contains(hit);
  };
  const frame = () => {
    const field = document.querySelector('input[placeholder="Enter your email"]');
    if (marks.signIn === undefined && field && usable(field)) marks.signIn = performance.now();
    const card = document.querySelector('.check-in-card .check-in-timeline');
    if (marks.home === undefined && card && usable(card)) marks.home = performance.now();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

function firstPaint() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? paint.startTime : undefined;
}

/** The JavaScript files the page fetched before `until` (page clock), as paths inside the build. */
function scriptsBefore(until) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime <= until && /\.m?js$/.test(new URL(entry.name).pathname))
    .map((entry) => new URL(entry.name).pathname);
}

async function gzipOfFiles(outDir, paths) {
  let total = 0;
  for (const path of new Set(paths)) total += gzipSync(await readFile(join(outDir, path))).length;
  return total;
}

async function newPage(browser, { storage }) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    serviceWorkers: 'block',
  });
  await context.addInitScript((values) => {
    if (location.protocol === 'about:') return;
    for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, storage);
  await context.addInitScript(watchStart);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  return { context, page, cdp };
}

async function coldLoad(browser, appUrl, outDir) {
  // A phone that has seen onboarding; the notification question was asked already.
  const { context, page } = await newPage(browser, {
    storage: { onboardingComplete: 'true', permission_dialog_count: '3' },
  });
  try {
    await page.goto(`${appUrl}/`);
    await page.waitForFunction(() => globalThis.__startMarks?.signIn !== undefined, undefined, {
      timeout: 60_000,
    });
    const { paint, signIn, scripts } = await page.evaluate(
      ([paintSource, scriptsSource]) => {
        const marks = globalThis.__startMarks;
        return {
          paint: new Function(`return (${paintSource})()`)(),
          signIn: marks.signIn,
          scripts: new Function('until', `return (${scriptsSource})(until)`)(marks.signIn),
        };
      },
      [firstPaint.toString(), scriptsBefore.toString()],
    );
    const splashEnd = paint + splashMs;
    return {
      paint,
      signIn: signIn - splashEnd,
      javaScript: await gzipOfFiles(outDir, scripts),
    };
  } finally {
    await context.close();
  }
}

/** Signs the seeded employee in once, then times `rounds` warm starts of "/" with the session kept. */
async function warmStarts(browser, appUrl, rounds) {
  const { demo } = await tsImport('../server/demoSignIns.ts', import.meta.url);
  const { context, page, cdp } = await newPage(browser, {
    storage: { onboardingComplete: 'true', permission_dialog_count: '3' },
  });
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto(`${appUrl}/login`);
    await page.getByPlaceholder('Enter your email').fill(demo.sara.email);
    await page.getByPlaceholder('Enter your password').fill(demo.sara.password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(() => globalThis.__startMarks?.home !== undefined, undefined, {
      timeout: 60_000,
    });
    const homes = [];
    for (let round = 0; round <= rounds; round++) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
      await page.goto(`${appUrl}/`);
      await page.waitForFunction(() => globalThis.__startMarks?.home !== undefined, undefined, {
        timeout: 60_000,
      });
      const [home, paint] = await page.evaluate(
        (source) => [globalThis.__startMarks.home, new Function(`return (${source})()`)()],
        firstPaint.toString(),
      );
      if (round > 0) homes.push(home - (paint + splashMs)); // the first round fills the cache
    }
    return homes;
  } finally {
    await context.close();
  }
}

function describeChunk(chunk) {
  const holds = chunk.holds
    .filter((part) => part.share >= 0.03)
    .slice(0, 6)
    .map((part) => `${part.name} ${Math.round(part.share * 100)} %`)
    .join(', ');
  const components = chunk.components.length ? `; Ionic: ${chunk.components.join(' ')}` : '';
  return `  ${chunk.isEntry ? 'entry ' : ''}${chunk.fileName}: ${kib(chunk.gzipBytes)} gzip (${kib(chunk.bytes)}) — ${holds}${components}`;
}

const { executablePath, skipped } = await chromiumPath();
const { startHrServer } = await tsImport('../e2e/support/hrServer.ts', import.meta.url);
const { firstDownload, summariseChunks } = await tsImport('./vite/bundleContents.ts', import.meta.url);
const { build, preview } = await import('vite');
const { chromium } = await import('playwright-core');

process.chdir(root);
const prebuilt = process.env.BENCH_START_DIST;
const outDir = prebuilt ?? (await mkdtemp(join(tmpdir(), 'bench-start-')));
const configFile = join(root, 'vite.config.ts');
try {
  let files = [];
  if (!prebuilt) {
    const output = await build({
      root,
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  }

  if (skipped) {
    console.log(`cold start: skipped (${skipped})`);
  } else {
    const hr = await startHrServer();
    process.env.TEVAMO_HR_URL = hr.url;
    const server = await preview({
      root,
      configFile,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir },
      preview: { port: 0, strictPort: false, open: false },
    });
    const browser = await chromium.launch({
      executablePath,
      args: ['--headless', ...(await tsImport('../e2e/support/chromium.ts', import.meta.url)).chromiumArgs],
    });
    try {
      const appUrl = server.resolvedUrls.local[0].replace(/\/$/, '');
      const cold = [];
      for (let i = 0; i < loads; i++) cold.push(await coldLoad(browser, appUrl, outDir));
      const homes = await warmStarts(browser, appUrl, loads);
      const paint = median(cold.map((load) => load.paint));
      const javaScript = median(cold.map((load) => load.javaScript));
      const signIn = median(cold.map((load) => load.signIn));
      const home = median(homes);
      console.log(
        `cold start of the production build, Chromium with ${throttling}× CPU throttling, medians of ${loads} loads, ${load.heading}:`,
      );
      console.log(
        `  first contentful paint: ${ms(paint)} (aim ≤ ${ms(aims.paint)}): ${verdict(paint, aims.paint)}`,
      );
      console.log(
        `  JavaScript before the sign-in screen: ${kib(javaScript)} gzip (aim ≤ ${kib(aims.javaScript)}): ${verdict(javaScript, aims.javaScript)}`,
      );
      console.log(
        `  sign-in screen usable after the splash's 2 s: ${ms(signIn)} (aim ≤ ${ms(aims.signIn)}): ${verdict(signIn, aims.signIn)}`,
      );
      console.log(
        `  employee's home after the splash's 2 s, warm start with a kept session: ${ms(home)} (aim ≤ ${ms(aims.home)}): ${verdict(home, aims.home)}`,
      );
    } finally {
      await browser.close();
      await new Promise((done) => server.httpServer.close(done));
      await hr.stop();
    }
  }

  if (!prebuilt) {
    const chunks = summariseChunks(files);
    const first = new Set(firstDownload(files).map((chunk) => chunk.fileName));
    const entryBytes = chunks
      .filter((chunk) => first.has(chunk.fileName))
      .reduce((sum, chunk) => sum + chunk.gzipBytes, 0);
    console.log(
      `bundle: the entry with the chunks it imports, ${kib(entryBytes)} gzip (aim ≤ ${kib(aims.javaScript)}): ${sizeVerdict(entryBytes, aims.javaScript)}`,
    );
    console.log('  the entry and every chunk over 50 KiB gzip:');
    for (const chunk of chunks.filter((chunk) => chunk.isEntry || chunk.gzipBytes > 50 * KiB)) {
      console.log(describeChunk(chunk));
    }
  }
} finally {
  if (!prebuilt) await rm(outDir, { recursive: true, force: true });
}
