import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { signInThroughScreen, stored, usedBefore, users, visibleKeys } from './support/session';

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

async function chooseTheme(page: Page, label: string, sheet = 'Select theme'): Promise<void> {
  await page.getByRole('button', { name: sheet }).click();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('radio', { name: label })).toBeHidden();
}

test('the theme choice is kept across a restart, and the system mode follows the device', async ({
  page,
}, info) => {
  await usedBefore(page);
  await signInThroughScreen(page, users.sara);
  expect(await stored(page, 'theme')).toBe('ThemeMode.light');

  await page.getByRole('button', { name: 'Select theme' }).click();
  await expect(page.getByRole('radio', { name: 'Light mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'System default' })).toBeInViewport();
  await page.screenshot({ path: info.outputPath('theme-sheet-light.png') });
  await page.getByRole('radio', { name: 'Dark mode' }).click();
  expect(await isDark(page)).toBe(true);
  expect(await stored(page, 'theme')).toBe('ThemeMode.dark');

  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await isDark(page)).toBe(true);
  await page.getByRole('button', { name: 'Select theme' }).click();
  await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'System default' })).toBeInViewport();
  await page.screenshot({ path: info.outputPath('theme-sheet-dark.png') });
  await page.getByRole('radio', { name: 'System default' }).click();
  expect(await stored(page, 'theme')).toBe('ThemeMode.system');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(() => isDark(page)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(() => isDark(page)).toBe(false);
  expect(await stored(page, 'theme')).toBe('ThemeMode.system');
  await chooseTheme(page, 'Light mode');
  expect(await isDark(page)).toBe(false);
});

test('Arabic is kept across a restart and lays the app out right to left', async ({ page }, info) => {
  await usedBefore(page);
  await signInThroughScreen(page, users.sara);
  expect(await visibleKeys(page)).toEqual([]);

  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'Select a language' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('language-light-en.png') });
  await page.getByRole('radio', { name: 'Arabic' }).click();
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  expect([await stored(page, 'language_code'), await stored(page, 'country_code')]).toEqual(['ar', 'SA']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  await page.screenshot({ path: info.outputPath('language-light-ar.png') });

  await page.goto('/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await visibleKeys(page)).toEqual([]);
  await chooseTheme(page, 'الوضع الداكن', 'اختر المظهر');
  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('language-dark-ar.png') });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Select a language' })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await page.screenshot({ path: info.outputPath('language-dark-en.png') });
});
