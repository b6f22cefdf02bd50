/*
 * Walks the forgotten-password flow in a browser, from asking for a code to choosing a new
 * password, and checks what the app shows when a step is refused. Codes come from the `hr`
 * fixture's `lastOtp`, and the same fixture drops requests and moves the server's clock. Each test
 * waits for the Verification screen before it reads a code, since the request has to be answered
 * first. The steps within a test build on each other: later ones reuse the code and the passwords
 * typed earlier.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { demo, submitSignIn, topPage, usedBefore } from './support/session';

const { sara } = demo;
/**
 * Must differ from `sara.password`: the first test expects the old password to be refused after
 * the reset and this one to be accepted.
 */
const newPassword = 'Tevamo#Fresh9';

test.beforeEach(async ({ page }) => {
  await usedBefore(page);
});

/** From the sign-in screen's link to the verification screen, the code sent to `email`. */
async function askForCode(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Enter your email' }).fill(email);
  await topPage(page).getByRole('button', { name: 'Send code' }).click();
  // Callers read the code as soon as this returns, so the wait comes last; without it they could
  // ask before the server had issued one.
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
}

const codeField = (page: Page) => topPage(page).getByLabel('Verification code');

test('a forgotten password is reset with the code the server sent, and the new one signs in', async ({
  page,
  hr,
}) => {
  await askForCode(page, sara.email);
  // The "@" of the address is encoded as "%40", and the closing `$` allows no further parameter
  // after the e-mail.
  await expect(page).toHaveURL(/\/otp-verification\?email=sara%40tevamo\.test$/);
  await expect(page.getByRole('status')).toHaveText(
    'We have sent a verification code to your email address.',
  );
  // Accepts 110 to 129, so a slow run that finds the countdown at 117 still passes, while 109
  // would fail.
  await expect(page.getByRole('button', { name: /^Resend/ })).toHaveText(/Resend \(1[12]\d\)/);

  // Typed in Eastern Arabic-Indic digits, the code is read (and sent) as its Western digits.
  const code = (await hr.lastOtp(sara.email))!;
  // Each digit is moved to the block that starts at U+06F0: "4" becomes U+06F4.
  await codeField(page).fill(code.replace(/\d/g, (digit) => String.fromCodePoint(0x06f0 + Number(digit))));
  // Compared before anything is sent, so the conversion has to happen in the field itself.
  await expect(codeField(page)).toHaveValue(code);
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  // The screen before and this one both have a button named "Reset password"; the heading shows
  // which of the two the next click will meet.
  await expect(page.getByRole('heading', { name: 'New password' })).toBeVisible();
  await topPage(page).getByRole('textbox', { name: 'Enter new password' }).fill(newPassword);
  await topPage(page).getByRole('textbox', { name: 'Confirm new password' }).fill(newPassword);
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();

  const done = page.getByRole('dialog', { name: 'Password reset' });
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/login');
  // The old password goes first because its refusal leaves the user on the sign-in screen, ready
  // for the second try. The other order would leave that screen before the old one was tested.
  await submitSignIn(page, sara.email, sara.password);
  await expect(page.getByRole('alert')).toHaveText('These credentials do not match our records.');
  await submitSignIn(page, sara.email, newPassword);
  await page.waitForURL('**/navbar');
});

test('bad codes, a wrong and an expired code, differing passwords and a server that is down', async ({
  page,
  hr,
}) => {
  // The server cannot be reached: the connection message, and the address stays typed.
  await page.goto('/forget-password');
  // The fault has no `times`, so it is cleared by hand before the second press of "Send code".
  await hr.addFault({ path: '/api/auth/forgot-password', mode: 'drop' });
  await topPage(page).getByRole('textbox', { name: 'Enter your email' }).fill(sara.email);
  await topPage(page).getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Connection to API server failed due to internet connection',
  );
  await expect(topPage(page).getByRole('textbox', { name: 'Enter your email' })).toHaveValue(sara.email);
  await hr.clearFaults();
  // The address is not typed again: this retry sends what the field kept.
  await topPage(page).getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  const code = (await hr.lastOtp(sara.email))!;

  // Letters are dropped and three digits offer nothing to send; a new code must wait for the countdown.
  await codeField(page).fill('1a2b3');
  await expect(codeField(page)).toHaveValue('123');
  // With three digits the button is absent, not merely disabled; "Resend" is the one that is shown
  // but disabled.
  await expect(topPage(page).getByRole('button', { name: 'Reset password' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Resend/ })).toBeDisabled();

  // A wrong code of four digits whatever the real one is: for "4821" it is "0000", and only a real
  // "0000" gives "9999".
  await codeField(page).fill(code === '0000' ? '9999' : '0000');
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The verification code is invalid or has expired.');
  // "4821" is entered as " 4 8 2 1 " and must be read as "4821". That it is then accepted also
  // shows that one wrong try does not use up the code.
  await codeField(page).fill(` ${code.split('').join(' ')} `);
  await expect(codeField(page)).toHaveValue(code);
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('heading', { name: 'New password' })).toBeVisible();

  const password = topPage(page).getByRole('textbox', { name: 'Enter new password' });
  const confirmation = topPage(page).getByRole('textbox', { name: 'Confirm new password' });
  await password.fill(newPassword);
  // Differs by one added letter, so the two fields disagree although both are filled.
  await confirmation.fill(newPassword + 'x');
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The passwords do not match');

  await confirmation.fill(newPassword);
  await hr.addFault({ path: '/api/auth/confirm-password', mode: 'drop' });
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'Connection to API server failed due to internet connection',
  );
  // The failed request must not empty the form, because the next press relies on the passwords
  // still being there.
  await expect(password).toHaveValue(newPassword);
  await hr.clearFaults();

  // Eleven minutes later the code has expired: the new-password screen says so.
  await hr.setClock(new Date(Date.now() + 11 * 60_000), true);
  // Nothing is retyped. The code was accepted on the Verification screen, yet it is checked again
  // here, and only the server's clock, 660,000 ms ahead, has changed.
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByRole('alert')).toHaveText('The verification code is invalid or has expired.');
  await expect(page.getByRole('heading', { name: 'New password' })).toBeVisible();
});

test('after ten wrong codes in an hour the server refuses even the right code, and the app says why', async ({
  page,
  hr,
  servers,
}) => {
  await askForCode(page, sara.email);
  const code = (await hr.lastOtp(sara.email))!;
  // Has to differ from the real code, or a guess would succeed and the 422 expected below would
  // not come.
  const wrong = code === '0000' ? '9999' : '0000';
  // Ten wrong guesses sent straight to the server, as someone guessing would.
  for (let i = 0; i < 10; i++) {
    // Sent from the test's own process and not from the page, so the open Verification screen
    // knows nothing of these tries. Each is awaited before the next, which keeps the count exact.
    const answer = await fetch(servers.hr.url + '/api/auth/verify-otp-number', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: sara.email, otp_number: wrong }),
    });
    // The tenth guess still gets the ordinary refusal; the limit shows at the eleventh try, which
    // is the right code below.
    expect(answer.status).toBe(422);
  }
  await codeField(page).fill(code);
  await topPage(page).getByRole('button', { name: 'Reset password' }).click();
  // The number of minutes is left open because it depends on the time that has passed.
  await expect(page.getByRole('alert')).toHaveText(
    /^Too many wrong verification codes\. Please try again in \d+ minutes\.$/,
  );
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
});
