// What the benchmarks share: the machine's load, medians, the app built as the end-to-end tests use it with its
// servers and Chromium, and signing the seeded employee in. Not a benchmark itself (`npm run bench` runs
// bench-*.mjs).
import { mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** A machine whose one-minute load average is above this share of its processors counts as busy. */
const busyShare = 0.25;

/**
 * The machine's load average when a benchmark starts, printed at once. Timings and frame figures taken on a busy
 * machine (other test runs beside it) are not comparable with those of a quiet one: `verdict` then marks them
 * "(under load)" and `heading` says so beside the figures.
 */
export function machineLoad() {
  const [one, five, fifteen] = loadavg();
  const processors = availableParallelism();
  const busy = one > processors * busyShare;
  const figures = `${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)}`;
  const load = {
    busy,
    /** The line printed at the start. */
    line: `machine load average at the start (1, 5, 15 min): ${figures} on ${processors} processors${busy ? ': busy' : ': quiet'}`,
    /** Beside a benchmark's figures. */
    heading: busy
      ? `UNDER LOAD (load average ${one.toFixed(2)} on ${processors} processors at the start), not comparable`
      : `load average ${one.toFixed(2)} on ${processors} processors at the start`,
    /** "met" or "NOT met", marked when the machine was busy. */
    verdict: (ok) => `${ok ? 'met' : 'NOT met'}${busy ? ' (under load)' : ''}`,
  };
  console.log(load.line);
  return load;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The Chromium to drive, or why there is none (the benchmark then skips what needs it). */
export async function chromiumPath() {
  const { findChromium } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  try {
    return { executablePath: findChromium() };
  } catch (error) {
    return { skipped: error.message };
  }
}

/**
 * Builds the app in the end-to-end mode into a folder of its own, starts the local HR server, serves the build
 * as the tests do and launches Chromium (headless, with `chromiumFlags` added), then runs
 * `action({ browser, appUrl })`. Everything is stopped and the build removed afterwards.
 */
export async function withBuiltApp({ executablePath, chromiumFlags = [] }, action) {
  const { chromiumArgs } = await tsImport('../e2e/support/chromium.ts', import.meta.url);
  const { startAppServer } = await tsImport('../e2e/support/appServer.ts', import.meta.url);
  const { startHrServer } = await tsImport('../e2e/support/hrServer.ts', import.meta.url);
  const { forwardedPaths } = await tsImport('../vite.config.ts', import.meta.url);
  const { build } = await import('vite');
  const { chromium } = await import('playwright-core');
  // The HR server is started from the repository's root.
  process.chdir(root);
  const outDir = await mkdtemp(join(tmpdir(), 'bench-app-'));
  const hr = await startHrServer();
  let app;
  let browser;
  try {
    await build({
      root,
      mode: 'e2e',
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    app = await startAppServer({ root: outDir, hrUrl: hr.url, forwardedPaths });
    browser = await chromium.launch({
      executablePath,
      args: ['--headless', ...chromiumArgs, ...chromiumFlags],
    });
    return await action({ browser, appUrl: app.url });
  } finally {
    await browser?.close();
    await app?.close();
    await hr.stop();
    await rm(outDir, { recursive: true, force: true });
  }
}

/** Signs a seeded user ("sara", "admin", …) in through the sign-in screen at `appUrl` and waits for the shell. */
export async function signIn(page, appUrl, who) {
  const { demo } = await tsImport('../server/demoSignIns.ts', import.meta.url);
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Enter your email').fill(demo[who].email);
  await page.getByPlaceholder('Enter your password').fill(demo[who].password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/navbar$/);
}

/** Signs the seeded employee in through the sign-in screen at `appUrl` and waits for the navigation shell. */
export function signInEmployee(page, appUrl) {
  return signIn(page, appUrl, 'sara');
}
