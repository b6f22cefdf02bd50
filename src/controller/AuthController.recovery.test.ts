/*
 * Walks password recovery through the real controller and a local server: request a code, verify
 * it, set a new password. The typed code lives in the controller between the steps, so it must be
 * set before verification and is reused by the reset. The code itself is read back from the
 * server, as no mail is delivered to the test.
 */
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { sessionRegistry } from '@/testing/session';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

const server = localServerPerFile();

describe('password recovery', () => {
  it('asks for a code, checks the typed code and sets the new password with it', async () => {
    // Seeds a signed-in phone, so that the checks after the first request can show the old session
    // being removed.
    const session = await sessionRegistry(server, {
      route: '/forget-password',
      preferences: { keep_me_logged_in: 'true' },
      secrets: { access_token: 'old-session' },
    });
    const auth = Get.find(AuthController);

    expect(await auth.forgetPassword(sara.email)).toMatchObject({ isSuccess: true });
    // Recovery starts signed out.
    expect(session.protectedStore.containsKey('access_token')).toBe(false);
    expect(session.preferences.containsKey('keep_me_logged_in')).toBe(false);

    const code = (await server.lastOtp(sara.email))!;
    auth.updateVerificationCode(code);
    expect(await auth.otpVerification(sara.email)).toMatchObject({ isSuccess: true });
    // The order is confirmation, e-mail, password; the code is not passed, because the controller
    // adds the one it holds.
    const reset = await auth.resetPassword('Tevamo#New12', sara.email, 'Tevamo#New12');
    expect(reset).toEqual({ message: 'Your password has been reset.', isSuccess: true });

    // An exact, ordered list: an extra or repeated auth request would fail it. It is read before
    // the sign-in below, whose path matches the same pattern.
    expect((await server.received('/api/auth/*')).map((r) => [r.path, r.body])).toEqual([
      ['/api/auth/forgot-password', { type: 'mobile', email: sara.email }],
      ['/api/auth/verify-otp-number', { email: sara.email, otp_number: code }],
      [
        '/api/auth/confirm-password',
        {
          type: 'mobile',
          otp_number: code,
          email: sara.email,
          password: 'Tevamo#New12',
          password_confirmation: 'Tevamo#New12',
        },
      ],
    ]);
    // Proves the server really took the new password, beyond its confirming message.
    expect(await auth.login(sara.email, 'Tevamo#New12')).toMatchObject({ isSuccess: true });
    expect([auth.isForgotLoading, auth.isOtpLoading, auth.isResetLoading]).toEqual([false, false, false]);
  });

  it('fails with the server’s message for an unknown address and a wrong code', async () => {
    await sessionRegistry(server, { route: '/forget-password' });
    const auth = Get.find(AuthController);
    expect(await auth.forgetPassword('nobody@tevamo.test')).toMatchObject({
      message: "We can't find a user with that email address.",
      isSuccess: false,
    });
    await auth.forgetPassword(sara.email);
    const code = (await server.lastOtp(sara.email))!;
    // Guarantees a wrong code whatever was issued: 4821 is answered with 0000, and 0000 itself
    // with 0001.
    auth.updateVerificationCode(code === '0000' ? '0001' : '0000');
    expect(await auth.otpVerification(sara.email)).toMatchObject({
      message: 'The verification code is invalid or has expired.',
      isSuccess: false,
    });
  });
});
