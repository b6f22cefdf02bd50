import type { Locator, Page } from '@playwright/test';

import { readsLeftToRight } from './support/bidi';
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

test('in Arabic, values written left to right read as they are written', async ({ page, hr }) => {
  await hr.setCompany({ time_format: 'h' });
  await usedBefore(page);
  await signInThroughScreen(page, users.sara);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    localStorage.setItem('CapacitorStorage.country_code', 'SA');
  });
  const exact = (text: string) => page.getByText(text, { exact: true });
  // The screens in the order a person opens them, so the company's time style is known from the shell on.
  const screens: Array<[() => Promise<unknown>, Array<[string, Locator]>]> = [
    [
      () => page.goto('/navbar'),
      [
        ['the greeting', page.locator('button.home-app-bar__line')],
        ['the month chip', page.locator('.kit-glass-chip__text')],
        ['the date of the card', page.locator('.check-in-card__date')],
        ['the overtime', page.getByText(/^\d+ min$/)],
      ],
    ],
    [
      () => page.getByRole('button', { name: 'Sara Haddad' }).click(),
      [
        ['the blood group', exact('O+')],
        ['the shift', exact('08:00 AM - 05:00 PM')],
        ['the length of service', exact('5 years 8 months')],
        ['the e-mail', exact('sara@tevamo.test')],
      ],
    ],
    [
      async () => {
        await page.goBack();
        await page.getByRole('button', { name: 'الإشعارات' }).click();
      },
      [
        [
          'a time',
          page
            .getByRole('listitem')
            .first()
            .getByText(/\d:\d{2} [AP]M$/),
        ],
        ['a server message', page.getByRole('listitem').first().getByText(/\.$/)],
      ],
    ],
  ];
  for (const [open, values] of screens) {
    await open();
    for (const [name, value] of values) {
      await expect(value, name).toBeVisible();
      expect(await readsLeftToRight(value), `${name} reads as written`).toBe(true);
    }
  }

  await page.goto('/onboarding');
  const line = exact('Easily access employee details,');
  await expect(line).toBeVisible();
  expect(await readsLeftToRight(line), 'a fixed English text keeps its comma on the right').toBe(true);
});
