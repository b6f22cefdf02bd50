/*
 * These tests follow one demo employee's notifications from the server to the screen: reading the
 * list and marking an entry read, the app's own request when the browser refuses permission, and a
 * push that is shown and tapped. Each signs in through the app's screens and checks the page
 * against the server's record, the console or the recorded browser notifications. Permission is
 * granted before each test, and the refusal test overrides that before signing in.
 */
import type { Page } from '@playwright/test';

import {
  recordBrowserNotifications,
  shownNotifications,
  tapLastNotification,
} from './support/browserNotifications';
import { expect, test } from './support/fixtures';
import { readWholeList } from './support/lists';
import { alertsOf, demo, signInOnServer, submitSignIn } from './support/session';

const { sara } = demo;
const listPath = '/api/v1/mobile/hrm/notifications';
const countPath = '/api/v1/mobile/hrm/get-unread-notification';

/** Signs in through the app (first run: onboarding skipped) and waits for the shell. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await submitSignIn(page, sara.email, sara.password);
  await page.waitForURL('**/navbar');
}

/** Sara's unread count as the server has it, through a session of the test's own. */
async function serverUnreadCount(hrUrl: string): Promise<number> {
  // A separate sign-in on every call, so the count doesn't depend on the page's session or on what
  // the page shows.
  const token = await signInOnServer(hrUrl, sara);
  const answer = await fetch(hrUrl + countPath, {
    headers: { Authorization: 'Bearer ' + token },
  });
  return ((await answer.json()) as { result: number }).result;
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

test('an employee scrolls three pages of notifications and marks one read', async ({ page, hr, servers }) => {
  // Set up before the app opens, so an alert raised at any point up to the check is caught.
  const alerts = alertsOf(page);
  await signIn(page);
  await page.goto('/notification-list-screen');
  const list = page.getByRole('list', { name: 'Notifications' });
  const rows = list.getByRole('listitem');
  await expect(rows.first()).toHaveAttribute('aria-setsize', '25');

  // Scrolling to the end loads the next page, until the last one.
  const texts = await readWholeList(page, list);
  // With 25 rows to a page, 64 make 25 + 25 + 14, hence three pages. The set below has the same
  // size only if no row was read twice.
  expect(texts).toHaveLength(64);
  expect(new Set(texts).size).toBe(64);
  const pages = (await hr.received(listPath)).map((r) => r.query.page ?? '1');
  // The first request has no page parameter and counts as '1'. The exact match also rules out a
  // repeated page and a request for a fourth.
  expect(pages).toEqual(['1', '2', '3']);

  // Titles and messages that hold markup are text.
  expect(texts.some((text) => text.includes('<img src=x onerror=alert(1)>'))).toBe(true);
  // Had the markup been parsed, it would have left elements behind; finding its text alone would
  // not rule that out.
  expect(await page.locator('img[src="x"], iframe, .ion-page script').count()).toBe(0);
  expect(alerts).toEqual([]);

  // Read before the tap, as the starting point for the check that exactly one fewer is unread.
  const before = await serverUnreadCount(servers.hr.url);
  // Reading the whole list left it scrolled down, and the first row is wanted next.
  await page.evaluate(() => document.querySelector('ion-content')?.scrollToTop());
  const first = rows.first().getByRole('button');
  await expect(first.getByRole('img', { name: 'Unread' })).toBeVisible();
  await first.click();
  await expect(first.getByRole('img', { name: 'Read' })).toBeVisible();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // The row may change before the server has stored it, so the count is polled: from 10 it must
  // reach 9.
  await expect.poll(() => serverUnreadCount(servers.hr.url)).toBe(before - 1);
  await expect.poll(async () => (await hr.received(countPath)).length).toBeGreaterThanOrEqual(2);
});

test("a browser that refuses notifications gets the app's own request on three starts only", async ({
  page,
  context,
  baseURL,
  consoleLines,
}) => {
  // `grantPermissions` can only grant, so the refusal goes through the Chrome DevTools Protocol.
  // The context id ties it to this test's browser context.
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: baseURL,
    browserContextId: targetInfo.browserContextId,
  });

  await signIn(page);
  const request = page.getByRole('dialog', { name: 'Allow Notifications to Stay Updated' });
  // The first start is the sign-in itself; the second and third are reloads, so the request is
  // answered with 'No' three times.
  for (let start = 1; start <= 3; start++) {
    if (start > 1) await page.reload();
    await expect(request).toBeVisible();
    // Only its own buttons close it.
    await page.mouse.click(5, 5);
    await expect(request).toBeVisible();
    await request.getByRole('button', { name: 'No' }).click();
    await expect(request).toBeHidden();
  }
  await page.reload();
  // The fourth start. Waiting for the log line shows that the app has made its decision, so the
  // hidden dialog isn't merely one that has yet to open.
  await expect
    .poll(() => consoleLines.filter((line) => line.includes('You reached dialog limit (3)')))
    .toHaveLength(1);
  await expect(request).toBeHidden();
});

test('a push arrives as local notification 0, and a tap on it opens the list', async ({ page, hr }) => {
  // Must be in place before the sign-in loads the app, so that no notification is missed.
  await recordBrowserNotifications(page);
  const shown = () => shownNotifications(page);

  await signIn(page);
  // A push sent before the app listens would reach nobody, and `send` expects at least one
  // delivery.
  await expect.poll(async () => (await hr.received('/push/events/*')).length).toBeGreaterThan(0);
  const send = async (title: string) => {
    const delivered = await hr.push({
      email: sara.email,
      notification: { title, body: title + ' details', android: { channelId: 'hr_updates' } },
      data: { url: 'notifications' },
    });
    expect(delivered).toBeGreaterThan(0);
  };

  await send('Leave approved');
  await expect.poll(shown).toEqual([{ title: 'Leave approved', body: 'Leave approved details', tag: '0' }]);
  await send('Payslip ready');
  await expect.poll(shown).toHaveLength(2);
  // Both carry tag '0', with which a browser replaces the earlier notification by the newer; the
  // record keeps the two.
  expect((await shown())[1]).toEqual({ title: 'Payslip ready', body: 'Payslip ready details', tag: '0' });

  await tapLastNotification(page);
  await page.waitForURL('**/notification-list-screen');
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // Opening the list from the tap raised no further notification.
  expect(await shown()).toHaveLength(2);
});
