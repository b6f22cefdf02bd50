#!/usr/bin/env node
// Times the break-time overview's live counters: 200 employees on a break, every counter ticking each second
// from the list's one clock, in Chromium with the CPU slowed down 4× (DevTools' CPU throttling):
// - standing still over BENCH_BREAKS_SECONDS seconds (default 6): the frames that took longer than two frames of
//   a 60 Hz screen (a dropped frame), and that the counters moved on each second; the aim is no dropped frame;
// - scrolling the list from top to bottom and back a frame at a time, as a quick fling does, while the counters
//   tick: the longest frame; the aim is every frame under 50 ms;
// - then, without throttling and untimed, which counters changed over three seconds: those on screen, and none
//   of the rows drawn beyond its edges.
// Skipped when no Chromium is installed.
import { tsImport } from 'tsx/esm/api';

import { chromiumPath, machineLoad, median, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();
const seconds = Number(process.env.BENCH_BREAKS_SECONDS ?? 6);
const rows = 200;
const throttling = 4;
const droppedMs = 2 * (1000 / 60);
const scrollAimMs = 50;

const ms = (value) => `${value.toFixed(1)} ms`;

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

/** In the page: the frame times over `ms` milliseconds, and how often the first counter on screen changed. */
async function standStill(ms) {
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
}

/**
 * In the page: scrolls the list down and up again a frame at a time, from 60 to 300 pixels a frame (3,600 to
 * 18,000 pixels a second), and gives the frame times and how long it took.
 */
async function scrollThrough() {
  const content = document.querySelector('[role="list"]').closest('ion-content');
  const element = await content.getScrollElement();
  const frames = [];
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const started = performance.now();
  for (const direction of [1, -1]) {
    let last = performance.now();
    for (let i = 0; ; i++) {
      const before = element.scrollTop;
      element.scrollTop += direction * 60 * (1 + (i % 5));
      await nextFrame();
      const now = performance.now();
      frames.push(now - last);
      last = now;
      if (element.scrollTop === before) break;
    }
  }
  return { frames, ms: performance.now() - started };
}

/**
 * In the page, untimed: the counters that changed over `ms` milliseconds, those whose row shows on screen
 * and those drawn beyond its edges.
 */
async function countUpdates(ms) {
  const content = document.querySelector('[role="list"]').closest('ion-content');
  const view = (await content.getScrollElement()).getBoundingClientRect();
  const counters = [...document.querySelectorAll('[data-testid="break-counter"]')];
  const shows = (counter) => {
    const box = counter.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  };
  const before = counters.map((counter) => counter.textContent);
  await new Promise((resolve) => setTimeout(resolve, ms));
  const changed = counters.map((counter, i) => counter.textContent !== before[i]);
  const inView = counters.map(shows);
  const count = (wanted, seen) =>
    counters.filter((_, i) => inView[i] === seen && changed[i] === wanted).length;
  return {
    inView: inView.filter(Boolean).length,
    beyond: inView.filter((seen) => !seen).length,
    changedInView: count(true, true),
    changedBeyond: count(true, false),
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
  // A finger, not a mouse: nothing hovers over the rows as they pass.
  await page.mouse.move(0, 0);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  // What the sign-in and the list's arrival left for the garbage collector is not the counters' cost.
  await cdp.send('HeapProfiler.collectGarbage');
  const still = await page.evaluate(standStill, seconds * 1000);
  await cdp.send('HeapProfiler.collectGarbage');
  const scroll = await page.evaluate(scrollThrough);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(500);
  const updates = await page.evaluate(countUpdates, 3000);

  const dropped = still.frames.filter((frame) => frame > droppedMs).length;
  const longestScroll = Math.max(...scroll.frames);
  const slowScroll = scroll.frames.filter((frame) => frame >= scrollAimMs).length;
  console.log(
    `break counters, ${rows} employees on a break, Chromium with ${throttling}× CPU throttling, ${load.heading}:`,
  );
  console.log(
    `  standing still, ${seconds} s: ${still.frames.length} frames, median ${ms(median(still.frames))}, longest ${ms(Math.max(...still.frames))}`,
  );
  console.log(
    `    the first visible counter changed ${still.changes} times (one a second: ${seconds - 1} or more)`,
  );
  console.log(`    frames over ${ms(droppedMs)}: ${dropped} (aim: none): ${load.verdict(dropped === 0)}`);
  console.log(
    `  scrolling down and up while ticking, ${(scroll.ms / 1000).toFixed(1)} s: ${scroll.frames.length} frames, median ${ms(median(scroll.frames))}, longest ${ms(longestScroll)}`,
  );
  console.log(
    `    frames of ${scrollAimMs} ms or more: ${slowScroll} (aim: every frame under ${scrollAimMs} ms): ${load.verdict(slowScroll === 0)}`,
  );
  console.log(
    `  counters that changed over 3 s: ${updates.changedInView} of the ${updates.inView} on screen, ${updates.changedBeyond} of the ${updates.beyond} drawn beyond its edges (aim: all and none): ${load.verdict(updates.changedInView === updates.inView && updates.changedBeyond === 0)}`,
  );
});
