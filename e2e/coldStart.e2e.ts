/*
 * Covers the start of the app up to sign-in and the first home screen: the splash drawn by the
 * HTML alone, the handover to the app's own splash, a first run in two languages, and a sign-in
 * that needs no further code. Stored preferences, written before the page's scripts run, decide
 * which way a start takes. The splash tests look at pixels and at single animation frames, and two
 * tests intercept script requests to hold them back or to refuse them.
 */
import { readFileSync } from 'node:fs';

import type { Page, Route } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import { demo, submitSignIn, usedBefore } from './support/session';

type Table = Record<string, string>;
/**
 * The button and field labels are looked up here by key, so the first-run test follows the wording
 * of the language files. The paths are relative to the directory the tests are started from.
 */
const tables: Record<'en' | 'ar', Table> = {
  en: JSON.parse(readFileSync('assets/language/en.json', 'utf8')) as Table,
  ar: JSON.parse(readFileSync('assets/language/ar.json', 'utf8')) as Table,
};

async function store(page: Page, values: Record<string, string>): Promise<void> {
  // The script runs at each load before the page's own code, so it also writes these values again
  // over whatever the app has changed. An about: page offers no usable storage and is left out.
  // The prefix is the one Capacitor's Preferences use on the web, so theme becomes
  // CapacitorStorage.theme.
  await page.addInitScript((entries) => {
    if (location.protocol === 'about:') return;
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

/** The colour of the screenshot `png` at the point (x, y) given as fractions of its size, as [r, g, b]. */
async function colourAt(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // The pixels lie row by row. In a 390 by 844 image with 4 channels, the point (0.5, 0) is column
  // 195 of row 0 and starts at byte 780. Scaling by size minus one keeps the fraction 1 on the
  // last row, 843, instead of one past it.
  const at =
    (Math.round(y * (info.height - 1)) * info.width + Math.round(x * (info.width - 1))) * info.channels;
  return [data[at]!, data[at + 1]!, data[at + 2]!];
}

/** Waits until the page has fetched nothing new for a second. */
async function quiet(page: Page): Promise<void> {
  // No count can equal -1, so the first look never passes. Counts of 40, 42 and 42 settle at the
  // third look, a second after the second.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
        const settled = count === seen;
        seen = count;
        return settled;
      },
      { intervals: [1000], timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * Each channel may differ by the tolerance: an expected 159 accepts 147 to 171.
 */
function near(actual: number[], expected: number[], tolerance = 12): boolean {
  return actual.every((value, i) => Math.abs(value - expected[i]!) <= tolerance);
}

for (const theme of ['light', 'dark'] as const) {
  test(`the splash is on the first screenshot before any script has run, in the ${theme} theme`, async ({
    page,
  }) => {
    await store(page, { theme: `ThemeMode.${theme}`, onboardingComplete: 'true' });
    // The app's code is held back: whatever shows comes from index.html alone.
    const held: Route[] = [];
    let holding = true;
    // A route that is neither continued nor answered keeps its request waiting, so the app's
    // scripts cannot start. The flag is read at each request.
    await page.route('**/static/*.js', (route) => (holding ? void held.push(route) : route.continue()));
    // The load event would wait for the scripts held back, so the test goes on as soon as the
    // document starts to arrive.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#boot-splash')).toBeVisible();
    const shot = await page.screenshot();
    // The gradient from top to bottom, the logo's white bar in the centre.
    expect(near(await colourAt(shot, 0.5, 0), [0x9f, 0x96, 0xff])).toBe(true);
    expect(near(await colourAt(shot, 0.5, 1), [0x6b, 0x4e, 0xff])).toBe(true);
    expect(near(await colourAt(shot, 0.5, 0.5), [255, 255, 255], 20)).toBe(true);
    expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
      theme === 'dark',
    );
    // Shows that the pattern caught at least one script; otherwise the checks above could have
    // passed with the app already running.
    expect(held.length).toBeGreaterThan(0);

    // Cleared before the release, so that scripts asked for by the released ones go straight
    // through instead of being held with nobody to free them.
    holding = false;
    for (const route of held) await route.continue();
    await page.waitForURL('**/login');
    await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
  });
}

test('the splash screen takes over from the splash of index.html with no empty frame and no jump', async ({
  page,
}) => {
  await store(page, { onboardingComplete: 'true' });
  // Every frame until the splash has gone: which of the two splashes is drawn, and where each logo is.
  await page.addInitScript(() => {
    if (location.protocol === 'about:') return;
    type Box = { x: number; y: number; width: number; height: number };
    const frames: Array<{ boot: Box | null; app: Box | null }> = [];
    (globalThis as unknown as { splashFrames: typeof frames }).splashFrames = frames;
    // Copies plain numbers, which can be handed back to the test and compared field by field.
    const box = (element: Element | null | undefined): Box | null => {
      if (!element) return null;
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const tick = () => {
      const boot = document.querySelector('#boot-splash > svg');
      const logo = document.querySelector<HTMLImageElement>('[role="img"][aria-label="Tevamo"] img');
      const page = logo?.closest('.ion-page');
      // A broken image also counts as complete, so its natural width is checked too. A page that
      // is still hidden or fading in does not count as drawn.
      const drawn =
        logo?.complete === true &&
        logo.naturalWidth > 0 &&
        page !== null &&
        page !== undefined &&
        !page.classList.contains('ion-page-invisible') &&
        getComputedStyle(page).opacity === '1';
      // Recording starts with the first frame that has the HTML splash and then takes each frame,
      // including any with neither splash, until the address leaves "/".
      if (boot || frames.length > 0) frames.push({ boot: box(boot), app: drawn ? box(logo) : null });
      if (location.pathname === '/') requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.goto('/');
  await page.waitForURL('**/login');
  const frames = await page.evaluate(
    () => (globalThis as unknown as { splashFrames: Array<{ boot: unknown; app: unknown }> }).splashFrames,
  );
  expect(frames.length).toBeGreaterThan(0);
  expect(frames.filter((frame) => !frame.boot && !frame.app)).toEqual([]);
  const both = frames.filter((frame) => frame.boot && frame.app);
  // Without a frame showing both splashes the comparison below would run over nothing and pass.
  expect(both.length).toBeGreaterThan(0);
  for (const frame of both) expect(frame.app).toEqual(frame.boot);
});

for (const language of ['en', 'ar'] as const) {
  test(`a first run in ${language === 'en' ? 'English' : 'Arabic'}: onboarding, then sign-in`, async ({
    page,
  }) => {
    const text = tables[language];
    // onboardingComplete is left out here, unlike in the tests above, so the start leads to the
    // onboarding.
    await store(page, {
      language_code: language,
      country_code: language === 'ar' ? 'SA' : 'US',
      permission_dialog_count: '3',
    });
    await page.goto('/');
    await page.waitForURL('**/onboarding');
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    // The onboarding pages are in English in every language; their button follows the language.
    await expect(page.getByRole('heading', { name: 'Manage Your Workforce' })).toBeVisible();
    await page.getByRole('button', { name: text.skip_key }).click();
    await page.waitForURL('**/login');
    await expect(page.getByRole('heading', { name: text.login_now_key })).toBeVisible();
    await page.getByPlaceholder(text.enter_your_email_key!).fill(demo.sara.email);
    await page.getByPlaceholder(text.enter_your_password_key!).fill(demo.sara.password);
    // Without an exact match, any button whose name merely contains the word would be found as
    // well.
    await page.getByRole('button', { name: text.login_key, exact: true }).click();
    await page.waitForURL('**/navbar');
    await expect(page.getByRole('tablist')).toBeVisible();
  });
}

test('once the sign-in screen has been idle, signing in opens the shell and the home without fetching code', async ({
  page,
}) => {
  await usedBefore(page);
  await page.goto('/');
  await page.waitForURL('**/login');
  await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
  // The sign-in page is drawn under the logo; idle once the logo has gone and the page has settled.
  await expect(page.getByRole('img', { name: 'Tevamo' })).toHaveCount(0);
  await quiet(page);
  const fetched: string[] = [];
  // Set up after the page has settled, so just the scripts asked for from sign-in onwards are
  // recorded. They are refused as well, so a screen that still needed code could not appear.
  await page.route('**/*.js', async (route) => {
    fetched.push(new URL(route.request().url()).pathname);
    await route.abort();
  });
  await submitSignIn(page, demo.sara.email, demo.sara.password);
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('region', { name: 'Check In' })).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  // Comparing the list itself, not its length, puts the names of the fetched scripts into the
  // failure message.
  expect(fetched).toEqual([]);
});
