#!/usr/bin/env node
// Times the events calendar: with 300 events in the current month, it switches between the week and the month
// by vertical drags and moves to the next month by its arrow, in Chromium with the CPU slowed down 4×
// (DevTools' CPU throttling); every frame should take under 50 ms. The frames are timed by the page itself
// (the gaps between animation frames, and Chromium's long-animation-frame reports). It also checks that the
// description editor's code (TipTap) is fetched only when the event form opens. Skipped when no Chromium is
// installed.
import { chromiumPath, machineLoad, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();

const throttling = 4;
const aimMs = 50;
const eventsInMonth = 300;
const rounds = Number(process.env.BENCH_EVENTS_ROUNDS ?? 3);

const ms = (value) => `${Math.round(value)} ms`;
const two = (n) => String(n).padStart(2, '0');

/** Records, in the page, the gaps between animation frames and the long animation frames. */
function watchFrames() {
  const state = { gaps: [], long: [], running: false, last: 0, since: 0 };
  globalThis.__frames = state;
  new PerformanceObserver((list) => {
    if (!state.running) return;
    // Entries arrive some time after their frame: only those of frames since the round began count.
    for (const entry of list.getEntries())
      if (entry.startTime >= state.since) state.long.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
  const tick = (now) => {
    if (state.running && state.last) state.gaps.push(now - state.last);
    state.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function api(appUrl, path, { token, body, method = body ? 'POST' : 'GET' } = {}) {
  const response = await fetch(appUrl + '/api' + path, {
    method,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (response.status !== 200)
    throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

const { executablePath, skipped } = await chromiumPath();
if (skipped) {
  console.log(`events calendar: skipped (${skipped})`);
  process.exit(0);
}

const { tsImport } = await import('tsx/esm/api');
const { demo } = await tsImport('../server/demoSignIns.ts', import.meta.url);

await withBuiltApp({ executablePath }, async ({ browser, appUrl }) => {
  // The month in view holds 300 events, about ten a day.
  const login = await api(appUrl, '/auth/login', {
    body: { ...demo.admin, device_token: '', time_zone: 'Asia/Riyadh' },
  });
  const token = login.result.access_token;
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth();
  const days = new Date(year, month + 1, 0).getDate();
  for (let i = 0; i < eventsInMonth; i++) {
    const day = `${year}-${two(month + 1)}-${two((i % days) + 1)}`;
    const hour = 8 + (i % 10);
    await api(appUrl, '/v1/mobile/hrm/events', {
      token,
      body: {
        title: `Load event ${i + 1}`,
        type: 'bulk',
        department_ids: [],
        employee_ids: [],
        start_date: day,
        start_time: `${two(hour)}:00`,
        end_date: day,
        end_time: `${two(hour + 1)}:30`,
        location: '',
        description: '<p>Load</p>',
      },
    });
  }

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingComplete', 'true');
    localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  });
  await context.addInitScript(watchFrames);
  const page = await context.newPage();
  const scripts = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.goto(`${appUrl}/login`);
  await page.getByPlaceholder('Enter your email').fill(demo.admin.email);
  await page.getByPlaceholder('Enter your password').fill(demo.admin.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForURL(/\/navbar$/);
  // The events screen, opened by its address, takes the user's rights from the copy the shell keeps.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.profile') !== null);
  await page.goto(`${appUrl}/event-screen`);
  const grid = page.locator('.event-calendar');
  await page.locator('.event-calendar__dot:visible').first().waitFor({ timeout: 60_000 });
  const editorBeforeForm = scripts.filter((url) => /RichTextEditor/.test(url));

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const box = await grid.boundingBox();
  const x = box.x + box.width / 2;
  const drag = async (from, to) => {
    await page.mouse.move(x, from);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(x, from + ((to - from) * step) / 8);
    await page.mouse.up();
    await page.waitForTimeout(400);
  };
  const gaps = [];
  const long = [];
  for (let round = 0; round < rounds; round++) {
    await page.evaluate(() => {
      Object.assign(globalThis.__frames, {
        gaps: [],
        long: [],
        running: true,
        last: 0,
        since: performance.now(),
      });
    });
    await drag(box.y + 60, box.y + 200);
    await page.locator('.event-calendar__row:visible').nth(4).waitFor();
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.waitForTimeout(400);
    await drag(box.y + 200, box.y + 60);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Previous' }).click();
    await page.waitForTimeout(400);
    const frames = await page.evaluate(() => {
      globalThis.__frames.running = false;
      return { gaps: globalThis.__frames.gaps, long: globalThis.__frames.long };
    });
    gaps.push(...frames.gaps);
    long.push(...frames.long);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  await page.getByRole('button', { name: 'Add event' }).click();
  await page.getByRole('toolbar', { name: 'Text formatting' }).waitFor({ timeout: 60_000 });
  const editorWithForm = scripts.filter((url) => /RichTextEditor/.test(url));

  const worst = Math.max(...gaps);
  const longest = long.length ? Math.max(...long) : 0;
  console.log(
    `events calendar with ${eventsInMonth} events in the month, Chromium with ${throttling}× CPU throttling, ${rounds} rounds of week → month → next → previous → week → next → previous, ${load.heading}:`,
  );
  console.log(`  frames: ${gaps.length}, longest gap between frames: ${ms(worst)}`);
  console.log(
    `  long animation frames reported: ${long.length}${long.length ? ` (longest ${ms(longest)})` : ''}`,
  );
  const met = worst < aimMs && long.length === 0;
  console.log(`  aim: every frame under ${ms(aimMs)}: ${load.verdict(met)}`);
  const lazy = editorBeforeForm.length === 0 && editorWithForm.length > 0;
  console.log(
    `  the editor's code: ${lazy ? 'fetched only when the form opened' : 'NOT fetched only with the form'}`,
  );
  await context.close();
});
