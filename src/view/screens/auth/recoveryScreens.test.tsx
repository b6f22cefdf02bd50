/*
 * Drives the code-verification and new-password screens against a local server, through the real
 * controller and a recorded navigation. Each test renders one screen at a route whose query
 * carries the e-mail address, types through the small helpers below, then checks three outlets:
 * what the screen shows, which routes were opened, and which requests the server received. An
 * empty request log is how the tests prove that an input was stopped on the client. The navigation
 * record is made anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { Navigation } from '@/helper/Navigation';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { recordNavigation } from '@/testing/navigation';
import { advance, closeOverlays } from '@/testing/overlays';
import { renderWithApp } from '@/testing/render';
import NewPasswordScreen from '@/view/screens/auth/NewPasswordScreen';
import OtpVerificationScreen, { resendSeconds } from '@/view/screens/auth/OtpVerificationScreen';

const server = localServerPerFile();
const sara = 'sara@tevamo.test';
let opened: string[];

// Assigned afresh before each test, so a test sees only the routes it opened itself, as entries
// such as "push /new-password?...".
beforeEach(() => {
  opened = recordNavigation('/otp-verification');
});
afterEach(async () => {
  await closeOverlays();
  Navigation.detach();
});

/**
 * Asks the server directly for a code, without going through a screen, then reads back the code it
 * issued for that address. The response is not checked: a refused request shows up only as a
 * missing code, which the non-null assertion lets through.
 */
async function sendCode(email: string): Promise<string> {
  await fetch(server.url + '/api/auth/forgot-password', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ type: 'mobile', email }),
  });
  return (await server.lastOtp(email))!;
}

const codeField = () => screen.getByLabelText('Verification code');
/**
 * A query rather than a get, because absence is a result here: null means the screen shows no
 * button. The new-password screen's button has the same name, so the last suite uses this helper
 * for both screens.
 */
const verifyButton = () => screen.queryByRole('button', { name: 'Reset password' });
/**
 * Replaces the whole text in one change, as a paste does, so the field's filter sees the full
 * string and not one key at a time.
 */
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });

describe('OtpVerificationScreen', () => {
  // Columns: a name, the typed text, the text the field keeps, and whether the button appears.
  // Only digits are kept, at most four, and the button needs all four: " 4 5 6 7 " becomes 4567
  // and can be verified, while 123 cannot.
  it.each([
    ['letters', 'abcd', '', false],
    ['three digits', '123', '123', false],
    ['a code pasted with spaces', ' 4 5 6 7 ', '4567', true],
    ['more than four digits', '123456', '1234', true],
  ])('%s (%j) are kept as %j', async (_, typed, kept, canVerify) => {
    await renderWithApp(<OtpVerificationScreen />, { route: '/otp-verification?email=' + sara });
    typeCode(typed);
    expect(codeField()).toHaveValue(kept);
    expect(verifyButton() !== null).toBe(canVerify);
  });

  it('offers a new code only when the countdown has run out, then counts again', async () => {
    // The fake clock also moves along with real time, so the waits on the server's answers further
    // down can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await renderWithApp(<OtpVerificationScreen />, { route: '/otp-verification?email=' + sara });
    const resend = () => screen.getByRole('button', { name: /^Resend/ });
    expect(resend()).toHaveTextContent(`Resend (${resendSeconds})`);
    await advance(1000);
    expect(resend()).toHaveTextContent(`Resend (${resendSeconds - 1})`);
    // This click comes while the countdown runs and must do nothing; the empty request log below
    // confirms it.
    fireEvent.click(resend());
    // One second has already passed, so this leaves exactly one: the button must still be disabled
    // here and free after the next second.
    await advance((resendSeconds - 2) * 1000);
    expect(resend()).toBeDisabled();
    await advance(1000);
    expect(resend()).toHaveTextContent(/^Resend$/);
    expect(await server.received('/api/auth/forgot-password')).toEqual([]);

    // A half-typed code is put in first, so that the empty field after the resend shows that it
    // was cleared.
    typeCode('12');
    fireEvent.click(resend());
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('A new code has been sent'));
    expect(await server.received('/api/auth/forgot-password')).toHaveLength(1);
    expect(codeField()).toHaveValue('');
    expect(resend()).toHaveTextContent(`Resend (${resendSeconds})`);
  });

  it('a wrong code gives the server’s message; the right one opens the new-password screen', async () => {
    const code = await sendCode(sara);
    await renderWithApp(<OtpVerificationScreen />, { route: '/otp-verification?email=sara%40tevamo.test' });
    // Picks a code certain to differ from the issued one: 0000, or 1111 should the server have
    // issued 0000.
    typeCode(code === '0000' ? '1111' : '0000');
    fireEvent.click(verifyButton()!);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The verification code is invalid or has expired.',
    );
    // The refused code must not have opened anything, so the single entry expected below comes
    // from the right code alone.
    expect(opened).toEqual([]);

    typeCode(code);
    fireEvent.click(verifyButton()!);
    await waitFor(() =>
      expect(opened).toEqual([`push /new-password?email=sara%40tevamo.test&token=${code}`]),
    );
  });
});

describe('NewPasswordScreen', () => {
  async function submit(password: string, confirmation: string) {
    fireEvent.change(screen.getByLabelText('Enter new password'), { target: { value: password } });
    fireEvent.change(screen.getByLabelText('Confirm new password'), { target: { value: confirmation } });
    fireEvent.click(screen.getByRole('button', { name: 'Reset password' }));
    // Lets promises and state updates started by the click settle before the caller looks at the
    // alert or the request log.
    await act(async () => undefined);
  }

  // The password is checked before the confirmation, and a confirmation of spaces counts as empty.
  // The last pair differs in one character only.
  it.each([
    ['', 'x', 'Please enter the new password'],
    ['Tevamo#New12', '  ', 'Please confirm the new password'],
    ['Tevamo#New12', 'Tevamo#New13', 'The passwords do not match'],
  ])('%j and %j: %s, and no request', async (password, confirmation, message) => {
    await renderWithApp(<NewPasswordScreen />, { route: '/new-password?email=' + sara + '&token=1234' });
    await submit(password, confirmation);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(await server.received('/api/auth/confirm-password')).toEqual([]);
  });

  // The plus sign is written as %2B in the route, since a bare one in a query string is read as a
  // space.
  it('sends the trimmed passwords for the address of the route, a "+" in it kept', async () => {
    await renderWithApp(<NewPasswordScreen />, {
      route: '/new-password?email=sara%2Bhr%40tevamo.test&token=1234',
    });
    // The code typed on the verification screen.
    Get.find(AuthController).updateVerificationCode('1234');
    await submit(' Tevamo#New12 ', 'Tevamo#New12  ');
    // No code was requested for this address, so the server refuses. Waiting for its message also
    // ensures that the request has arrived before the log is read.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'The verification code is invalid or has expired.',
    );
    const [sent] = await server.received('/api/auth/confirm-password');
    expect(sent?.body).toMatchObject({
      email: 'sara+hr@tevamo.test',
      password: 'Tevamo#New12',
      password_confirmation: 'Tevamo#New12',
      otp_number: '1234',
    });
  });
});

describe('while a sign-in runs', () => {
  // Each row gives a screen, its route, a step that fills it in completely, a way to submit
  // without the button, and the request path that must stay silent.
  it.each([
    [
      'the verification screen',
      <OtpVerificationScreen key="otp" />,
      '/otp-verification?email=' + sara,
      () => typeCode('1234'),
      () => fireEvent.keyDown(codeField(), { key: 'Enter' }),
      '/api/auth/verify-otp-number',
    ],
    [
      'the new-password screen',
      <NewPasswordScreen key="new" />,
      '/new-password?email=' + sara + '&token=1234',
      () => {
        fireEvent.change(screen.getByLabelText('Enter new password'), { target: { value: 'Tevamo#New12' } });
        fireEvent.change(screen.getByLabelText('Confirm new password'), {
          target: { value: 'Tevamo#New12' },
        });
      },
      () => fireEvent.submit(screen.getByLabelText('Confirm new password').closest('form')!),
      '/api/auth/confirm-password',
    ],
  ])(
    '%s shows its busy state in place of its button and sends nothing',
    async (_, ui, route, fill, done, path) => {
      await renderWithApp(ui, { route });
      // Filled before the busy flag is set, so that the flag alone, and not a missing value, holds
      // the request back.
      fill();
      const auth = Get.find(AuthController);
      act(() => {
        auth.isLoading = true;
        auth.update();
      });
      expect(verifyButton()).toBeNull();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      // With the button gone, the keyboard is the remaining way to submit: Enter in the code
      // field, or the form's own submit event.
      done();
      await act(async () => undefined);
      expect(await server.received(path)).toEqual([]);

      // Clearing the flag brings the button back enabled, which shows that the typed values
      // outlived the busy state.
      act(() => {
        auth.isLoading = false;
        auth.update();
      });
      expect(verifyButton()).toBeEnabled();
    },
  );
});
