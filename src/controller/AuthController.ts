import type { RefObject } from 'react';

import { ApiChecker } from '@/data/api/ApiChecker';
import { bodyObject } from '@/data/api/ApiResponse';
import { LenientJson } from '@/data/model/response/LenientJson';
import { ResponseModel } from '@/data/model/response/ResponseModel';
import type { AuthRepo } from '@/data/repository/AuthRepo';
import { Controller } from '@/helper/Controller';
import { Navigation } from '@/helper/Navigation';
import { type BiometricAuth, Biometrics } from '@/helper/platform/BiometricAuth';
import { RouteHelper } from '@/helper/RouteHelper';
import { TextEditingController } from '@/helper/TextEditingController';
import { ErrorText } from '@/util/ErrorText';
import { showCustomToastMessage } from '@/view/base/showCustomToastMessage';

const somethingWentWrong = 'Something went wrong!';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The device's time-zone name ("Asia/Riyadh"). */
export function deviceTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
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

  constructor(
    readonly authRepo: AuthRepo,
    readonly biometricService: BiometricAuth = Biometrics.current,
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
        return new ResponseModel(ApiChecker.messageOf(response), false);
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
}
