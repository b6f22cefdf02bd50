import type { Locator, Page } from '@playwright/test';

import { demo } from '../../server/demoSignIns';
import { expect } from './fixtures';

// The seeded sign-ins of the local HR server, from the one source every test reads them from.
export { demo };

export type DemoUser = (typeof demo)[keyof typeof demo];

/**
 * A phone that has been used before: onboarding is done and the notification question was already asked three
 * times (so it does not come up in the middle of a test).
 */
export async function usedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The script runs in every document, about:blank too, which has no storage.
    if (location.protocol === 'about:') return;
    localStorage.setItem('CapacitorStorage.onboardingComplete', 'true');
    localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  });
}

/** Fills the sign-in screen's fields and presses "Login". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Enter your email').fill(email);
  await page.getByPlaceholder('Enter your password').fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/** Signs in through the sign-in screen and waits for the shell's tab bar. */
export async function signInThroughScreen(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/login');
  await submitSignIn(page, user.email, user.password);
  await expect(page).toHaveURL(/\/navbar$/);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** A session of the test's own on the HR server at `hrUrl` (not the app's); gives its token. */
export async function signInOnServer(hrUrl: string, user: DemoUser): Promise<string> {
  const login = await fetch(hrUrl + '/api/auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(user),
  });
  const { result } = (await login.json()) as { result: { access_token: string } };
  return result.access_token;
}

/** Opens the shell's More drawer from its tab and gives it. */
export async function openDrawer(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer).toBeVisible();
  return drawer;
}

/** The page on top of the navigation stack (the one entering, while a page transition runs). */
export function topPage(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').filter({ visible: true }).last();
}

/** Signs out from the More drawer, answering its question with Yes. */
export async function signOutThroughDrawer(page: Page): Promise<void> {
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(drawer).toBeHidden();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'Yes' }).click();
}

/** The app's stored preference `key`, or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem('CapacitorStorage.' + name), key);
}

/** Collects the messages of the page's alert, confirm and prompt dialogs (dismissing them). */
export function alertsOf(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.dismiss();
  });
  return alerts;
}

/** Translation keys that leaked onto the screen instead of their texts. */
export async function visibleKeys(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return [...new Set(text.match(/\b[a-z][a-z0-9]*(?:_[a-z0-9]+)*_key\b/g) ?? [])];
}

/** Signs `user` in through the sign-in screen on a used phone; the app opens in Arabic from the next page on. */
export async function signInInArabic(page: Page, user: DemoUser): Promise<void> {
  await usedBefore(page);
  await signInThroughScreen(page, user);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    localStorage.setItem('CapacitorStorage.country_code', 'SA');
  });
}
