import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** The seeded sign-ins of the local HR server. */
export const users = {
  admin: { email: 'admin@tevamo.test', password: 'Tevamo#Admin1' },
  sara: { email: 'sara@tevamo.test', password: 'Tevamo#Sara1' },
  omar: { email: 'omar@tevamo.test', password: 'Tevamo#Omar1' },
  lina: { email: 'lina@tevamo.test', password: 'Tevamo#Lina1' },
} as const;

export type DemoUser = (typeof users)[keyof typeof users];

/**
 * A phone that has been used before: onboarding is done and the notification question was already asked three
 * times (so it does not come up in the middle of a test).
 */
export async function usedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingComplete', 'true');
    localStorage.setItem('CapacitorStorage.permission_dialog_count', '3');
  });
}

/** Signs in through the sign-in screen and waits for the shell's tab bar. */
export async function signInThroughScreen(page: Page, user: DemoUser): Promise<void> {
  await page.goto('/login');
  await page.getByPlaceholder('Enter your email').fill(user.email);
  await page.getByPlaceholder('Enter your password').fill(user.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page).toHaveURL(/\/navbar$/);
  await expect(page.getByRole('tablist')).toBeVisible();
}

/** Translation keys that leaked onto the screen instead of their texts. */
export async function visibleKeys(page: Page): Promise<string[]> {
  const text = await page.locator('body').innerText();
  return [...new Set(text.match(/\b[a-z][a-z0-9]*(?:_[a-z0-9]+)*_key\b/g) ?? [])];
}
