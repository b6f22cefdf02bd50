#!/usr/bin/env node
// Times the payslip preview: from the moment the payslip's PDF (three pages) has arrived until its first page
// is drawn, in Chromium with the CPU slowed down 4× (DevTools' CPU throttling). The app is the end-to-end
// build against the local HR server, signed in as the administrator. The first preview of a page load also
// loads the PDF library (which starts loading when the download starts); later ones reuse it. Also checks that
// nothing of the PDF library was loaded before the first preview was asked for. Medians over
// BENCH_PAYSLIP_ROUNDS previews (default 7) after the first; the aim is the first page within 1 s.
import { tsImport } from 'tsx/esm/api';

import { chromiumPath, machineLoad, median, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();

const rounds = Number(process.env.BENCH_PAYSLIP_ROUNDS ?? 7);
const throttling = 4;
const aimMs = 1000;

const ms = (value) => `${Math.round(value)} ms`;

/** Notes, in the page, when each payslip's PDF has fully arrived and when its first page was drawn. */
function watchPreview() {
  const marks = { answers: [], drawn: [] };
  globalThis.__pdfMarks = marks;
  localStorage.setItem('CapacitorStorage.onboardingComplete', 'true');
  localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (String(args[0]).includes('/payslip-download/')) {
      const buffer = response.arrayBuffer.bind(response);
      response.arrayBuffer = async () => {
        const bytes = await buffer();
        marks.answers.push(performance.now());
        return bytes;
      };
    }
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'pdf-first-page-drawn') marks.drawn.push(entry.startTime);
  }).observe({ type: 'mark', buffered: true });
}

/** Whether the page has loaded any of the PDF library's files. */
const libraryLoaded = (page) =>
  page.evaluate(() =>
    performance.getEntriesByType('resource').some((entry) => /pdfRuntime|pdf\.worker/.test(entry.name)),
  );

const { executablePath, skipped } = await chromiumPath();
if (skipped) {
  console.log(`payslip preview: skipped (${skipped})`);
  process.exit(0);
}
const { demo } = await tsImport('../server/demoSignIns.ts', import.meta.url);

await withBuiltApp({ executablePath }, async ({ browser, appUrl }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(watchPreview);
  const page = await context.newPage();
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Enter your email').fill(demo.admin.email);
  await page.getByPlaceholder('Enter your password').fill(demo.admin.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/navbar$/);

  // A paid run's payslips, through the payroll tab.
  await page.getByRole('tab', { name: 'Payroll' }).click();
  const run = page
    .locator('.payroll-card')
    .filter({ has: page.locator('[data-status="status_paid"]') })
    .first();
  await run.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  await page.locator('.payslip-item').first().waitFor();
  const loadedBefore = await libraryLoaded(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const times = [];
  for (let round = 0; round <= rounds; round++) {
    await page
      .locator('.payslip-item')
      .nth(round % 5)
      .getByRole('button', { name: 'More options' })
      .click();
    await page.getByRole('menuitem', { name: 'View' }).click();
    await page.waitForFunction((n) => globalThis.__pdfMarks.drawn.length > n, round, { timeout: 60_000 });
    const { answers, drawn } = await page.evaluate(() => globalThis.__pdfMarks);
    times.push(drawn[round] - answers[round]);
    await page.getByRole('banner').filter({ hasText: 'Payslip Preview' }).getByLabel('Back').click();
    await page.waitForURL(/\/pay-slip-screen$/);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const [first, ...rest] = times;
  const restMedian = median(rest);
  console.log(
    `payslip preview, Chromium with ${throttling}× CPU throttling, a three-page payslip, ${load.heading}:`,
  );
  console.log(
    `  PDF library loaded before the first preview: ${loadedBefore ? 'YES (it should not be)' : 'no'}`,
  );
  console.log(`  first page drawn after the answer, first preview (library loading too): ${ms(first)}`);
  console.log(
    `  first page drawn after the answer, ${rest.length} later previews, median: ${ms(restMedian)} (range ${ms(Math.min(...rest))}–${ms(Math.max(...rest))})`,
  );
  const met = !loadedBefore && first <= aimMs && restMedian <= aimMs;
  console.log(
    `  aim: the first page within ${ms(aimMs)} of the answer, library loaded on demand: ${load.verdict(met)}`,
  );
});
