#!/usr/bin/env node
// Times the employee's home screen: from the start of a navigation to "/navbar" of a signed-in employee until
// the home app bar shows the user and until the check-in card shows today's punch state, in Chromium with the
// CPU slowed down 4× (DevTools' CPU throttling). The app is the end-to-end build, served as the tests serve it,
// against the local HR server. Medians over BENCH_HOME_ROUNDS page loads (default 7), after one warm-up load;
// the aim is the card within 1.5 s. Skipped when no Chromium is installed.
import { chromiumPath, machineLoad, median, signInEmployee, withBuiltApp } from './benchSupport.mjs';

const load = machineLoad();

const rounds = Number(process.env.BENCH_HOME_ROUNDS ?? 7);
const throttling = 4;
const aimMs = 1500;

const ms = (value) => `${Math.round(value)} ms`;

/** Notes, in the page, when the app bar shows the user and when the card shows today's punch state. */
function watchHome() {
  const marks = {};
  globalThis.__homeMarks = marks;
  // The notification permission question is not asked after it was asked three times.
  localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  let punchArrived = false;
  const fetchOriginal = globalThis.fetch;
  globalThis.fetch = async (...args) => {
    const response = await fetchOriginal(...args);
    if (String(args[0]).includes('/check-punch-in')) {
      response
        .clone()
        .text()
        .then(() => {
          punchArrived = true;
        });
    }
    return response;
  };
  const check = () => {
    if (marks.appBar === undefined && document.querySelector('.home-app-bar__avatar'))
      marks.appBar = performance.now();
    if (
      marks.card === undefined &&
      punchArrived &&
      document.querySelector('.check-in-card .check-in-timeline')
    ) {
      marks.card = performance.now();
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
}

const { executablePath, skipped } = await chromiumPath();
if (skipped) {
  console.log(`home screen: skipped (${skipped})`);
  process.exit(0);
}

await withBuiltApp({ executablePath }, async ({ browser, appUrl }) => {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
  });
  await context.addInitScript(watchHome);
  const page = await context.newPage();

  // Sign in once, through the sign-in screen; the session then stays on the phone.
  await signInEmployee(page, appUrl);
  await page.waitForFunction(() => globalThis.__homeMarks?.card !== undefined);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling });
  const appBar = [];
  const card = [];
  for (let round = 0; round <= rounds; round++) {
    await page.goto(`${appUrl}/navbar`);
    await page.waitForFunction(() => globalThis.__homeMarks?.card !== undefined, undefined, {
      timeout: 60_000,
    });
    const marks = await page.evaluate(() => globalThis.__homeMarks);
    if (round === 0) continue; // warm-up: the browser's cache fills
    appBar.push(marks.appBar);
    card.push(marks.card);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const cardMedian = median(card);
  console.log(
    `home screen of a signed-in employee, Chromium with ${throttling}× CPU throttling, ${rounds} loads of "/navbar", ${load.heading}:`,
  );
  console.log(
    `  app bar with the user shown, median: ${ms(median(appBar))} (range ${ms(Math.min(...appBar))}–${ms(Math.max(...appBar))})`,
  );
  console.log(
    `  check-in card with today's punch state, median: ${ms(cardMedian)} (range ${ms(Math.min(...card))}–${ms(Math.max(...card))})`,
  );
  console.log(`  aim: the card within ${ms(aimMs)}: ${load.verdict(cardMedian <= aimMs)}`);
});
