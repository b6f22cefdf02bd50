/*
 * Drives the AppearanceController against a local HR server, with scripted dialogs, faces and
 * biometrics in place of the device's. The settings helper builds a fresh session, a FakeUi and a
 * controller; a test then scripts the answers, calls the controller and compares its flags with
 * the stores, the requests the server received and the current toast. The face store is looked up
 * by the session's user_email, so changing that preference is enough to act as another user of the
 * same phone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppearanceController, type AppearanceUi } from '@/controller/AppearanceController';
import { CONNECTION_FAILURE_TEXT } from '@/data/api/ApiResponse';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { Get } from '@/helper/ServiceRegistry';
import { FakeBiometrics } from '@/testing/fakeBiometrics';
import { localServerPerFile } from '@/testing/localServer';
import { type SessionRegistry, sessionRegistry } from '@/testing/session';
import { closeAllToasts, Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

/** The dialogs, the registration screen and the face store, answering from scripts and recording calls. */
class FakeUi implements AppearanceUi {
  /**
   * Taken from the front, one for each question. When the list runs out, confirm answers false, so
   * a dialog without a script counts as cancelled.
   */
  answers: boolean[] = [];
  questions: string[] = [];
  setupOpen = false;
  /**
   * Counts the openings, because setupOpen alone could not tell that a dialog was shown and closed
   * again.
   */
  setupsShown = 0;
  faces = new Set<string>();
  registrations = 0;
  /** What the registration screen does before it closes. */
  register: () => void = () => undefined;
  /**
   * Makes deleteFaceData throw before it removes anything, so the face is still in the store
   * afterwards.
   */
  deleteFails = false;

  constructor(private readonly session: SessionRegistry) {}

  async confirm(title: string): Promise<boolean> {
    this.questions.push(title);
    return this.answers.shift() ?? false;
  }
  showFingerprintSetup() {
    this.setupOpen = true;
    this.setupsShown++;
    // The handle works on this object's own flag, so a test sees through ui.setupOpen whether the
    // controller closed the dialog.
    return { close: () => (this.setupOpen = false), isOpen: () => this.setupOpen };
  }
  async openFaceRegistration(): Promise<unknown> {
    this.registrations++;
    this.register();
    return undefined;
  }
  async hasRegisteredFace(): Promise<boolean> {
    // Reads the e-mail anew on each call, and a face stored for another user does not count for
    // this one.
    return this.faces.has(this.session.preferences.getString('user_email') ?? '');
  }
  async deleteFaceData(key: string): Promise<void> {
    if (this.deleteFails) throw new Error('the store is gone');
    this.faces.delete(key);
  }
}

const server = localServerPerFile();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function settings(
  options: { preferences?: Record<string, string>; secrets?: Record<string, string>; faces?: string[] } = {},
  target: { url: string } = server,
) {
  // The caller's preferences are spread after the default user_email, so a test can replace the
  // user or blank the e-mail.
  const session = await sessionRegistry(target, {
    route: '/appearance-screen',
    preferences: { user_email: sara.email, ...options.preferences },
    secrets: options.secrets,
  });
  const ui = new FakeUi(session);
  for (const email of options.faces ?? []) ui.faces.add(email);
  const biometrics = new FakeBiometrics(session.protectedStore);
  biometrics.enrolled = true;
  const controller = new AppearanceController(Get.find(AuthRepo), ui, biometrics);
  // Awaited so that the controller has seen the faces added above before a test reads its flags.
  await controller._refreshFaceStateSync();
  return { session, ui, controller, biometrics };
}

/**
 * Reduces the current toast to the two members the tests compare; null means that none is showing.
 */
const toast = () =>
  Toasts.current ? { message: Toasts.current.message, isError: Toasts.current.isError } : null;

describe('AppearanceController: loading', () => {
  // The columns are the case, the preferences, the secrets, and the expected registered and
  // enabled flags. A missing fingerprint_enabled counts as on once the pair is complete: the
  // second row gives true and true. The stored 'false' of the third row gives true and false, so
  // switching off does not lose the registration.
  it.each([
    ['e-mail without password, no switch', { biometric_email: sara.email }, {}, false, false],
    ['the pair, no switch', { biometric_email: sara.email }, { biometric_password: 'x' }, true, true],
    [
      'the pair, switched off',
      { biometric_email: sara.email, fingerprint_enabled: 'false' },
      { biometric_password: 'x' },
      true,
      false,
    ],
  ])('fingerprint with %s', async (_, preferences, secrets, registered, enabled) => {
    const { controller } = await settings({ preferences, secrets });
    expect([controller.isFingerprintRegistered, controller.isFingerprintEnabled]).toEqual([
      registered,
      enabled,
    ]);
  });

  it('keeps the face-check switch per user: another user of the phone starts with it off', async () => {
    // The owner's e-mail is part of the key, so a value stored for one user is not found for
    // another.
    const key = 'face_recognition_enabled:' + sara.email;
    const mine = await settings({ preferences: { [key]: 'true' }, faces: [sara.email] });
    expect([mine.controller.isFaceRegistered, mine.controller.isFaceRecognitionEnabled]).toEqual([
      true,
      true,
    ]);
    expect(AppearanceController.isFaceRecognitionEnabled(mine.session.preferences)).toBe(true);

    // The stored switch and the face are the same as before and just user_email differs, so a flag
    // that came out true here would have leaked from one user to the other.
    const other = await settings({
      preferences: { [key]: 'true', user_email: 'omar@tevamo.test' },
      faces: [sara.email],
    });
    expect([other.controller.isFaceRegistered, other.controller.isFaceRecognitionEnabled]).toEqual([
      false,
      false,
    ]);
    expect(AppearanceController.isFaceRecognitionEnabled(other.session.preferences)).toBe(false);
  });

  it('reads an old switch without an owner as off', async () => {
    // This key has no e-mail in it, so nothing tells whose choice it was, and it must not switch
    // the check on for the current user.
    const { session } = await settings({ preferences: { face_recognition_enabled: 'true' } });
    expect(AppearanceController.isFaceRecognitionEnabled(session.preferences)).toBe(false);
  });
});

describe('AppearanceController: fingerprint set-up', () => {
  it('checks the trimmed pair with a sign-in, binds the device, keeps the pair and switches it on', async () => {
    const { session, ui, controller, biometrics } = await settings();
    const token = session.api.token;
    controller.openFingerprintSetup();
    // The blanks stand around the e-mail and after the password, so the comparisons below fail if
    // either is sent or stored untrimmed.
    controller.emailController.text = `  ${sara.email} `;
    controller.passwordController.text = sara.password + ' ';
    await controller._saveFingerprintCredentials();

    const [sent] = await server.received('/api/auth/login');
    expect(sent?.body).toEqual({
      email: sara.email,
      password: sara.password,
      device_token: '',
      time_zone: '',
    });
    expect(session.preferences.getString('biometric_email')).toBe(sara.email);
    // The password belongs in the protected store alone; the next check makes sure that no copy
    // lies in the plain preferences under the same name.
    expect(session.protectedStore.read('biometric_password')).toBe(sara.password);
    expect(session.preferences.getString('biometric_password')).toBeNull();
    expect(session.preferences.getBool('fingerprint_enabled')).toBe(true);
    expect([controller.isFingerprintRegistered, controller.isFingerprintEnabled]).toEqual([true, true]);
    expect(ui.setupOpen).toBe(false);
    expect(toast()).toEqual({ message: 'fingerprint_setup_success_key', isError: false });
    expect(biometrics.calls).toEqual(['enroll']);
    // The session signed in now is left as it was.
    expect(session.api.token).toBe(token);
  });

  it('keeps nothing when the prompt is cancelled, and asks nothing of a device without biometrics', async () => {
    const { session, ui, controller, biometrics } = await settings();
    controller.openFingerprintSetup();
    controller.emailController.text = sara.email;
    controller.passwordController.text = sara.password;
    biometrics.answers = [false];
    await controller._saveFingerprintCredentials();
    expect(biometrics.calls).toEqual(['enroll']);
    expect(ui.setupOpen).toBe(true);
    expect(session.preferences.containsKey('biometric_email')).toBe(false);
    expect(controller.isFingerprintRegistered).toBe(false);

    biometrics.available = false;
    await controller._saveFingerprintCredentials();
    expect(toast()).toEqual({ message: 'biometric_login_unavailable_on_your_device', isError: true });
    // The count covers both saves of this test, so two attempts may cause one sign-in request in
    // all.
    expect(await server.received('/api/auth/login')).toHaveLength(1);
    // The busy flag has to come down on the early exits too, not just after a successful save.
    expect(controller.isFingerprintLoading).toBe(false);
  });

  // The last column is the number of sign-in requests: blanks are turned away before the server is
  // asked (0), while a wrong password takes one request to find out (1).
  it.each([
    ['blanks only', '   ', sara.password, 'please_enter_valid_email_and_password_key', 0],
    ['a wrong password', sara.email, 'Tevamo#Wrong', 'invalid_credentials_key', 1],
  ])('refuses %s and keeps the dialog open', async (_, email, password, message, requests) => {
    const { session, ui, controller } = await settings();
    controller.openFingerprintSetup();
    controller.emailController.text = email;
    controller.passwordController.text = password;
    await controller._saveFingerprintCredentials();
    expect(toast()).toEqual({ message, isError: true });
    expect(await server.received('/api/auth/login')).toHaveLength(requests);
    expect(ui.setupOpen).toBe(true);
    expect(session.preferences.containsKey('biometric_email')).toBe(false);
    expect(controller.isFingerprintLoading).toBe(false);
  });

  it('says the connection failed when the server cannot be reached', async () => {
    // No HR server answers at this address, so the request ends without any HTTP status. That has
    // to be reported differently from a refused sign-in.
    const { controller } = await settings({}, { url: 'http://127.0.0.1:9' });
    controller.emailController.text = sara.email;
    controller.passwordController.text = sara.password;
    await controller._saveFingerprintCredentials();
    expect(toast()).toEqual({ message: CONNECTION_FAILURE_TEXT, isError: true });
    expect(controller.isFingerprintRegistered).toBe(false);
  });

  it('switching on without a pair opens the set-up; switching off and resetting ask first', async () => {
    // The pair comes without a stored switch, which counts as on, so the first toggle has
    // something to switch off.
    const pair = { preferences: { biometric_email: sara.email }, secrets: { biometric_password: 'x' } };
    const { session, ui, controller, biometrics } = await settings(pair);
    // One answer for each toggle: false cancels and the switch stays on, true confirms and it goes
    // off.
    ui.answers = [false, true];
    await controller.toggleFingerprint(false);
    expect(controller.isFingerprintEnabled).toBe(true);
    await controller.toggleFingerprint(false);
    expect(controller.isFingerprintEnabled).toBe(false);
    expect(session.preferences.getBool('fingerprint_enabled')).toBe(false);

    ui.answers = [true];
    await controller.resetFingerprint();
    expect(ui.questions).toEqual([
      'disable_fingerprint_login_key',
      'disable_fingerprint_login_key',
      'reset_fingerprint_key',
    ]);
    expect(session.preferences.containsKey('biometric_email')).toBe(false);
    expect(session.protectedStore.containsKey('biometric_password')).toBe(false);
    // The list covers the whole test, so the confirmed switch-off and the confirmed reset together
    // make the device forget once.
    expect(biometrics.calls).toEqual(['forget']);
    expect(controller.isFingerprintRegistered).toBe(false);

    await controller.toggleFingerprint(true);
    expect(ui.setupsShown).toBe(1);
    // Opening the dialog is not yet a registration: the switch stays off as long as no pair has
    // been saved.
    expect(controller.isFingerprintEnabled).toBe(false);
  });
});

describe('AppearanceController: the face check', () => {
  it('switching on without a face opens the registration; a registration does not switch the check on', async () => {
    const { session, ui, controller } = await settings();
    // The face appears while the registration screen is open, so the controller has to ask the
    // store again afterwards to notice it.
    ui.register = () => ui.faces.add(sara.email);
    await controller.toggleFaceRecognition(true);
    expect(ui.registrations).toBe(1);
    expect(controller.isFaceRegistered).toBe(true);
    expect(controller.isFaceRecognitionEnabled).toBe(false);
    expect(toast()).toEqual({ message: 'please_register_face_first_key', isError: true });

    // Removes the toast of the first attempt, so the one compared below has to come from the
    // second.
    closeAllToasts();
    await controller.toggleFaceRecognition(true);
    expect(controller.isFaceRecognitionEnabled).toBe(true);
    // The static method reads the preferences, which shows that the choice was stored and not just
    // held in this controller.
    expect(AppearanceController.isFaceRecognitionEnabled(session.preferences)).toBe(true);
    expect(toast()).toEqual({ message: 'face_recognition_enabled_key', isError: false });
  });

  it('switching off asks first; cancelling leaves it on', async () => {
    const { session, ui, controller } = await settings({
      preferences: { ['face_recognition_enabled:' + sara.email]: 'true' },
      faces: [sara.email],
    });
    ui.answers = [false, true];
    await controller.toggleFaceRecognition(false);
    expect(controller.isFaceRecognitionEnabled).toBe(true);
    await controller.toggleFaceRecognition(false);
    expect(ui.questions).toEqual(['disable_face_recognition_key', 'disable_face_recognition_key']);
    expect(AppearanceController.isFaceRecognitionEnabled(session.preferences)).toBe(false);
  });

  it('deleting the face also switches the check off', async () => {
    const { session, ui, controller } = await settings({
      preferences: { ['face_recognition_enabled:' + sara.email]: 'true' },
      faces: [sara.email, 'omar@tevamo.test'],
    });
    ui.answers = [true];
    await controller.resetFaceData();
    // The other user's face was stored beside this one and has to survive, so the deletion must go
    // by the current user's key.
    expect([...ui.faces]).toEqual(['omar@tevamo.test']);
    expect([controller.isFaceRegistered, controller.isFaceRecognitionEnabled]).toEqual([false, false]);
    expect(AppearanceController.isFaceRecognitionEnabled(session.preferences)).toBe(false);
    expect(toast()).toEqual({ message: 'face_data_reset_success_key', isError: false });
    expect(controller.isFaceLoading).toBe(false);
  });

  it('a failed deletion says so and ends the busy state', async () => {
    const { ui, controller } = await settings({ faces: [sara.email] });
    // The question is answered with yes, so the failure below comes from the store and not from a
    // cancelled dialog.
    ui.answers = [true];
    ui.deleteFails = true;
    await controller.resetFaceData();
    expect(toast()).toEqual({ message: 'something_went_wrong_key', isError: true });
    expect(controller.isFaceLoading).toBe(false);
    expect(controller.isFaceRegistered).toBe(true);
  });

  it('does not open the registration without a signed-in e-mail', async () => {
    // The blank e-mail replaces the helper's default, which leaves no key to register a face
    // under.
    const { ui, controller } = await settings({ preferences: { user_email: '' } });
    await controller.openFaceRegistration();
    expect(ui.registrations).toBe(0);
    expect(toast()).toEqual({ message: 'employee_id_not_found_key', isError: true });
  });
});
