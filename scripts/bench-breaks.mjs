#!/usr/bin/env node
// Times the break-time overview's live counters: 200 employees on a break, every counter ticking each second
// from the list's one clock, in Chromium with the CPU slowed down 4× (DevTools' CPU throttling). Over
// BENCH_BREAKS_SECONDS seconds (default 6) it counts the frames that
// took longer than two frames of a 60 Hz screen (a dropped frame), and checks that the counters moved on each
// second; the aim is no dropped frame. Skipped when no Chromium is installed.
import { tsImport } from 'tsx/esm/api';

import { chromiumPath, median, withBuiltApp } from './benchSupport.mjs';

const seconds = Number(process.env.BENCH_BREAKS_SECONDS ?? 6);
const rows = 200;
const throttling = 4;
const droppedMs = 2 * (1000 / 60);

/** 200 records on a break, started over the last hour, in one page. */
function breakPage(now) {
  const stamp = (ms) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
  return {
    message: 'Break times retrieved successfully.',
    result: {
      data: Array.from({ length: rows }, (_, i) => ({
        id: i + 1,
        employee: { id: i + 1, full_name: `Employee ${i + 1}`, profile_picture: null, designation: 'Staff' },
        status: { name: 'on_break', display_name: 'On break' },
        break_times: [{ id: i + 1, type: 'Lunch', start_at: stamp(now - (i + 1) * 17_000), end_at: null }],
      })),
      links: { next: null },
    },
  };
}

const { executablePath, skipped } = await chromiumPath();
if (skipped) {
  console.log(`break counters: skipped (${skipped})`);
  process.exit(0);
}

const { demo } = await tsImport('../server/demoSignIns.ts', import.meta.url);

await withBuiltApp({ executablePath }, async ({ browser, appUrl }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingComplete', 'true');
    localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  });
  const page = await context.newPage();
  await page.route('**/api/v1/mobile/hrm/break-time-overviews**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(breakPage(Date.now())),
    }),
  );
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Enter your email').fill(demo.admin.email);
  await page.getByPlaceholder('Enter your password').fill(demo.admin.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/navbar$/);
  await page.goto(`${appUrl}/break-time-overview-screen`);
  await page.getByTestId('break-row').first().waitFor();
  // The first drawing and the pictures settle before the clock is watched.
  await page.waitForTimeout(2000);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const result = await page.evaluate(async (ms) => {
    const frames = [];
    const counters = [];
    let last = performance.now();
    const started = last;
    await new Promise((resolve) => {
      const frame = (time) => {
        frames.push(time - last);
        last = time;
        const shown = document.querySelector('[data-testid="break-counter"]')?.textContent ?? '';
        if (counters.at(-1) !== shown) counters.push(shown);
        if (time - started < ms) requestAnimationFrame(frame);
        else resolve();
      };
      requestAnimationFrame(frame);
    });
    return { frames: frames.slice(1), changes: counters.length - 1 };
  }, seconds * 1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const dropped = result.frames.filter((frame) => frame > droppedMs).length;
  console.log(
    `break counters, ${rows} employees on a break, Chromium with ${throttling}× CPU throttling, ${seconds} s:`,
  );
  console.log(
    `  frames: ${result.frames.length}, median ${median(result.frames).toFixed(1)} ms, longest ${Math.max(...result.frames).toFixed(1)} ms`,
  );
  console.log(
    `  the first visible counter changed ${result.changes} times (one a second: ${seconds - 1} or more)`,
  );
  console.log(
    `  frames over ${droppedMs.toFixed(1)} ms: ${dropped}; aim: none: ${dropped === 0 ? 'met' : 'NOT met'}`,
  );
});
