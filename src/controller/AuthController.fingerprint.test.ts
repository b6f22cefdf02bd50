/*
 * Drives the controller's fingerprint sign-in and set-up against a local server, with a fake
 * sensor and a fake dialog in place of the phone's. Each test builds its phone through
 * `onSignInScreen`, runs one controller action and then compares what the sensor, the server, the
 * stores and the navigation recorded. The fake sensor works on the session's own protected store,
 * so seeded secrets and later deletions are seen from both sides. Sign-in counts are absolute, so
 * they rely on a request log that starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AuthController } from '@/controller/AuthController';
import { CONNECTION_FAILURE_TEXT } from '@/data/api/ApiResponse';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { Get } from '@/helper/ServiceRegistry';
import { FakeBiometrics } from '@/testing/fakeBiometrics';
import { localServerPerFile } from '@/testing/localServer';
import { type SessionRegistry, sessionRegistry } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

/**
 * The pair is split over two stores: the e-mail is a plain preference, the password a protected
 * secret. Both halves are needed to sign in.
 */
const savedPair = {
  preferences: { biometric_email: sara.email },
  secrets: { biometric_password: sara.password },
};

const server = localServerPerFile();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

interface Phone {
  session: SessionRegistry;
  auth: AuthController;
  biometrics: FakeBiometrics;
  /**
   * `shown` counts openings and never goes down; `open` follows the current state, so a dialog
   * that opened and closed again reads 1 and false.
   */
  dialog: { shown: number; open: boolean };
}

async function onSignInScreen(
  stored: { preferences?: Record<string, string>; secrets?: Record<string, string> } = {},
  enrolled = false,
): Promise<Phone> {
  const session = await sessionRegistry(server, { route: '/login', ...stored });
  // Must be the session's store: a seeded `biometric_password` is what a passed prompt releases.
  const biometrics = new FakeBiometrics(session.protectedStore);
  biometrics.enrolled = enrolled;
  const dialog = { shown: 0, open: false };
  // The controller reads `isOpen` to avoid opening a second dialog and to decide whether to close
  // one after set-up, so the stub has to keep real state.
  const auth = new AuthController(Get.find(AuthRepo), biometrics, () => {
    dialog.shown++;
    dialog.open = true;
    return { close: () => (dialog.open = false), isOpen: () => dialog.open };
  });
  // Registered so that code looking the controller up through `Get` meets this instance with its
  // fakes.
  Get.put(AuthController, auth);
  return { session, auth, biometrics, dialog };
}

const toast = () =>
  Toasts.current ? { message: Toasts.current.message, isError: Toasts.current.isError } : null;
const signIns = () => server.received('/api/auth/login');

describe('fingerprint sign-in', () => {
  it('a device without biometrics only says so', async () => {
    const { auth, biometrics, dialog } = await onSignInScreen(savedPair, true);
    // Set after construction, yet still effective, because `tryBiometricLogin` repeats the support
    // check before anything else. Pair and binding are both present, so only availability can stop
    // it.
    biometrics.available = false;
    await auth.tryBiometricLogin();
    expect(toast()).toEqual({ message: 'biometric_login_unavailable_on_your_device', isError: true });
    expect([dialog.shown, biometrics.calls.length, (await signIns()).length]).toEqual([0, 0, 0]);
  });

  // Each row breaks just one half of the condition: the first is bound without a saved e-mail, the
  // second has the e-mail without a binding.
  it.each([
    ['no pair saved', {}, true],
    ['a pair but no bound device', savedPair, false],
  ])('%s: the set-up dialog opens, without a prompt', async (_, stored, enrolled) => {
    const { auth, biometrics, dialog } = await onSignInScreen(stored, enrolled);
    await auth.tryBiometricLogin();
    expect(dialog.shown).toBe(1);
    expect(biometrics.calls).toEqual([]);
  });

  it('asks the prompt first: a cancelled one sends nothing, a passed one signs in with the pair', async () => {
    const { session, auth, biometrics } = await onSignInScreen(savedPair, true);
    // One scripted refusal covers the first attempt only; the second finds no answer left and
    // passes. The device stays enrolled after the refusal, so the controller returns without
    // opening the dialog.
    biometrics.answers = [false];
    await auth.tryBiometricLogin();
    expect(await signIns()).toEqual([]);
    expect(session.navigations).toEqual([]);
    expect(session.protectedStore.containsKey('access_token')).toBe(false);

    await auth.tryBiometricLogin();
    expect(biometrics.calls).toEqual(['unlock', 'unlock']);
    const [sent] = await signIns();
    // A partial match, since the request also carries the device token and time zone.
    expect(sent?.body).toMatchObject(sara);
    expect(session.navigations).toEqual(['offAll /navbar']);
    expect(session.preferences.getBool('keep_me_logged_in')).toBe(true);
    expect(toast()).toEqual({ message: 'Logged in successfully.', isError: false });
    expect(auth.isBiometricLoading).toBe(false);
  });

  it('forgets a pair the server refuses, and opens the set-up dialog', async () => {
    // The later `secrets` key replaces the one from `savedPair`, so the prompt passes but releases
    // an outdated password. The server's refusal then has to arrive as 401 or 422, the two
    // statuses that make the controller drop the pair.
    const { session, auth, biometrics, dialog } = await onSignInScreen(
      { ...savedPair, secrets: { biometric_password: 'Tevamo#Old1' } },
      true,
    );
    await auth.tryBiometricLogin();
    expect(session.preferences.containsKey('biometric_email')).toBe(false);
    expect(session.protectedStore.containsKey('biometric_password')).toBe(false);
    expect(biometrics.calls).toEqual(['unlock', 'forget']);
    expect(dialog.shown).toBe(1);
    expect(session.navigations).toEqual([]);
  });

  it('opens the set-up dialog when the system has voided the kept password, without a sign-in', async () => {
    const { auth, biometrics, dialog } = await onSignInScreen(savedPair, true);
    // A voided key and a cancelled prompt both yield no password. The controller tells them apart
    // by asking `isEnrolled` again after `unlock`, and only a lost binding opens the dialog.
    biometrics.keyVoided = true;
    await auth.tryBiometricLogin();
    expect(biometrics.calls).toEqual(['unlock']);
    expect(await signIns()).toEqual([]);
    expect(dialog.shown).toBe(1);
  });

  it('keeps the pair when the server cannot be reached', async () => {
    const { session, auth, dialog } = await onSignInScreen(savedPair, true);
    // A dropped connection gives neither 401 nor 422, so the pair survives for the next try.
    await server.addFault({ path: '/api/auth/login', mode: 'drop' });
    await auth.tryBiometricLogin();
    expect(toast()).toEqual({ message: CONNECTION_FAILURE_TEXT, isError: true });
    expect(session.authPair()).toEqual(sara);
    expect(dialog.shown).toBe(0);
  });
});

describe('fingerprint set-up from the sign-in screen', () => {
  async function setUp(phone: Phone, email: string, password: string) {
    // Opening first gives the controller a dialog handle, which it closes on success. The stub has
    // no save button, so the action is called directly below.
    phone.auth._openBiometricSetupDialog();
    phone.auth.setupEmailController.text = email;
    phone.auth.setupPasswordController.text = password;
    await phone.auth.setUpBiometricLogin();
  }

  it('signs in with the trimmed pair, binds the device, saves the pair and opens the shell', async () => {
    const phone = await onSignInScreen();
    // Blanks around both values check that the trimmed text is what gets sent, bound and saved.
    await setUp(phone, ` ${sara.email} `, sara.password + ' ');
    expect(phone.biometrics.calls).toEqual(['enroll']);
    expect(phone.session.authPair()).toEqual(sara);
    expect(phone.session.preferences.getBool('keep_me_logged_in')).toBe(true);
    expect(phone.session.navigations).toEqual(['offAll /navbar']);
    expect(phone.dialog.open).toBe(false);
    // The sign-in is completed without the server's message, so this toast is not replaced by
    // "Logged in successfully."
    expect(toast()).toEqual({ message: 'biometric_setup_success_key', isError: false });
  });

  // The last column is the number of sign-in requests: two blanks trim to an empty password and
  // stop before the server (0), while a wrong password has to be sent to be refused (1).
  it.each([
    ['an empty password', sara.email, '  ', 'please_enter_valid_email_and_password_key', 0],
    ['a wrong password', sara.email, 'Tevamo#Wrong', 'These credentials do not match our records.', 1],
  ])('%s: the dialog stays with the reason, nothing is saved', async (_, email, password, message, sent) => {
    const phone = await onSignInScreen();
    await setUp(phone, email, password);
    expect(toast()).toEqual({ message, isError: true });
    expect(await signIns()).toHaveLength(sent);
    expect([phone.dialog.open, phone.session.authPair()]).toEqual([true, null]);
    expect(phone.biometrics.calls).toEqual([]);
  });

  it('a cancelled prompt saves nothing and leaves the user signed out', async () => {
    const phone = await onSignInScreen();
    // The prompt comes after a successful sign-in, so a token has already been handed to the store
    // by then; its absence below shows that the cancel path clears the session again.
    phone.biometrics.answers = [false];
    await setUp(phone, sara.email, sara.password);
    expect(phone.session.authPair()).toBeNull();
    expect(phone.session.protectedStore.containsKey('access_token')).toBe(false);
    expect([phone.dialog.open, phone.session.navigations]).toEqual([true, []]);
    expect(phone.auth.isSetupLoading).toBe(false);
  });
});
