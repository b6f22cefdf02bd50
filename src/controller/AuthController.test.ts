/*
 * Checks password sign-in and sign-out from the controller down to the stores, the request headers
 * and the bodies a local server receives. Sign-in tests look at where each value is kept and what
 * a failure leaves behind. Sign-out tests start from a completed sign-in and then make the server
 * confirm, refuse or drop the request, because the phone has to end its session in all three
 * cases.
 */
import { describe, expect, it } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { CONNECTION_FAILURE_TEXT } from '@/data/api/ApiResponse';
import { Get } from '@/helper/ServiceRegistry';
import { localServerPerFile } from '@/testing/localServer';
import { sessionRegistry } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { admin } = demo;

const server = localServerPerFile();

describe('AuthController.login', () => {
  it('keeps the token and the password only in the protected store and sends the new token at once', async () => {
    const session = await sessionRegistry(server, { route: '/login', preferences: { deviceToken: 'dev-1' } });
    const auth = Get.find(AuthController);

    const result = await auth.login(admin.email, admin.password);

    expect(result).toEqual({ message: 'Logged in successfully.', isSuccess: true });
    const token = session.protectedStore.read('access_token');
    // The token is issued by the server, so only its form is checked: an unbroken run of at least
    // 20 characters without whitespace.
    expect(token).toMatch(/\S{20,}/);
    expect(session.protectedStore.read('user_password')).toBe(admin.password);
    expect(session.preferences.getString('user_email')).toBe(admin.email);
    // Nothing secret reaches the plain preference store.
    const plain = ['access_token', 'user_password'].map((key) => session.preferences.getString(key));
    expect(plain).toEqual([null, null]);
    // The running client must pick up the token without a restart, otherwise the next request
    // would go out under the old session.
    expect(session.api.headers.Authorization).toBe('Bearer ' + token);
    const [sent] = await server.received('/api/auth/login');
    // Compares the whole body, so an added or missing field fails. The time zone is computed here
    // because it depends on the machine running the test.
    expect(sent?.body).toEqual({
      email: admin.email,
      password: admin.password,
      device_token: 'dev-1',
      time_zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    expect(auth.isLoading).toBe(false);
  });

  it('sends an empty device token when none is stored', async () => {
    await sessionRegistry(server, { route: '/login' });
    await Get.find(AuthController).login(admin.email, admin.password);
    const [sent] = await server.received('/api/auth/login');
    expect((sent?.body as Record<string, unknown>).device_token).toBe('');
  });

  // Faults are given as functions because the table is built while tests are being collected; each
  // one must take effect inside its own test.
  it.each([
    [
      'a wrong password',
      () => Promise.resolve(),
      'Tevamo#Wrong',
      'These credentials do not match our records.',
    ],
    [
      'no connection',
      () => server.addFault({ path: '/api/auth/login', mode: 'drop' }),
      admin.password,
      CONNECTION_FAILURE_TEXT,
    ],
  ])('%s: fails with the message and leaves the user signed out', async (_case, fault, password, message) => {
    // An old session is seeded on purpose: with an empty store, "signed out" afterwards would
    // prove nothing about the clearing.
    const session = await sessionRegistry(server, {
      route: '/login',
      preferences: { keep_me_logged_in: 'true' },
      secrets: { access_token: 'old-session' },
    });
    await fault();
    const auth = Get.find(AuthController);

    const result = await auth.login(admin.email, password);

    // A partial match, as a failed result also carries the status code of the answer.
    expect(result).toMatchObject({ message, isSuccess: false });
    // The stored session was left before the request: the next start opens the sign-in screen.
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.isKeepMeLoggedIn()).toBe(false);
    // On the sign-in screen the checker only shows the message; it does not navigate.
    expect(Toasts.current?.message).toBe(message);
    expect(session.navigations).toEqual([]);
  });

  // Having a token is decided by its presence and not by its content, so an empty string still
  // counts.
  it('counts a stored empty token as a session', async () => {
    await sessionRegistry(server, { secrets: { access_token: '' } });
    expect(Get.find(AuthController).isLoggedIn()).toBe(true);
  });
});

describe('AuthController.logOut', () => {
  // Builds a phone with everything a sign-out could touch: session, saved credentials,
  // keep-signed-in flag, fingerprint pair, push token and theme. The last three must outlive the
  // sign-out.
  async function signedIn(extra: Record<string, string> = {}) {
    const session = await sessionRegistry(server, {
      preferences: { biometric_email: admin.email, deviceToken: 'dev-1', theme: 'ThemeMode.dark', ...extra },
      secrets: { biometric_password: admin.password },
    });
    const auth = Get.find(AuthController);
    await auth.login(admin.email, admin.password);
    auth.saveUserNumberAndPassword(admin.email, admin.password);
    auth.saveKeepMeLoggedIn();
    // The save calls above return without waiting for their writes; flushing keeps a late
    // preference write from landing after the sign-out has cleared the values.
    await session.preferences.flush();
    await server.clearFaults();
    return { session, auth };
  }

  it.each([
    ['the server confirms', () => Promise.resolve(), true],
    [
      'the server refuses',
      () => server.addFault({ path: '/api/app/admin/logout', mode: 'status', status: 500 }),
      false,
    ],
    [
      'the server is unreachable',
      () => server.addFault({ path: '/api/app/admin/logout', mode: 'drop' }),
      false,
    ],
  ])('%s: the session ends on the phone and the sign-in screen opens', async (_case, fault, confirmed) => {
    const { session, auth } = await signedIn();
    // Added after `signedIn`, which clears all faults as its last step and would remove one set
    // earlier.
    await fault();

    const result = await auth.logOut();

    // Only the returned result depends on the server's answer; the expectations on the phone's
    // state are the same for all three rows.
    expect(result.isSuccess).toBe(confirmed);
    expect(session.navigations).toEqual(['offAll /login']);
    expect(auth.isLoggedIn()).toBe(false);
    expect(auth.isKeepMeLoggedIn()).toBe(false);
    expect(session.preferences.getString('user_email')).toBeNull();
    expect(session.protectedStore.read('user_password')).toBeNull();
    // The fingerprint pair, the push token and the settings are not part of the session.
    expect(session.preferences.getString('biometric_email')).toBe(admin.email);
    expect(session.protectedStore.read('biometric_password')).toBe(admin.password);
    expect(session.preferences.getString('deviceToken')).toBe('dev-1');
    expect(session.preferences.getString('theme')).toBe('ThemeMode.dark');
    // An unconfirmed sign-out is only logged, so no toast is expected in the other two rows.
    expect(Toasts.current?.message).toBe(confirmed ? 'Logged out successfully.' : undefined);
  });

  it('sends the stored e-mail and password, and empty texts when none are stored', async () => {
    const { auth } = await signedIn();
    await auth.logOut();
    // The second phone holds a token but no saved e-mail or password. Both sign-outs are read from
    // the server's log afterwards, in the order they were sent.
    await sessionRegistry(server, { secrets: { access_token: 'x' } });
    await Get.find(AuthController).logOut();

    const bodies = (await server.received('/api/app/admin/logout')).map((r) => r.body);
    expect(bodies).toEqual([admin, { email: '', password: '' }]);
  });
});
