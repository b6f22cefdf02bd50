/*
 * Smoke tests of the built app: it starts, reaches the settings through its own origin, and
 * declares an icon that can be fetched.
 */
import { expect, test } from './support/fixtures';

test('the app opens on its first screen', async ({ page, consoleLines }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Tevamo' })).toBeVisible();
  // The local server answers the settings through the app's origin.
  const settings: unknown = await page.evaluate(() =>
    fetch('/api/v1/mobile/public/settings').then((r) => r.json() as Promise<unknown>),
  );
  // Only the company name is compared; other fields in the answer are ignored.
  expect(settings).toMatchObject({ result: { company_name: 'Tevamo Demo Trading Co.' } });
  expect(consoleLines.join('\n')).not.toContain('Start-up failed');
});

test('the page names its own icon, so a browser does not ask for a /favicon.ico that is not there', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // A missing attribute gives null, which must fail here before the address is requested.
  expect(icon).toBeTruthy();
  expect((await request.get(icon!)).status()).toBe(200);
});
