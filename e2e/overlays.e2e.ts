import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import {
  recordBrowserNotifications,
  shownNotifications,
  tapLastNotification,
} from './support/browserNotifications';
import { expect, test } from './support/fixtures';
import type { HrControl } from './support/hrServer';
import { demo, openDrawer, signInThroughScreen, usedBefore } from './support/session';

// Every overlay against every way a person closes it: its own button, a tap outside it, a swipe (sheets), the
// back button, and a navigation while it is open (a tapped notification opens the notification list). After
// each the app is still there (an overlay that took its page down would empty the root), the overlay is gone
// or, where a tap outside must not close it, still open.

const { sara } = demo;
const office = { latitude: 24.7136, longitude: 46.6753 };

type Way = 'its button' | 'a tap outside' | 'a swipe' | 'the back button' | 'a navigation';

interface OverlayCase {
  name: string;
  /** From the employee's home: opens the overlay; gives it. */
  open(page: Page): Promise<Locator>;
  /** Closes it with its own button. */
  button(overlay: Locator): Promise<void>;
  /** Its own button opens a page (a row of a menu): the address it leads to. */
  leadsTo?: RegExp;
  /** A tap outside leaves it open. */
  keptByTapOutside?: boolean;
  /** Where a tap lands outside it (the top left corner unless told). */
  outside?: { x: number; y: number };
  /** A sheet: it follows a swipe down by its handle. */
  sheet?: boolean;
}

const cases: OverlayCase[] = [
  {
    name: 'the More drawer',
    open: openDrawer,
    button: (drawer) => drawer.page().keyboard.press('Escape'),
    outside: { x: 380, y: 400 },
  },
  {
    name: 'the theme sheet',
    open: async (page) => {
      await page.getByRole('button', { name: 'Select theme' }).click();
      return page.getByRole('dialog', { name: 'Select theme' });
    },
    button: (sheet) => sheet.getByRole('radio', { name: 'Light mode' }).click(),
    sheet: true,
  },
  {
    name: 'the sign-out confirmation',
    open: async (page) => {
      const drawer = await openDrawer(page);
      await drawer.getByRole('button', { name: 'Logout' }).click();
      return page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
    },
    button: (dialog) => dialog.getByRole('button', { name: 'No' }).click(),
  },
  {
    name: 'the row menu of the profile',
    open: async (page) => {
      if (!page.url().endsWith('/profile')) {
        await page.getByRole('button', { name: 'Sara Haddad' }).click();
        await page.waitForURL('**/profile');
      }
      await page.getByRole('button', { name: 'More options' }).click();
      return page.getByRole('menu');
    },
    button: (menu) => menu.getByRole('menuitem', { name: 'Update Profile' }).click(),
    leadsTo: /\/edit-profile$/,
  },
  {
    name: 'the month calendar',
    open: async (page) => {
      await page.locator('.kit-glass-chip').click();
      return page.getByRole('dialog');
    },
    button: (dialog) => dialog.getByRole('button', { name: 'Cancel' }).click(),
    keptByTapOutside: true,
  },
  {
    name: 'the notification details sheet',
    open: async (page) => {
      if (!page.url().endsWith('/notification-list-screen')) {
        await page.getByRole('button', { name: 'Notifications' }).click();
      }
      await page.getByRole('listitem').first().getByRole('button').click();
      return page.getByRole('dialog');
    },
    // It has no button of its own: a second tap on its handle area is no way to close it either.
    button: async (sheet) => sheet.page().keyboard.press('Escape'),
    sheet: true,
  },
  {
    name: 'the work-mode dialog of a check-in',
    open: async (page) => {
      await page
        .getByRole('region', { name: 'Check In' })
        .getByRole('button', { name: /^Check In/ })
        .click();
      return page.getByRole('dialog');
    },
    button: (dialog) => dialog.getByRole('button', { name: 'Close' }).click(),
    keptByTapOutside: true,
  },
  {
    name: 'the fingerprint set-up dialog',
    open: async (page) => {
      if (!page.url().endsWith('/appearance-screen')) {
        const drawer = await openDrawer(page);
        await drawer.getByRole('button', { name: 'Security' }).click();
        await page.waitForURL('**/appearance-screen');
      }
      await page.getByRole('button', { name: /Set up fingerprint login/ }).click();
      return page.getByRole('dialog');
    },
    button: (dialog) => dialog.getByRole('button', { name: 'Cancel' }).click(),
    keptByTapOutside: true,
  },
];

/** Drags the sheet's handle down by `distance` pixels. */
async function swipeDown(page: Page, sheet: Locator, distance: number): Promise<void> {
  // From where the sheet rests, once it has slid in or sprung back.
  await expect.poll(() => sheet.evaluate((element) => element.getAnimations().length)).toBe(0);
  const handle = (await sheet.locator('.kit-sheet__grip').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 8 });
  await page.mouse.up();
}

/** Sends the phone a push and taps it: the app opens the notification list over whatever is open. */
async function tapAPush(page: Page, hr: HrControl): Promise<void> {
  const [stream] = await hr.received('/push/events/*');
  const delivered = await hr.push({
    token: stream!.path.split('/').pop(),
    notification: { title: 'Shift change', body: 'See the new shift', android: { channelId: 'hr_updates' } },
    data: { url: 'notifications' },
  });
  expect(delivered).toBeGreaterThan(0);
  await expect.poll(async () => (await shownNotifications(page)).length).toBeGreaterThan(0);
  await tapLastNotification(page);
  await page.waitForURL('**/notification-list-screen');
}

for (const overlay of cases) {
  test(`${overlay.name} survives every way of closing it`, async ({
    page,
    context,
    baseURL,
    hr,
    setGeolocation,
  }) => {
    await usedBefore(page);
    await context.grantPermissions(['notifications'], { origin: baseURL });
    await setGeolocation(office);
    await recordBrowserNotifications(page);
    await signInThroughScreen(page, sara);
    await expect.poll(async () => (await hr.received('/push/events/*')).length).toBeGreaterThan(0);
    const ways: Way[] = ['its button', 'a tap outside', 'the back button', 'a navigation'];
    if (overlay.sheet) ways.splice(2, 0, 'a swipe');

    for (const way of ways) {
      const opened = await overlay.open(page);
      await expect(opened, `${way}: opened`).toBeVisible();
      const url = page.url();
      switch (way) {
        case 'its button':
          await overlay.button(opened);
          break;
        case 'a tap outside':
          await page.mouse.click(overlay.outside?.x ?? 8, overlay.outside?.y ?? 8);
          break;
        case 'a swipe':
          // A short pull springs back; a long one closes.
          await swipeDown(page, opened, 30);
          await expect(opened).toBeVisible();
          await swipeDown(page, opened, 300);
          break;
        case 'the back button':
          await page.goBack();
          break;
        case 'a navigation':
          await tapAPush(page, hr);
          break;
      }
      if (way === 'a tap outside' && overlay.keptByTapOutside) {
        await page.waitForTimeout(300);
        await expect(opened, 'a tap outside keeps it open').toBeVisible();
        await overlay.button(opened);
      }
      await expect(opened, `${way}: closed`).toBeHidden();
      await expect(page.locator('#root'), `${way}: the app is still there`).not.toBeEmpty();
      if (way === 'a navigation') {
        await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
        // One back press returns to the page the overlay was open on, with the overlay gone.
        await page.goBack();
        await expect.poll(() => page.url(), 'back from the opened page').toBe(url);
        await expect(opened).toBeHidden();
        await expect(page.locator('#root')).not.toBeEmpty();
      } else if (way === 'its button' && overlay.leadsTo) {
        // The row opened its page, over the one the menu was on; back returns there.
        await expect(page).toHaveURL(overlay.leadsTo);
        await page.goBack();
        await expect.poll(() => page.url(), 'back from the opened page').toBe(url);
      } else {
        // Closing took no page with it, and left no step back behind that a back press would spend.
        expect(page.url(), `${way}: the same page`).toBe(url);
      }
    }
  });
}

/** The mean brightness (0–255) of a small patch of the toast's own fill, inside its left padding. */
async function toastFillBrightness(page: Page): Promise<number> {
  const card = (await page.locator('.kit-toast').boundingBox())!;
  const png = await page.screenshot({
    clip: { x: card.x + 4, y: card.y + card.height / 2 - 3, width: 6, height: 6 },
    scale: 'css',
  });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let sum = 0;
  for (let i = 0; i < data.length; i += info.channels) sum += (data[i]! + data[i + 1]! + data[i + 2]!) / 3;
  return sum / (data.length / info.channels);
}

test('a toast over a dialog floats above its scrim, as clear as over the page', async ({ page }) => {
  await usedBefore(page);
  await signInThroughScreen(page, sara);
  await expect(page.locator('.kit-toast--shown')).toBeVisible();
  const overPage = await toastFillBrightness(page);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Security' }).click();
  await page.getByRole('button', { name: /Set up fingerprint login/ }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Save' }).click();
  const toast = page.getByRole('alert');
  await expect(toast).toHaveText('Please enter a valid email and password');
  await expect(page.locator('.kit-toast--shown')).toBeVisible();
  const message = (await toast.locator('.kit-toast__message').boundingBox())!;
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.kit-toast'), [
    message.x + 5,
    message.y + message.height / 2,
  ] as const);
  expect(onTop, 'nothing is drawn over the toast').toBe(true);
  const close = (await toast.getByRole('button', { name: 'Close' }).boundingBox())!;
  expect(
    Math.min(close.width, close.height),
    'its close button is a thumb-sized target',
  ).toBeGreaterThanOrEqual(44);
  expect(Math.abs((await toastFillBrightness(page)) - overPage), 'the scrim does not grey it').toBeLessThan(
    20,
  );
});
