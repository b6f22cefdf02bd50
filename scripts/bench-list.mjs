#!/usr/bin/env node
// Times the shared list on its largest use, the administrator's employee list, in Chromium with the CPU slowed
// down 4× (DevTools' CPU throttling): with 5,000 rows loaded (the first answer holds 4,980, then one page of 20
// is fetched by scrolling to the end), how long the page of 20 takes from its answer to its rows on screen
// (aim: 100 ms), and the longest frame while the list scrolls from top to bottom and back (aim: no frame over
// 50 ms). The employee list answers are made here; everything else is the end-to-end build against the local HR
// server. Skipped when no Chromium is installed.
import { chromiumPath, machineLoad, signIn, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();

const throttling = 4;
const firstRows = 4980;
const pageRows = 20;
const appendAimMs = 100;
const frameAimMs = 50;

const ms = (value) => `${Math.round(value)} ms`;

function rows(from, count) {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: 100000 - n,
      full_name: `Employee ${n} ${['Al-Harbi', 'Haddad', 'نورة', 'Lee+Park'][n % 4]}`,
      email: `employee.${n}@tevamo.test`,
      profile_picture: null,
      designation: ['Software Engineer', 'Accountant', 'Driver', 'Sales Executive'][n % 4],
    };
  });
}

/** In the page: when the page-2 answer arrived, and when its last row is in the list. */
function watchAppend() {
  const marks = {};
  globalThis.__listMarks = marks;
  localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (String(args[0]).includes('/employees') && String(args[0]).includes('page=2'))
      marks.answer = performance.now();
    return response;
  };
  // Watching stops once the page is on screen: the scrolling that follows is not slowed by it.
  const watching = new MutationObserver(() => {
    if (marks.answer !== undefined && marks.appended === undefined) {
      if (document.querySelector('[role="listitem"][aria-setsize="5000"]')) {
        marks.appended = performance.now();
        watching.disconnect();
      }
    }
  });
  watching.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['aria-setsize'],
  });
}

/**
 * In the page: scrolls the list down and up again a frame at a time, as a quick fling does (from 60 to 300
 * pixels a frame, that is 3,600 to 18,000 pixels a second), and gives the frame times.
 */
async function scrollThrough() {
  const content = document.querySelector('[role="list"]').closest('ion-content');
  const element = await content.getScrollElement();
  const frames = [];
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  for (const direction of [1, -1]) {
    // The jump to either end draws a screenful of new rows at once: that is not a fling, and is left out.
    element.scrollTop = direction > 0 ? 0 : element.scrollHeight;
    for (let i = 0; i < 20; i++) await nextFrame();
    let last = performance.now();
    for (let i = 0; i < 300; i++) {
      element.scrollTop += direction * 60 * (1 + (i % 5));
      await nextFrame();
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
  }
  frames.sort((a, b) => b - a);
  return { frames: frames.length, longest: frames[0], over: frames.filter((f) => f >= 50).length };
}

const { executablePath, skipped } = await chromiumPath();
if (skipped) {
  console.log(`employee list: skipped (${skipped})`);
  process.exit(0);
}

await withBuiltApp({ executablePath }, async ({ browser, appUrl }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(watchAppend);
  await context.route('**/api/v1/mobile/hrm/employees**', async (route) => {
    const url = new URL(route.request().url());
    const page = url.searchParams.get('page');
    const next = (n) => `${url.origin}${url.pathname}?page=${n}`;
    const result =
      page === null
        ? { data: rows(0, firstRows), links: { next: next(2) } }
        : page === '2'
          ? { data: rows(firstRows, pageRows), links: { next: null } }
          : { data: [], links: { next: null } };
    await route.fulfill({ json: { message: 'Employees retrieved successfully.', result } });
  });
  const page = await context.newPage();
  await signIn(page, appUrl, 'admin');
  // The administrator's shell opens on the dashboard; the employee list is the next tab.
  await page.getByRole('tab', { name: 'Employee' }).click();
  const list = page.getByRole('list', { name: 'Employee' });
  await list.getByRole('listitem').first().waitFor();
  // The sign-in toast is gone (its frosted glass over the moving list is not the list's cost).
  await page.getByText('Logged in successfully.').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(300);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  // To the very end: the page of 20 is asked for and appended.
  await page.evaluate(async () => {
    const content = document.querySelector('[role="list"]').closest('ion-content');
    const element = await content.getScrollElement();
    element.scrollTop = element.scrollHeight;
  });
  await page.waitForFunction(() => globalThis.__listMarks?.appended !== undefined, undefined, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => globalThis.__listMarks);
  const append = marks.appended - marks.answer;
  // A finger, not a mouse: nothing hovers over the rows as they pass.
  await page.mouse.move(0, 0);
  // What the sign-in and the 5,000 rows' arrival left for the garbage collector is not the scroll's cost.
  await cdp.send('HeapProfiler.collectGarbage');
  const scroll = await page.evaluate(scrollThrough);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `employee list with ${firstRows + pageRows} rows, Chromium with ${throttling}× CPU throttling, ${load.heading}:`,
  );
  console.log(
    `  a page of ${pageRows} rows on screen after its answer: ${ms(append)} (aim ≤ ${ms(appendAimMs)}): ${load.verdict(append <= appendAimMs)}`,
  );
  console.log(
    `  scrolling down and up, ${scroll.frames} frames: longest ${ms(scroll.longest)}, ${scroll.over} over ${ms(frameAimMs)} (aim: every frame under ${ms(frameAimMs)}): ${load.verdict(scroll.over === 0)}`,
  );
});
