/*
 * Checks what the profile screen shows for one employee and how often her picture is fetched. The
 * first test changes her record on the server before signing in, then compares the screen, the
 * page's alerts and the request sent. The second counts picture downloads over two visits and a
 * reload.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import {
  alertsOf,
  demo,
  openDrawer,
  signInOnServer,
  signInThroughScreen,
  usedBefore,
} from './support/session';

const myProfilePath = '/api/v1/mobile/hrm/my-profile';

test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

async function openProfile(page: Page): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await expect(page.getByRole('region', { name: 'Official Information' })).toBeVisible();
}

/** Changes Sara's profile on the server, through a session of the test's own. */
async function updateOnServer(hrUrl: string, fields: Record<string, string>): Promise<void> {
  const token = await signInOnServer(hrUrl, demo.sara);
  const form = new FormData();
  // The form goes out as multipart data. `fetch` writes that header with its boundary itself, so
  // only the authorization is set below.
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const answer = await fetch(hrUrl + '/api/v1/mobile/hrm/update-profile/102', {
    method: 'POST',
    headers: { Authorization: 'Bearer ' + token },
    body: form,
  });
  expect(answer.status).toBe(200);
}

/**
 * The last `span` in the labelled group is taken as the value, so this relies on the value being
 * drawn last.
 */
const value = (page: Page, label: string) => page.getByRole('group', { name: label }).locator('span').last();

test('the profile shows the shift in the phone’s zone and what the server sent as text', async ({
  page,
  servers,
  hr,
}) => {
  // Read as HTML, this would add an image that fails to load and sets `window.ran`; the checks
  // below look for the text, the image and the variable.
  const markup = '<img src=x onerror="window.ran=true">';
  await updateOnServer(servers.hr.url, { address: markup, religion: 'christian', blood_type: 'ab+' });
  const alerts = alertsOf(page);
  await signInThroughScreen(page, demo.sara);
  await openProfile(page);

  await expect(page.getByRole('heading', { name: 'Sara Haddad' })).toBeVisible();
  // Her shift runs 05:00–14:00 UTC; the company shows times in 12-hour style.
  await expect(value(page, 'Shift')).toHaveText('08:00 AM - 05:00 PM');
  await expect(value(page, 'Blood Group')).toHaveText('AB+');
  await expect(value(page, 'Religion')).toHaveText('Christian');
  await expect(page.getByText(markup, { exact: true })).toBeVisible();
  expect(await page.locator('img[src="x"]').count()).toBe(0);
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  expect(alerts).toEqual([]);

  const [request] = (await hr.received(myProfilePath)).slice(-1);
  // Riyadh is three hours ahead of UTC, which is how 05:00 becomes the 08:00 AM checked above, and
  // 14:00 becomes 05:00 PM.
  expect(request?.query.timezone).toBe('Asia/Riyadh');
});

test('the picture is downloaded once: a second visit and a restart use the stored copy', async ({ page }) => {
  // The list lives in the test and not in the page, so the reload does not reset the count.
  const downloads: string[] = [];
  page.on('request', (request) => {
    // The picture cache fetches; other parts of the app may show the same picture through an <img>.
    if (request.url().endsWith('/storage/avatars/sara.svg') && request.resourceType() === 'fetch') {
      downloads.push(request.url());
    }
  });
  await signInThroughScreen(page, demo.sara);
  await openProfile(page);
  const avatar = page.locator('.profile-screen__body img[data-state="picture"]');
  await expect(avatar).toHaveJSProperty('complete', true);
  // A broken image also counts as complete; only a width above 0 shows that the picture was really
  // decoded.
  expect(await avatar.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  expect(downloads).toHaveLength(1);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');
  await openProfile(page);
  await expect(avatar).toHaveJSProperty('complete', true);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Sara Haddad' })).toBeVisible();
  await expect(avatar).toHaveJSProperty('complete', true);
  expect(downloads).toHaveLength(1);
});
