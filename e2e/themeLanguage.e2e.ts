/*
 * Drives the app in a real browser and checks that theme and language choices hold: they are
 * stored, outlive a reload, and change colours, layout direction and text as they should. Every
 * test calls `usedBefore` before its first visit or sign-in, and then either makes the choice
 * through the screens or writes it straight into `localStorage` under the `CapacitorStorage.`
 * prefix. Results are read back from the stored values, the classes and attributes of the root
 * element, and computed styles. The later tests go beyond the choice itself and measure text
 * direction, contrast and where Back leads. Within a test the order of steps matters, since
 * storage, signed-in state and open dialogs carry over from one step to the next.
 */
import type { Locator, Page } from '@playwright/test';

import { readsLeftToRight } from './support/bidi';
import { pinClock } from './support/clock';
import { contrastOf } from './support/contrast';
import { expect, test } from './support/fixtures';
import { demo, signInThroughScreen, stored, usedBefore, visibleKeys } from './support/session';

/**
 * Reads the root element's class once, without retrying. Where the theme changes some time after
 * the action, as when the device's scheme changes, the callers wrap it in `expect.poll`.
 */
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/**
 * Both names are matched against what the screen shows, so a page in Arabic needs the Arabic label
 * and the Arabic sheet name; the default for `sheet` works in English only. It returns once the
 * chosen radio is hidden, so the next step does not act on a sheet that is still open.
 */
async function chooseTheme(page: Page, label: string, sheet = 'Select theme'): Promise<void> {
  await page.getByRole('button', { name: sheet }).click();
  await page.getByRole('radio', { name: label }).click();
  await expect(page.getByRole('radio', { name: label })).toBeHidden();
}

test('the theme choice is kept across a restart, and the system mode follows the device', async ({
  page,
}, info) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  expect(await stored(page, 'theme')).toBe('ThemeMode.light');

  await page.getByRole('button', { name: 'Select theme' }).click();
  await expect(page.getByRole('radio', { name: 'Light mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'System default' })).toBeInViewport();
  await page.screenshot({ path: info.outputPath('theme-sheet-light.png') });
  await page.getByRole('radio', { name: 'Dark mode' }).click();
  expect(await isDark(page)).toBe(true);
  expect(await stored(page, 'theme')).toBe('ThemeMode.dark');

  // The reload discards everything held in memory, so a dark page afterwards can only come from
  // the stored choice. Waiting for the tab list keeps `isDark` from reading the class before the
  // app has drawn itself.
  await page.reload();
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await isDark(page)).toBe(true);
  await page.getByRole('button', { name: 'Select theme' }).click();
  await expect(page.getByRole('radio', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: 'System default' })).toBeInViewport();
  await page.screenshot({ path: info.outputPath('theme-sheet-dark.png') });
  await page.getByRole('radio', { name: 'System default' }).click();
  expect(await stored(page, 'theme')).toBe('ThemeMode.system');

  // With the system mode chosen, only the emulated device scheme changes here. The page hears of
  // it through an event, hence the polling, and the stored value must stay `ThemeMode.system`
  // instead of turning into the scheme that was resolved.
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
  await signInThroughScreen(page, demo.sara);
  expect(await visibleKeys(page)).toEqual([]);

  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'Select a language' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('language-light-en.png') });
  await page.getByRole('radio', { name: 'Arabic' }).click();
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  // The language is stored as two separate entries, and a test that sets it directly has to write
  // both.
  expect([await stored(page, 'language_code'), await stored(page, 'country_code')]).toEqual(['ar', 'SA']);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Arabic' })).toHaveAttribute('aria-checked', 'true');
  // The app bar's back button is named in the page's language for screen readers too.
  await expect(page.getByRole('button', { name: 'رجوع', exact: true })).toBeVisible();
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar',
  ]);
  await page.screenshot({ path: info.outputPath('language-light-ar.png') });

  await page.goto('/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  expect(await visibleKeys(page)).toEqual([]);
  // The app is still in Arabic at this point, so the button and the radio are found by their
  // Arabic names.
  await chooseTheme(page, 'الوضع الداكن', 'اختر المظهر');
  await page.goto('/language');
  await expect(page.getByRole('heading', { name: 'اختر اللغة' })).toBeVisible();
  await page.screenshot({ path: info.outputPath('language-dark-ar.png') });
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Select a language' })).toBeVisible();
  // Read without a reload: switching back to English has to turn the running page around, not just
  // the next start.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  await page.screenshot({ path: info.outputPath('language-dark-en.png') });
});

test('in Arabic, an empty field runs right to left like its label, and what is typed in its own direction', async ({
  page,
}) => {
  // The direction a field lays its text and its hint out in: an empty one's hint then starts on the right.
  const direction = (field: Locator) => field.evaluate((input) => getComputedStyle(input).direction);
  await usedBefore(page);
  await page.goto('/login');
  // `localStorage` belongs to an origin, so a page of the app has to be open before it can be
  // written. The running app has already started in its earlier language; the reload makes it
  // start again from these values.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    localStorage.setItem('CapacitorStorage.country_code', 'SA');
  });
  await page.reload();
  const email = page.getByRole('textbox', { name: 'أدخل بريدك الإلكتروني' });
  const password = page.getByLabel('أدخل كلمة المرور', { exact: true });
  for (const field of [email, password]) await expect.poll(() => direction(field)).toBe('rtl');
  // Three cases in turn: Latin letters turn the field left to right, Arabic letters right to left,
  // and clearing it brings back the direction of the page. The Latin text comes first so that the
  // Arabic one has something to change.
  await email.fill('sara@tevamo.test');
  expect(await direction(email)).toBe('ltr');
  await email.fill('سارة');
  expect(await direction(email)).toBe('rtl');
  await email.fill('');
  expect(await direction(email)).toBe('rtl');

  await email.fill(demo.sara.email);
  await password.fill(demo.sara.password);
  await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
  await page.waitForURL('**/navbar');
  await page.goto('/add-expenses-screen?update=0');
  const fields = page.locator('.kit-text-field__input');
  // `all()` does not wait for elements. Without this line the loop could run over an empty list
  // and pass without checking a field.
  await expect(fields.first()).toBeVisible();
  for (const field of await fields.all()) expect(await direction(field)).toBe('rtl');
});

test('in Arabic, values written left to right read as they are written', async ({ page, hr }) => {
  // A day of known values (Sara's length of service among them).
  await pinClock(page, hr, '2027-01-04T10:00:00+03:00');
  // Selects the 12-hour style that the expected texts below rely on, such as `08:00 AM - 05:00
  // PM`. It is set before signing in, so the app meets it from the start.
  await hr.setCompany({ time_format: 'h' });
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  // No reload is needed after this write, because the first entry of `screens` begins with a
  // `goto`, which loads the app afresh in Arabic.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.language_code', 'ar');
    localStorage.setItem('CapacitorStorage.country_code', 'SA');
  });
  const exact = (text: string) => page.getByText(text, { exact: true });
  // The screens in the order a person opens them, so the company's time style is known from the shell on.
  const screens: Array<[() => Promise<unknown>, Array<[string, Locator]>]> = [
    [
      // The greeting, the month chip and an overtime of none read in Arabic; the card's date is English.
      () => page.goto('/navbar'),
      [['the date of the card', page.locator('.check-in-card__date')]],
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
        // The profile was opened from the shell, so going back returns to the screen that holds
        // the notifications button.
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
  // The entries cannot be reordered or run alone: the second clicks a button on the screen the
  // first opened, and the third goes back from the second. The locators may be built beforehand
  // because Playwright looks them up only when they are used.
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
  // A comma has no direction of its own. In a right-to-left paragraph a trailing one would move to
  // the left end of the English line, which is what this catches.
  expect(await readsLeftToRight(line), 'a fixed English text keeps its comma on the right').toBe(true);
});

test('texts read at 4.5 : 1 and icons at 3 : 1 against what is behind them, in both themes', async ({
  page,
}) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  // With the system mode stored, `emulateMedia` alone decides the theme of each case below. The
  // running page need not notice, as every case loads its route anew.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'ThemeMode.system'));
  // `drawn`: the colour of the text, or the fill of an icon drawn as a tinted shape.
  const cases: Array<{
    route: string;
    theme: 'light' | 'dark';
    name: string;
    target: () => Locator;
    drawn: 'text' | 'icon';
    minimum: number;
  }> = [
    {
      route: '/navbar',
      theme: 'light',
      name: 'the break tile’s hint',
      target: () => page.getByText('Click to start break'),
      drawn: 'text',
      minimum: 4.5,
    },
    {
      route: '/navbar',
      theme: 'dark',
      name: 'the home’s second line',
      target: () => page.getByText('Time to get things done!'),
      drawn: 'text',
      minimum: 4.5,
    },
    ...(['dark', 'light'] as const).map((theme) => ({
      route: '/profile',
      theme,
      name: 'the contact icons',
      target: () => page.locator('.profile-contact__badge > span'),
      drawn: 'icon' as const,
      minimum: 3,
    })),
    ...(['light', 'dark'] as const).map((theme) => ({
      route: '/appearance-screen',
      theme,
      name: 'the fingerprint and face statuses',
      target: () => page.locator('.security-status-text'),
      drawn: 'text' as const,
      minimum: 4.5,
    })),
    ...(['light', 'dark'] as const).map((theme) => ({
      route: '/appearance-screen',
      theme,
      name: 'the security rows’ subtitles and status labels',
      target: () => page.locator('.security-subtitle, .security-status-label'),
      drawn: 'text' as const,
      minimum: 4.5,
    })),
    {
      route: '/notification-list-screen',
      theme: 'light',
      name: 'the mark of a read notification',
      // A font icon: its colour is its text colour.
      target: () => page.getByRole('img', { name: 'Read' }).locator('ion-icon'),
      drawn: 'text',
      minimum: 3,
    },
  ];
  for (const { route, theme, name, target, drawn, minimum } of cases) {
    await page.emulateMedia({ colorScheme: theme });
    await page.goto(route);
    // The light pattern is a negative lookahead: it matches only if `ion-palette-dark` occurs
    // nowhere in the class, and an empty class matches too. Waiting here keeps colours of the
    // wrong theme from being measured.
    await expect(page.locator('html')).toHaveClass(
      theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    if (route === '/notification-list-screen') {
      // One notification read: its mark turns grey.
      await page.getByRole('listitem').first().getByRole('button').click();
      await page.keyboard.press('Escape');
    }
    const elements = target();
    // Guards the loop below: `all()` returns at once, and an empty list would count as a pass.
    await expect(elements.first()).toBeVisible();
    for (const element of await elements.all()) {
      expect(await contrastOf(element, drawn), `${route}, ${theme}: ${name}`).toBeGreaterThanOrEqual(minimum);
    }
  }
});

test('the language screen opened by its address alone goes back to the shell, or to sign-in when signed out', async ({
  page,
  context,
}) => {
  await usedBefore(page);
  // The new tab shares its context, and so its storage, with `page`: signing in there signs this
  // tab in as well. The caller closes the tab it gets.
  const alone = async () => {
    // A tab of its own: the language screen is the first page, with nothing before it.
    const tab = await context.newPage();
    await tab.goto('/language');
    await expect(tab.getByRole('heading', { name: 'Select a language' })).toBeVisible();
    return tab;
  };

  // The signed-out case has to come first, because the sign-in that follows holds for the whole
  // context.
  let tab = await alone();
  await tab.getByRole('button', { name: 'Back' }).click();
  await tab.waitForURL('**/login');
  await tab.close();

  await signInThroughScreen(page, demo.sara);
  tab = await alone();
  await tab.getByRole('button', { name: 'Back' }).click();
  await tab.waitForURL('**/navbar');
  await expect(tab.getByRole('tablist')).toBeVisible();
  await tab.close();

  // The browser's back does the same.
  tab = await alone();
  await tab.goBack();
  await tab.waitForURL('**/navbar');
  await expect(tab.getByRole('tablist')).toBeVisible();
});

test('text fields stand out from the page they sit on, in both themes', async ({ page, setGeolocation }) => {
  await setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  await usedBefore(page);
  // The theme follows the device from the first start on.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.theme', 'ThemeMode.system'));
  // Gives the contrast ratio between a field's box and whatever is painted behind it, from 1 for
  // equal colours up to 21 for black on white. The helpers are defined inside because the function
  // is sent to the browser, where nothing from the test's own scope exists.
  const fieldAgainstPage = (field: Locator) =>
    field.evaluate((input) => {
      const box = input.closest('.kit-text-field__box')!;
      // The first background that paints; a page's content draws its own (`--background`) inside itself.
      const opaque = (from: Element | null): string => {
        for (let e = from; e; e = e.parentElement) {
          const own = e.tagName === 'ION-CONTENT' && getComputedStyle(e).getPropertyValue('--background');
          // A custom property comes back as it was written, perhaps with spaces around it and in
          // hex, not as the `rgb(…)` of a computed colour. That is why it is trimmed here and why
          // `channels` reads both forms.
          if (own && own.trim()) return own.trim();
          const colour = getComputedStyle(e).backgroundColor;
          if (!/rgba\(.*, 0\)$/.test(colour) && colour !== 'transparent') return colour;
        }
        return 'rgb(255, 255, 255)';
      };
      // `rgb(18, 18, 18)` gives [18, 18, 18]; `#fff` is first doubled to `ffffff` and gives [255,
      // 255, 255]. An alpha value would come fourth, and `luminance` takes only the first three.
      const channels = (colour: string) => {
        if (!colour.startsWith('#')) return (colour.match(/[\d.]+/g) ?? []).map(Number);
        const hex = colour.length === 4 ? [...colour.slice(1)].map((d) => d + d).join('') : colour.slice(1);
        return [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
      };
      // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear and
      // weighted. The weights add up to 1, so white gives 1 and black 0.
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      // Sorted with the lighter first, so the ratio is never below 1, whichever of the two is
      // darker. A white box on `#f5f5f5` has luminances of 1 and about 0.913, which gives 1.05 /
      // 0.963, about 1.09, just over the limit of 1.08.
      const [a, b] = [luminance(opaque(box)), luminance(opaque(box.parentElement))].sort((x, y) => y - x);
      return (a! + 0.05) / (b! + 0.05);
    });
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/login');
    await expect(page.locator('html')).toHaveClass(
      theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    expect(
      await fieldAgainstPage(page.getByPlaceholder('Enter your email')),
      `sign-in, ${theme}`,
    ).toBeGreaterThan(1.08);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await signInThroughScreen(page, demo.sara);
  // Opens the check-in dialog once for both themes. The loop below changes the scheme without
  // navigating, since loading a page would close the dialog; it waits for the root class instead,
  // so that the colours measured belong to the new theme.
  await page
    .getByRole('region', { name: 'Check In' })
    .getByRole('button', { name: /^Check In/ })
    .click();
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await expect(page.locator('html')).toHaveClass(
      theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/,
    );
    const note = page.getByRole('dialog').getByPlaceholder('Write something...');
    expect(await fieldAgainstPage(note), `the check-in note, ${theme}`).toBeGreaterThan(1.08);
  }
});
