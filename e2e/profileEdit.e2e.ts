/*
 * Drives the profile editor and the password form through the app's own screens, and compares what
 * the user sees with the requests the HR server recorded. Each test signs in, reaches the editor
 * through the drawer and the profile's menu, and then works on the top page of the stack. Pictures
 * are made in memory in one flat colour, so a single pixel read back from an image tells which
 * picture is on display. Where something is saved, the request record is read only after the
 * success message has appeared.
 */
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import {
  demo,
  openDrawer,
  signInThroughScreen,
  signOutThroughDrawer,
  submitSignIn,
  topPage,
  usedBefore,
} from './support/session';

const { sara } = demo;
/**
 * The star leaves the last path segment open, so the tests need not know it.
 */
const updatePath = '/api/v1/mobile/hrm/update-profile/*';
const myProfilePath = '/api/v1/mobile/hrm/my-profile';

// Both steps come before the sign-in of each test. With the permission already granted to the
// app's origin, a request for notifications is settled without a browser prompt.
test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/** A 64 × 64 PNG of one colour. */
function squarePicture(color: { r: number; g: number; b: number }): Promise<Buffer> {
  // Three channels mean no alpha, and PNG is lossless, so the colour given here can later be
  // compared exactly and not just roughly.
  return sharp({ create: { width: 64, height: 64, channels: 3, background: color } })
    .png()
    .toBuffer();
}

/** The colour in the middle of a drawn picture. */
async function middleColour(picture: Locator): Promise<number[]> {
  // An image that is still loading draws nothing on a canvas, and the pixel would then read as 0,
  // 0, 0.
  await expect(picture).toHaveJSProperty('complete', true);
  return picture.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    // Copies one source pixel from the centre onto the 1 × 1 canvas. The natural size is that of
    // the picture file, not of its box on the page: a 64 × 64 picture is read at 32, 32.
    context.drawImage(image, image.naturalWidth / 2, image.naturalHeight / 2, 1, 1, 0, 0, 1, 1);
    // The pixel comes as red, green, blue and alpha, and the slice drops the alpha. A plain array
    // passes from the browser back to the test and can be compared with toEqual.
    return Array.from(context.getImageData(0, 0, 1, 1).data.slice(0, 3));
  });
}

/**
 * Needs a page from which the drawer can be opened. It returns right after the menu entry is
 * clicked, without waiting for the chosen screen, so callers first wait for something on that
 * screen.
 */
async function openProfileMenu(page: Page, entry: 'Update Profile' | 'Change Password'): Promise<void> {
  await (await openDrawer(page)).getByRole('button', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await topPage(page).getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = page.getByRole('dialog', { name: 'Add profile picture' });
  // Listening starts before the click and is awaited after it. If it began after the click, the
  // file chooser could open unnoticed and the wait would never end well.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(file);
}

test('a new name and picture are sent once, and the profile and the home bar show them', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, sara);
  await openProfileMenu(page, 'Update Profile');
  const form = topPage(page);
  const firstName = form.getByRole('textbox', { name: 'First name' });
  // The loaded name shows that the form has been filled from the profile, so the typing below
  // replaces a real value.
  await expect(firstName).toHaveValue('Sara');
  await firstName.fill('Sarah');
  const red = await squarePicture({ r: 230, g: 20, b: 20 });
  await pickPicture(page, { name: 'me.png', mimeType: 'image/png', buffer: red });
  // Nothing has been saved yet, so this colour can only come from the file just picked.
  expect(await middleColour(form.locator('.kit-profile__circle img'))).toEqual([230, 20, 20]);

  await form.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Profile updated successfully.');
  await page.waitForURL('**/profile');
  await expect(page.getByRole('heading', { name: 'Sarah Haddad' })).toBeVisible();
  const [sent] = await hr.received(updatePath);
  // The comparison covers the order of the form parts as well as their names. With no request
  // recorded, the optional chaining yields undefined and the check fails.
  expect(sent?.parts?.map((part) => part.name)).toEqual([
    'profile_picture',
    'first_name',
    'last_name',
    'phone_number',
    'address',
    'gender',
    'blood_type',
    'religion',
  ]);
  // Comparing the size with the generated buffer reveals a picture that was scaled or encoded
  // again to another length on its way.
  expect(sent?.parts?.at(0)).toMatchObject({ filename: 'me.png', size: red.length });
  const onProfile = topPage(page).locator('.profile-screen__body img[data-state="picture"]');
  expect(await middleColour(onProfile)).toEqual([230, 20, 20]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');
  // The button is looked up by the new name, so it is found only once the home bar has taken over
  // both changes.
  const homeBar = page.getByRole('button', { name: 'Sarah Haddad' }).locator('img[data-state="picture"]');
  expect(await middleColour(homeBar)).toEqual([230, 20, 20]);
});

test('reopened with a slow profile answer, the editor takes no typing until it is in, and then keeps what is typed', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, sara);
  await openProfileMenu(page, 'Update Profile');
  await expect(topPage(page).getByRole('textbox', { name: 'First name' })).toHaveValue('Sara');
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/profile');

  // Added after the first opening, so that one loads at normal speed. Only the next profile
  // request is held back, by 1.5 seconds.
  await hr.addFault({ path: myProfilePath, mode: 'delay', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Update Profile' }).click();
  await page.waitForURL('**/edit-profile');
  const form = topPage(page);
  // The profile held from the first opening is not offered for editing meanwhile.
  await page.waitForTimeout(500);
  // Half a second into a delay of 1.5 seconds the answer is still out, so the missing text box
  // belongs to the waiting state.
  await expect(form.getByRole('textbox', { name: 'First name' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: 'Update', exact: true })).toHaveAttribute(
    'aria-disabled',
    'true',
  );

  const firstName = form.getByRole('textbox', { name: 'First name' });
  // This check is retried until the delayed answer has arrived and the form appears.
  await expect(firstName).toHaveValue('Sara');
  await firstName.fill('Sarah');
  await form.getByRole('combobox', { name: /Blood Group/ }).click();
  await page.getByRole('option', { name: 'AB-', exact: true }).click();
  // The value check below would pass at once. The pause gives a late refill of the form time to
  // overwrite the typed name, which would then be noticed.
  await page.waitForTimeout(1000);
  await expect(firstName).toHaveValue('Sarah');
  await form.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Profile updated successfully.');
  const [sent] = await hr.received(updatePath);
  // Turns the parts into a name-to-value object, so the check does not depend on their order. The
  // option shown as "AB-" is expected to travel as "ab-".
  const fields = Object.fromEntries((sent?.parts ?? []).map((part) => [part.name, part.value]));
  expect(fields).toMatchObject({ first_name: 'Sarah', blood_type: 'ab-' });
});

test('a 3 MB picture is refused before anything is sent; the password is changed and signs in', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, sara);
  await openProfileMenu(page, 'Update Profile');
  await expect(topPage(page).getByRole('textbox', { name: 'First name' })).toHaveValue('Sara');
  // Zero bytes after the end of a valid PNG leave its picture data as it was and only add to the
  // size: 3 × 1024 × 1024 is 3,145,728 bytes, well over the 2 MB limit.
  const large = Buffer.concat([await squarePicture({ r: 0, g: 0, b: 200 }), Buffer.alloc(3 * 1024 * 1024)]);
  await pickPicture(page, { name: 'large.png', mimeType: 'image/png', buffer: large });
  await expect(page.getByRole('alert')).toHaveText('The picture must not be larger than 2 MB');
  await expect(topPage(page).locator('.kit-profile__circle img[data-state="picture"]')).toBeVisible();
  // Read after the alert, when the app has already decided about the file.
  expect(await hr.received(updatePath)).toEqual([]);

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/profile');
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Change Password' }).click();
  const screen = topPage(page);
  // The new password goes into both new fields, so the confirmation matches in each call and only
  // the current password decides the outcome.
  const fill = async (current: string, password: string) => {
    await screen.getByRole('textbox', { name: 'Current password' }).fill(current);
    await screen.getByRole('textbox', { name: 'New password' }).fill(password);
    await screen.getByRole('textbox', { name: 'Confirm password' }).fill(password);
    await screen.getByRole('button', { name: 'Update', exact: true }).click();
  };
  // The refused attempt comes first because the form stays open after it and can be filled again,
  // while a successful change leaves the screen.
  await fill('Tevamo#Wrong1', 'Tevamo#Fresh9');
  await expect(page.getByRole('alert')).toHaveText('The current password is incorrect.');
  await fill(sara.password, 'Tevamo#Fresh9');
  await expect(page.getByRole('status')).toHaveText('Password changed successfully.');
  await page.waitForURL('**/profile');
  await expect(topPage(page).getByRole('heading', { name: 'Profile' })).toBeVisible();

  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');
  // The session from before the change says nothing about the new password; only a fresh sign-in
  // shows that the server accepts it.
  await signOutThroughDrawer(page);
  await page.waitForURL('**/login');
  await submitSignIn(page, sara.email, 'Tevamo#Fresh9');
  await page.waitForURL('**/navbar');
});
