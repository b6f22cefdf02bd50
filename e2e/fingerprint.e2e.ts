import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, signOutThroughDrawer, stored, usedBefore } from './support/session';

const { sara } = demo;
const loginPath = '/api/auth/login';

/**
 * A device authenticator with a fingerprint reader, as Chromium simulates one. A WebAuthn credential needs a
 * host name: the app is opened on "localhost" (the same server as 127.0.0.1).
 */
async function withFingerprintReader(page: Page): Promise<{ cdp: CDPSession; authenticatorId: string }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return { cdp, authenticatorId };
}

test.beforeEach(async ({ page, context, servers }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: appOrigin(servers.app.url) });
});

const appOrigin = (url: string) => url.replace('127.0.0.1', 'localhost');

test('fingerprint sign-in: set up once, then signed in by the fingerprint; a cancelled prompt signs nobody in', async ({
  page,
  hr,
  servers,
}) => {
  const { cdp, authenticatorId } = await withFingerprintReader(page);
  await page.goto(appOrigin(servers.app.url) + '/login');
  const fingerprint = page.getByRole('button', { name: 'Login with fingerprint' });

  // First use: the set-up dialog asks for the pair once; the server checks it and the reader binds it.
  await fingerprint.click();
  const setup = page.getByRole('dialog', { name: 'Set up fingerprint login' });
  await setup.getByPlaceholder('Enter your email').fill(sara.email);
  await setup.getByPlaceholder('Enter your password').fill(sara.password);
  await setup.getByRole('button', { name: 'Set up' }).click();
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await stored(page, 'keep_me_logged_in')).toBe('true');
  expect(await stored(page, 'biometric_email')).toBe(sara.email);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // Signed out, the fingerprint alone signs her in again.
  await signOutThroughDrawer(page);
  await page.waitForURL('**/login');
  await hr.clearReceived();
  await fingerprint.click();
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('status')).toHaveText('Logged in successfully.');
  const [signIn] = await hr.received(loginPath);
  expect(signIn?.body).toMatchObject(sara);

  // A prompt that is not passed asks nothing of the server and leaves her on the sign-in screen.
  await signOutThroughDrawer(page);
  await page.waitForURL('**/login');
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await hr.clearReceived();
  await fingerprint.click();
  // The refused prompt answers at once; give the app the time it would take to go on.
  await page.waitForTimeout(500);
  await expect(fingerprint.locator('[role="progressbar"]')).toHaveCount(0);
  expect(page.url()).toMatch(/\/login$/);
  expect(await hr.received(loginPath)).toEqual([]);
  expect(await stored(page, 'keep_me_logged_in')).toBeNull();
});
