import type { RefObject } from 'react';

import { ProfileController } from '@/controller/ProfileController';
import { ApiChecker } from '@/data/api/ApiChecker';
import { type ApiResponse, bodyObject, shownStatusText } from '@/data/api/ApiResponse';
import { LenientJson } from '@/data/model/response/LenientJson';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import type { AuthRepo } from '@/data/repository/AuthRepo';
import { Controller } from '@/helper/Controller';
import { deviceTimeZone } from '@/helper/deviceTimeZone';
import { Navigation } from '@/helper/Navigation';
import { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';
import { loginPrompt } from '@/helper/platform/biometric/loginPrompt';
import { RouteHelper } from '@/helper/RouteHelper';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { closeAllToasts, showCustomToastMessage } from '@/helper/ui/Feedback';
import {
  type FingerprintSetup,
  type SetupDialogHandle,
  showFingerprintSetupDialog,
} from '@/helper/ui/SecurityPrompts';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

const somethingWentWrong = 'Something went wrong!';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Shows the fingerprint set-up dialog; tests give their own. */
export type ShowSetupDialog = (setup: FingerprintSetup) => SetupDialogHandle;

/** The server refused the pair itself (not a failure to reach it). */
function isRejection(statusCode: number | undefined): boolean {
  return statusCode === 401 || statusCode === 422;
}

/**
 * The session: password sign-in, sign-out and the stored session, plus the state of fingerprint sign-in and
 * password recovery (their screens drive it). Every request turns its answer into a `ResponseModel`: status
 * 200 is success with the server's message; anything else goes to the API checker and fails with the
 * server's message, the status text or "Something went wrong!".
 */
export class AuthController extends Controller {
  /** A password sign-in is running (only `login` with `showLoader`). */
  isLoading = false;
  isForgotLoading = false;
  isOtpLoading = false;
  isResetLoading = false;
  /** The one-time code being typed during password recovery. */
  verificationCode = '';
  /** The device can do a fingerprint check. */
  isBiometricAvailable = false;
  isBiometricLoading = false;
  isSetupLoading = false;
  /** The fingerprint set-up dialog's fields; they keep their text when the dialog is closed and reopened. */
  readonly setupEmailController = new TextEditingController();
  readonly setupPasswordController = new TextEditingController();
  readonly setupEmailFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null> = { current: null };
  readonly setupPasswordFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null> = { current: null };

  private sessionEnd: Promise<void> = Promise.resolve();
  private setupDialog: SetupDialogHandle | null = null;

  constructor(
    readonly authRepo: AuthRepo,
    readonly biometricService: BiometricAuth = Get.find(BiometricAuth),
    private readonly showSetupDialog: ShowSetupDialog = showFingerprintSetupDialog,
  ) {
    super();
    this.onInit();
  }

  onInit(): void {
    void this.checkBiometricSupport();
  }

  /** Asks the platform whether a fingerprint check is possible; any failure counts as "not available". */
  async checkBiometricSupport(): Promise<void> {
    try {
      const canCheck = await this.biometricService.canCheckBiometrics();
      const supported = await this.biometricService.isDeviceSupported();
      this.isBiometricAvailable = canCheck && supported;
    } catch (error) {
      this.isBiometricAvailable = false;
      console.log('Biometric check error: ' + ErrorText.full(error));
    }
    this.update();
  }

  /**
   * Signs in. A sign-in always starts signed out: a stored session is cleared first, so a failed one leaves
   * the user signed out. On success the client sends the new token at once, and the e-mail and password are
   * kept for the sign-out request.
   */
  async login(email: string, password: string, { showLoader = true } = {}): Promise<ResponseModel> {
    if (showLoader) {
      this.isLoading = true;
      this.update();
    }
    try {
      if (this.isLoggedIn()) await this.clearSharedData();
      const timeZone = deviceTimeZone();
      const deviceToken = this.authRepo.getDeviceToken();
      const response = await this.authRepo.login(deviceToken, email, password, timeZone);
      if (response.statusCode !== 200) {
        await ApiChecker.checkApi(response);
        return new ResponseModel(ApiChecker.messageOf(response), false, response.statusCode);
      }
      const body = bodyObject(response);
      const token = LenientJson.object(body?.result)?.access_token;
      if (typeof token !== 'string') {
        // Success without a token would leave a session nobody can use.
        console.log('Sign-in answer without a token');
        return new ResponseModel(somethingWentWrong, false);
      }
      this.authRepo.saveTenantToken(token).catch((error: unknown) => {
        console.log(
          'Could not store the session: ' + (error instanceof Error ? error.name : 'unknown error'),
        );
      });
      this.authRepo.saveUserEmail(email);
      this.authRepo.saveUserPassword(password);
      return new ResponseModel(text(body?.message), true);
    } catch (error) {
      console.log('Sign-in error: ' + (error instanceof Error ? error.name : 'unknown error'));
      return new ResponseModel(somethingWentWrong, false);
    } finally {
      if (showLoader) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /**
   * Signs out. The request carries the stored e-mail and password and is sent at once; the session then ends
   * on the phone whatever the server answers (token, keep-signed-in flag, saved e-mail and password) and the
   * sign-in screen opens. The server's confirmation, when it comes, is shown as a toast.
   */
  async logOut(): Promise<ResponseModel> {
    this.update();
    const answer = this.authRepo.logOut(this.authRepo.getUserEmail(), this.authRepo.getUserPassword());
    const ended = this.endSessionOnPhone();
    this.sessionEnd = ended;
    await ended;
    const response = await answer;
    let result: ResponseModel;
    if (response.statusCode === 200) {
      const message = text(bodyObject(response)?.message);
      if (message) showCustomToastMessage(message);
      result = new ResponseModel(message, true);
    } else {
      // The phone is signed out already; the refusal changes nothing the user could act on.
      console.log(`Sign-out not confirmed by the server (status ${response.statusCode})`);
      result = new ResponseModel(ApiChecker.messageOf(response), false);
    }
    this.update();
    return result;
  }

  /** Resolves when the last `logOut` has ended the session on the phone and opened the sign-in screen. */
  get sessionEnded(): Promise<void> {
    return this.sessionEnd;
  }

  private async endSessionOnPhone(): Promise<void> {
    try {
      await this.clearSharedData();
      await this.clearUserNumberAndPassword();
    } finally {
      Navigation.offAllNamed(RouteHelper.login);
    }
  }

  isLoggedIn(): boolean {
    return this.authRepo.isLoggedIn();
  }

  isKeepMeLoggedIn(): boolean {
    return this.authRepo.isKeepMeLoggedIn();
  }

  clearSharedData(): Promise<true> {
    return this.authRepo.clearSharedData();
  }

  saveKeepMeLoggedIn(): void {
    this.authRepo.saveKeepMeLoggedIn().catch(() => console.log('Could not store keep_me_logged_in'));
    this.update();
  }

  saveUserNumberAndPassword(email: string, password: string): void {
    this.authRepo
      .saveUserEmailAndPassword(email, password)
      .catch(() => console.log('Could not store the sign-in e-mail and password'));
  }

  clearUserNumberAndPassword(): Promise<void> {
    return this.authRepo.clearUserEmailAndPassword();
  }

  getUserPassword(): string {
    return this.authRepo.getUserPassword();
  }

  /**
   * A sign-in from the sign-in screen succeeded: the session is kept across starts, the server's message is
   * shown, the profile starts loading and the shell replaces the sign-in screen.
   */
  completeSignIn(message: string | undefined, { replaceAll = false } = {}): void {
    this.saveKeepMeLoggedIn();
    if (message) showCustomToastMessage(message);
    void Get.find(ProfileController).getMyProfileDetails();
    if (replaceAll) Navigation.offAllNamed(RouteHelper.navbar);
    else Navigation.offNamed(RouteHelper.navbar);
  }

  // ---- fingerprint sign-in ----

  /**
   * The sign-in screen's fingerprint button. Without biometrics on the device it says so; without a saved
   * pair (or a device bound to it) it opens the set-up dialog; otherwise the prompt comes first, and only a
   * passed prompt releases the pair for the sign-in.
   */
  async tryBiometricLogin(): Promise<void> {
    if (this.isBiometricLoading || this.isSetupLoading) return;
    await this.checkBiometricSupport();
    if (!this.isBiometricAvailable) {
      showCustomToastMessage(tr('biometric_login_unavailable_on_your_device'), { isError: true });
      return;
    }
    if (this.authRepo.getBiometricEmail() === null || !this.biometricService.isEnrolled()) {
      this._openBiometricSetupDialog();
      return;
    }
    await this.authenticateWithBiometrics();
  }

  /**
   * Shows the prompt; a passed prompt releases the saved pair, which signs in. A pair the server refuses is
   * forgotten and the set-up dialog opens; one it could not be asked about (no connection) stays.
   */
  async authenticateWithBiometrics(): Promise<void> {
    this.isBiometricLoading = true;
    this.update();
    try {
      const password = await this.biometricService.unlock(loginPrompt());
      const email = this.authRepo.getBiometricEmail();
      if (password === null || email === null) {
        // Not passed; or the kept password is gone (the device's fingerprints changed): set up again.
        if (!this.biometricService.isEnrolled() || email === null) this._openBiometricSetupDialog();
        return;
      }
      const result = await this.login(email, password, { showLoader: false });
      if (result.isSuccess) {
        this.completeSignIn(result.message, { replaceAll: true });
      } else if (isRejection(result.statusCode)) {
        await this.authRepo.clearBiometricEmail();
        await this.biometricService.forget();
        this._openBiometricSetupDialog();
      }
      // Otherwise the API checker has shown why; the pair stays for the next try.
    } catch (error) {
      console.log('Biometric auth error: ' + ErrorText.full(error));
    } finally {
      this.isBiometricLoading = false;
      this.update();
    }
  }

  /** The set-up dialog over the controller's fields, which keep what was typed the last time. */
  _openBiometricSetupDialog(): void {
    if (this.setupDialog?.isOpen()) return;
    this.setupDialog = this.showSetupDialog({
      controller: this,
      email: this.setupEmailController,
      password: this.setupPasswordController,
      emailFocus: this.setupEmailFocus,
      passwordFocus: this.setupPasswordFocus,
      title: 'setup_biometric_login_key',
      description: 'to_enable_fingerprint_login_please_enter_your_email_and_password_once_key',
      saveLabel: 'setup_key',
      isBusy: () => this.isSetupLoading,
      onSave: () => void this.setUpBiometricLogin(),
    });
  }

  /**
   * The set-up dialog's action: the pair signs in, the device is bound to it with one passed prompt, and the
   * pair is saved. A refused pair keeps the dialog open with the server's message; a cancelled prompt keeps
   * nothing and leaves the user signed out.
   */
  async setUpBiometricLogin(): Promise<void> {
    if (this.isSetupLoading) return;
    closeAllToasts();
    const email = this.setupEmailController.text.trim();
    const password = this.setupPasswordController.text.trim();
    if (email === '' || password === '') {
      showCustomToastMessage(tr('please_enter_valid_email_and_password_key'), { isError: true });
      return;
    }
    this.isSetupLoading = true;
    this.update();
    try {
      const result = await this.login(email, password, { showLoader: false });
      if (!result.isSuccess) {
        showCustomToastMessage(result.message ?? somethingWentWrong, { isError: true });
        return;
      }
      if (!(await this.biometricService.enroll(email, password, loginPrompt()))) {
        await this.clearSharedData();
        return;
      }
      await this.authRepo.saveBiometricEmail(email);
      if (this.setupDialog?.isOpen()) this.setupDialog.close();
      this.setupDialog = null;
      showCustomToastMessage(tr('biometric_setup_success_key'));
      this.completeSignIn(undefined, { replaceAll: true });
    } catch (error) {
      console.log('Biometric login error: ' + ErrorText.full(error));
      showCustomToastMessage(tr('something_went_wrong_key'), { isError: true });
    } finally {
      this.isSetupLoading = false;
      this.update();
    }
  }

  // ---- password recovery ----

  /** Asks for a recovery code. A session stored on the phone ends first. */
  forgetPassword(email: string): Promise<ResponseModel> {
    return this.whileBusy(
      (busy) => (this.isForgotLoading = busy),
      async () => {
        if (this.isLoggedIn()) await this.clearSharedData();
        return this.result(await this.authRepo.forgetPassword(email), tr('something_went_wrong_key'));
      },
    );
  }

  /** Checks the typed code (`verificationCode`) for `email`. */
  otpVerification(email: string): Promise<ResponseModel> {
    return this.whileBusy(
      (busy) => (this.isOtpLoading = busy),
      async () => this.result(await this.authRepo.optVerification(email, this.verificationCode)),
    );
  }

  /** Sets the new password with the code typed on the verification screen. */
  resetPassword(confirmation: string, email: string, password: string): Promise<ResponseModel> {
    return this.whileBusy(
      (busy) => (this.isResetLoading = busy),
      async () =>
        this.result(await this.authRepo.resetPassword(confirmation, email, this.verificationCode, password)),
    );
  }

  /** Runs `work` with a busy flag set (and the screens told) until it has finished. */
  private async whileBusy<T>(setBusy: (busy: boolean) => void, work: () => Promise<T>): Promise<T> {
    setBusy(true);
    this.update();
    try {
      return await work();
    } finally {
      setBusy(false);
      this.update();
    }
  }

  updateVerificationCode(code: string): void {
    this.verificationCode = code;
    this.update();
  }

  /** Status 200 is success with the server's message; anything else goes to the API checker. */
  private async result(response: ApiResponse, fallback = somethingWentWrong): Promise<ResponseModel> {
    if (response.statusCode === 200) return new ResponseModel(text(bodyObject(response)?.message), true);
    await ApiChecker.checkApi(response);
    const body = bodyObject(response);
    const message = text(body?.message) ?? shownStatusText(response) ?? fallback;
    return new ResponseModel(message, false, response.statusCode);
  }

  override onClose(): void | Promise<void> {
    this.setupDialog?.close();
    this.setupDialog = null;
    return super.onClose();
  }
}
