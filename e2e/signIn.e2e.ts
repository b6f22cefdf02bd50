import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, stored, submitSignIn, usedBefore } from './support/session';

const { admin, omar } = demo;
const profilePath = '/api/app/admin/profile';

/** Signs in from the sign-in screen and waits for the shell; gives the session token the server issued. */
async function signIn(page: Page, user: { email: string; password: string }): Promise<string> {
  await page.goto('/');
  await page.waitForURL('**/login');
  // The wait is registered before the form is sent and awaited afterwards, so a quick answer
  // cannot slip past it.
  const answer = page.waitForResponse('**/api/auth/login');
  await submitSignIn(page, user.email, user.password);
  const body = (await (await answer).json()) as { result: { access_token: string } };
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  return body.result.access_token;
}

/** Keeps the text of every toast that each document of the page shows, however briefly. */
async function recordToasts(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so even the earliest
  // toast is seen. Each document starts its own list: a reload empties it, while a move within the
  // app keeps it.
  await page.addInitScript(() => {
    const shown: string[] = [];
    const seen = new WeakSet<Element>();
    Object.assign(window, { shownToasts: shown });
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[role="alert"]')) {
        // The observer fires on every change to the tree, so a toast still on screen comes up
        // again and again; remembering the element records it once, with the text it had when
        // first seen.
        if (seen.has(toast)) continue;
        seen.add(toast);
        shown.push(toast.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The toasts that the current document has shown (see `recordToasts`). */
const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);

const storedLocally = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))));

/** Every value of every IndexedDB database of the app, as text (byte arrays decoded as UTF-8). */
const indexedDbText = (page: Page) =>
  page.evaluate(async () => {
    const texts: string[] = [];
    const show = (value: unknown): string => {
      if (value instanceof Uint8Array || value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      // A CryptoKey would turn into an empty object as JSON, so a marker stands for it.
      if (value instanceof CryptoKey) return '[key]';
      // JSON.stringify gives undefined for a value such as undefined itself, and String then
      // supplies the text.
      return JSON.stringify(value) ?? String(value);
    };
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version number takes the database at its present version, so no
        // upgrade is set off.
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(new Error('open failed'));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result as unknown[]);
        });
        texts.push(...values.map(show));
      }
      // An open connection would hold up a later upgrade or deletion of the database by the app.
      db.close();
    }
    return texts.join('\n');
  });

test('first run: onboarding, skip, sign-in; onboarding is not shown again', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tevamo' })).toBeVisible();
  await page.waitForURL('**/onboarding');
  await expect(page.getByRole('heading', { name: 'Manage Your Workforce' })).toBeVisible();
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.waitForURL('**/login');
  await expect(page.getByRole('heading', { name: 'Login Now' })).toBeVisible();

  // The second start loads the app afresh, so going straight to the sign-in screen shows that the
  // skip was remembered.
  await page.goto('/');
  await page.waitForURL('**/login');
});

test('the last onboarding page offers "Done"', async ({ page }) => {
  await page.goto('/onboarding');
  const pager = page.locator('.onboarding-pager');
  // Pages are one pager width apart, counted from zero: at a width of 400, 4 * 400 = 1600 is the
  // start of the fifth page and 3 * 400 = 1200 that of the fourth, where the button must turn back
  // into "Skip".
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 4 }));
  await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth * 3 }));
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
});

test.describe('a refused sign-in leaves the user signed out on the sign-in screen', () => {
  // Each row holds the test name, e-mail, password and expected message. The name also decides
  // below how many requests the server should have received.
  const refusals: Array<[string, string, string, string]> = [
    ['an empty e-mail', '', admin.password, 'Please enter a valid email'],
    ['a password of spaces', admin.email, '    ', 'Please enter your password'],
    ['a wrong password', admin.email, 'Tevamo#Wrong1', 'These credentials do not match our records.'],
  ];
  for (const [name, email, password, message] of refusals) {
    test(name, async ({ page, hr }) => {
      await usedBefore(page);
      await page.goto('/login');
      await submitSignIn(page, email, password);
      await expect(page.getByRole('alert')).toHaveText(message);
      // The address would match at once even if a wrong navigation were about to follow, so the
      // test gives it time to happen.
      await page.waitForTimeout(300);
      expect(page.url()).toMatch(/\/login$/);
      const attempts = await hr.received('/api/auth/login');
      // The empty e-mail and the blank password are refused on the screen and never reach the
      // server; only the wrong password costs a request.
      expect(attempts).toHaveLength(name === 'a wrong password' ? 1 : 0);
    });
  }

  test('a stopped server', async ({ page, servers }) => {
    await usedBefore(page);
    await page.goto('/login');
    await expect(page.getByPlaceholder('Enter your email')).toBeVisible();
    // The page has to be loaded before the server stops, so that only the sign-in request meets
    // the failure. The restart stands in `finally` so that a failed check does not leave the
    // server down for later tests.
    await servers.hr.stop();
    try {
      await submitSignIn(page, admin.email, admin.password);
      await expect(page.getByRole('alert')).toHaveText(
        'Connection to API server failed due to internet connection',
      );
      expect(page.url()).toMatch(/\/login$/);
    } finally {
      await servers.hr.restart();
    }
    await page.reload();
    await page.waitForURL('**/login');
  });
});

test('in Arabic the server refuses a sign-in in Arabic', async ({ page }) => {
  await usedBefore(page);
  await page.addInitScript(() => {
    if (location.protocol === 'about:') return;
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    localStorage.setItem('CapacitorStorage.country_code', 'SA');
  });
  await page.goto('/login');
  await page.getByPlaceholder('أدخل بريدك الإلكتروني').fill(demo.sara.email);
  await page.getByPlaceholder('أدخل كلمة المرور').fill('Tevamo#Wrong1');
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('بيانات الاعتماد هذه لا تتطابق مع سجلاتنا.');
});

test('a kept session opens the shell with the cached details; a session the server revoked ends at /login', async ({
  page,
  hr,
}) => {
  await usedBefore(page);
  await signIn(page, omar);
  const cached = await stored(page, 'profile');
  // The cache keeps what the server sent: 1.0 stays a real number, which grants nothing.
  expect(cached).toContain('"view_holidays":1.0');

  // The next start: the refreshes are held back, so the shell shows from the cache, past the loading page.
  await hr.addFault({ path: profilePath, mode: 'delay', delayMs: 4000 });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tevamo' })).toBeVisible();
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Meanwhile the server ends the session: the held-back refresh is refused.
  await hr.revokeSessions(omar.email);
  // The timeout must outlast the 4-second delay of the refresh that brings the refusal.
  await page.waitForURL('**/login', { timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  // Both the cached details and the wish to stay signed in must be gone, or the next start would
  // open the shell again.
  expect(await stored(page, 'profile')).toBeNull();
  expect(await stored(page, 'keep_me_logged_in')).toBeNull();

  await hr.clearFaults();
  await page.goto('/');
  await page.waitForURL('**/login');
  // An old address of the shell leads back to the sign-in screen too.
  await page.goto('/navbar');
  await page.waitForURL('**/login');
});

test('many requests refused at once end the session once, with no toast, and the next session ends on its own', async ({
  page,
  hr,
  consoleLines,
}) => {
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 401) refused.push(new URL(response.url()).pathname);
  });
  // The count runs over the whole test, so it is expected to be 1 after the first session and 2
  // after the second.
  const sessionEnds = () => consoleLines.filter((line) => line === 'Session ended: the server refused it');
  await usedBefore(page);
  // This must come before the sign-in, since an init script takes effect only in documents loaded
  // after it is added.
  await recordToasts(page);
  await signIn(page, omar);

  // The next start shows the shell from the cache; the home's requests are held so that the server refuses
  // them together, and the profile refreshes come back refused after the session has ended.
  await hr.addFault({ path: profilePath, mode: 'delay', delayMs: 3500 });
  await hr.addFault({ path: '/api/v1/mobile/hrm/*', mode: 'delay', delayMs: 800 });
  await hr.revokeSessions(omar.email);
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
  // The late refusals are polled for because the sign-in screen appears before them. Checking
  // toasts and endings sooner would miss a second reaction.
  await expect.poll(() => refused.filter((path) => path === profilePath).length, { timeout: 10_000 }).toBe(2);
  expect(refused.filter((path) => path.startsWith('/api/v1/mobile/hrm/')).length).toBeGreaterThanOrEqual(3);
  await page.waitForTimeout(300);
  expect(await shownToasts(page)).toEqual([]);
  expect(sessionEnds()).toHaveLength(1);
  expect(page.url()).toMatch(/\/login$/);

  // A new session is ended again when the server refuses it.
  await hr.clearFaults();
  // This second session runs without delays; a guard against repeated endings that was never reset
  // would leave the count at 1.
  await signIn(page, omar);
  await hr.revokeSessions(omar.email);
  await page.reload();
  await page.waitForURL('**/login', { timeout: 15_000 });
  await page.waitForTimeout(300);
  expect(sessionEnds()).toHaveLength(2);
  expect(await shownToasts(page)).toEqual([]);
});

test('the token and the password are never in the clear', async ({ page, consoleLines }) => {
  // Collects every address the page passes through, since a secret could appear in one that is
  // soon replaced.
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => addresses.push(frame.url()));
  await usedBefore(page);
  const token = await signIn(page, admin);
  // The reload makes the app restore the session from what it stored, so the token must be kept
  // somewhere while the searches below fail to find it.
  await page.reload();
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();

  const local = await storedLocally(page);
  // Finding the e-mail proves that the storage was really read; the searches for secrets would
  // also pass on an empty text.
  expect(local).toContain('admin@tevamo.test');
  const sealed = await indexedDbText(page);
  for (const secret of [token, admin.password]) {
    expect(local).not.toContain(secret);
    expect(sealed).not.toContain(secret);
    expect(addresses.join('\n')).not.toContain(secret);
    expect(page.url()).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
  }
});

test('a 403 shows its message and returns to the shell, and in the shell it does not loop', async ({
  page,
  hr,
}) => {
  await usedBefore(page);
  await signIn(page, admin);
  // The shell may still be loading after the sign-in: it is left first, so none of its requests is counted.
  await page.goto('about:blank');
  await hr.clearReceived();
  // The splash's refresh and then the shell's are refused.
  await hr.addFault({
    path: profilePath,
    mode: 'status',
    status: 403,
    body: { message: 'Your role may not read this profile.' },
    times: 2,
  });

  await page.goto('/');
  await expect(page.getByRole('alert')).toHaveText('Your role may not read this profile.');
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.waitForTimeout(1000);
  // The splash's and the shell's requests, and the dashboard's own load of the user's details; no more follow.
  const asked = (await hr.received(profilePath)).length;
  expect(asked).toBeLessThanOrEqual(3);
  await page.waitForTimeout(1000);
  expect(await hr.received(profilePath)).toHaveLength(asked);
  expect(page.url()).toMatch(/\/navbar$/);
});

test('two back presses within two seconds leave the shell; one does not', async ({ page }) => {
  // Gives the history an entry before the app, so that leaving the shell can be seen as a return
  // to about:blank.
  await page.goto('about:blank');
  await usedBefore(page);
  await signIn(page, admin);

  await page.goBack();
  await page.waitForTimeout(300);
  expect(page.url()).toMatch(/\/navbar$/);
  // Together with the 300 ms before it, this makes 2600 ms since the first press, past the
  // two-second limit.
  await page.waitForTimeout(2300);
  // The window has passed: this press starts a new one.
  await page.goBack();
  await page.waitForTimeout(300);
  expect(page.url()).toMatch(/\/navbar$/);
  // Only about 300 ms after the previous press, so this one counts as the second of a pair and
  // leaves.
  await page.goBack();
  await page.waitForURL('about:blank');
});
