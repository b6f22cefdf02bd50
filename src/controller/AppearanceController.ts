import type { RefObject } from 'react';

import { connectionFailureMessage } from '@/data/api/ApiResponse';
import { AuthRepo } from '@/data/repository/AuthRepo';
import { Controller } from '@/helper/Controller';
import { faceRecognitionKey, isFaceRecognitionEnabled } from '@/helper/faceRecognitionSetting';
import { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';
import { loginPrompt } from '@/helper/platform/biometric/loginPrompt';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { Get } from '@/helper/ServiceRegistry';
import { TextEditingController } from '@/helper/TextEditingController';
import { showCustomToastMessage } from '@/helper/ui/Feedback';
import {
  openFaceRegistration,
  showFingerprintSetupDialog,
  showSecurityConfirmDialog,
} from '@/helper/ui/SecurityPrompts';
import { FaceStorageService } from '@/services/FaceStorageService';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';
import { tr } from '@/util/Messages';

/** What the security settings open and ask outside themselves; tests give their own. */
export interface AppearanceUi {
  /** The yes/no question; true only when the user confirmed. */
  confirm(title: string, message: string, confirmLabel: string): Promise<boolean>;
  /** Shows the fingerprint set-up dialog over `controller`; returns the way to close it. */
  showFingerprintSetup(controller: AppearanceController): { close(): void; isOpen(): boolean };
  /** Opens the face registration screen; resolves when it has closed. */
  openFaceRegistration(): Promise<unknown>;
  hasRegisteredFace(): Promise<boolean>;
  deleteFaceData(key: string): Promise<void>;
}

const appUi: AppearanceUi = {
  confirm: (title, message, confirmLabel) => showSecurityConfirmDialog({ title, message, confirmLabel }),
  showFingerprintSetup: (controller) =>
    showFingerprintSetupDialog({
      controller,
      email: controller.emailController,
      password: controller.passwordController,
      emailFocus: controller.emailFocus,
      passwordFocus: controller.passwordFocus,
      title: 'setup_fingerprint_login_key',
      description: 'fingerprint_setup_description_key',
      saveLabel: 'save_key',
      isBusy: () => controller.isFingerprintLoading,
      onSave: () => void controller._saveFingerprintCredentials(),
    }),
  openFaceRegistration,
  hasRegisteredFace: () => FaceStorageService.hasRegisteredFace(),
  deleteFaceData: (key) => FaceStorageService.deleteFaceData(key),
};

/**
 * The security settings: fingerprint sign-in (the e-mail and password pair it unlocks, checked with the server
 * once, and its switch) and the face check for punches (the registered face and its switch). The face-check
 * switch belongs to the signed-in user: another user of the same phone starts with it off.
 */
export class AppearanceController extends Controller {
  isFingerprintRegistered = false;
  isFingerprintEnabled = false;
  /** The pair is being checked with the server. */
  isFingerprintLoading = false;
  isFaceRegistered = false;
  isFaceRecognitionEnabled = false;
  /** The face record is being deleted. */
  isFaceLoading = false;

  /** The fingerprint set-up dialog's fields. */
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly emailFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null> = { current: null };
  readonly passwordFocus: RefObject<HTMLInputElement | HTMLTextAreaElement | null> = { current: null };

  private setupDialog: { close(): void; isOpen(): boolean } | null = null;
  private openingRegistration = false;

  constructor(
    readonly authRepo: AuthRepo,
    private readonly ui: AppearanceUi = appUi,
    readonly biometricService: BiometricAuth = Get.find(BiometricAuth),
  ) {
    super();
    this.onInit();
  }

  /** Whether the face check is on for the user signed in now ("face_recognition_enabled"; absent is off). */
  static isFaceRecognitionEnabled(preferences: SharedPreferences): boolean {
    return isFaceRecognitionEnabled(preferences);
  }

  /** The signed-in user's e-mail, or empty text. */
  get _employeeId(): string {
    return this.authRepo.getUserEmail();
  }

  private get preferences(): SharedPreferences {
    return this.authRepo.sharedPreferences;
  }

  onInit(): void {
    void this._loadSettings();
  }

  async _loadSettings(): Promise<void> {
    this.isFingerprintRegistered =
      this.authRepo.getBiometricEmail() !== null && this.biometricService.isEnrolled();
    this.isFingerprintEnabled =
      this.preferences.getBool(AppConstants.fingerprintEnabled) ?? this.isFingerprintRegistered;
    void this._refreshFaceStateSync();
    this.isFaceRecognitionEnabled = AppearanceController.isFaceRecognitionEnabled(this.preferences);
    this.update();
  }

  async _refreshFaceStateSync(): Promise<void> {
    if (this._employeeId === '') {
      this.isFaceRegistered = false;
    } else {
      try {
        this.isFaceRegistered = await this.ui.hasRegisteredFace();
      } catch (error) {
        console.log('Face store error: ' + ErrorText.full(error));
        this.isFaceRegistered = false;
      }
    }
    this.update();
  }

  _showConfirmDialog(confirmLabel: string, message: string, title: string): Promise<boolean> {
    return this.ui.confirm(title, message, confirmLabel);
  }

  // ---- fingerprint sign-in ----

  async toggleFingerprint(value: boolean): Promise<void> {
    if (value && !this.isFingerprintRegistered) {
      this.openFingerprintSetup();
      return;
    }
    if (!value) {
      const confirmed = await this._showConfirmDialog(
        'disable_key',
        'disable_fingerprint_confirm_key',
        'disable_fingerprint_login_key',
      );
      if (!confirmed) return;
    }
    this.isFingerprintEnabled = value;
    await this.preferences.setBool(AppConstants.fingerprintEnabled, value);
    this.update();
  }

  openFingerprintSetup(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this._showFingerprintSetupDialog();
  }

  _showFingerprintSetupDialog(): void {
    this.setupDialog = this.ui.showFingerprintSetup(this);
  }

  /**
   * The set-up dialog's save: checks the pair with the server by a sign-in, binds fingerprint sign-in to the
   * device (the user passes the prompt once), then keeps the pair. A cancelled prompt keeps nothing and leaves
   * the dialog open.
   */
  async _saveFingerprintCredentials(): Promise<void> {
    if (this.isFingerprintLoading) return;
    const email = this.emailController.text.trim();
    const password = this.passwordController.text.trim();
    if (email === '' || password === '') {
      showCustomToastMessage(tr('please_enter_valid_email_and_password_key'), { isError: true });
      return;
    }
    this.isFingerprintLoading = true;
    this.update();
    try {
      if (!(await this.canUseBiometrics())) {
        showCustomToastMessage(tr('biometric_login_unavailable_on_your_device'), { isError: true });
        return;
      }
      // The answer's session token is not used: the session signed in now stays as it is.
      const response = await this.authRepo.login('', email, password, '');
      if (response.statusCode !== 200) {
        const noConnection = response.statusCode === 0 || response.statusCode === 1;
        showCustomToastMessage(noConnection ? connectionFailureMessage() : tr('invalid_credentials_key'), {
          isError: true,
        });
        return;
      }
      if (!(await this.biometricService.enroll(email, password, loginPrompt()))) return;
      await this.authRepo.saveBiometricEmail(email);
      await this.preferences.setBool(AppConstants.fingerprintEnabled, true);
    } catch (error) {
      console.log('Fingerprint set-up error: ' + ErrorText.full(error));
      showCustomToastMessage(tr('something_went_wrong_key'), { isError: true });
      return;
    } finally {
      this.isFingerprintLoading = false;
      this.update();
    }
    this.isFingerprintRegistered = true;
    this.isFingerprintEnabled = true;
    this.update();
    if (this.setupDialog?.isOpen()) this.setupDialog.close();
    this.setupDialog = null;
    showCustomToastMessage(tr('fingerprint_setup_success_key'));
  }

  private async canUseBiometrics(): Promise<boolean> {
    try {
      return (
        (await this.biometricService.canCheckBiometrics()) &&
        (await this.biometricService.isDeviceSupported())
      );
    } catch (error) {
      console.log('Biometric check error: ' + ErrorText.full(error));
      return false;
    }
  }

  async resetFingerprint(): Promise<void> {
    const confirmed = await this._showConfirmDialog(
      'reset_key',
      'reset_fingerprint_confirm_key',
      'reset_fingerprint_key',
    );
    if (!confirmed) return;
    await this.authRepo.clearBiometricEmail();
    await this.biometricService.forget();
    await this.preferences.setBool(AppConstants.fingerprintEnabled, false);
    this.isFingerprintRegistered = false;
    this.isFingerprintEnabled = false;
    this.update();
    showCustomToastMessage(tr('fingerprint_reset_success_key'));
  }

  // ---- the face check ----

  async toggleFaceRecognition(value: boolean): Promise<void> {
    if (value && !this.isFaceRegistered) {
      showCustomToastMessage(tr('please_register_face_first_key'), { isError: true });
      await this.openFaceRegistration();
      return;
    }
    if (!value) {
      const confirmed = await this._showConfirmDialog(
        'disable_key',
        'disable_face_recognition_confirm_key',
        'disable_face_recognition_key',
      );
      if (!confirmed) return;
    }
    const email = this._employeeId;
    if (email === '') return;
    this.isFaceRecognitionEnabled = value;
    await this.preferences.setBool(faceRecognitionKey(email), value);
    this.update();
    showCustomToastMessage(tr(value ? 'face_recognition_enabled_key' : 'face_recognition_disabled_key'));
  }

  /** Opens the face registration and, once it has closed, reads whether a face is registered now. */
  async openFaceRegistration(): Promise<void> {
    if (this._employeeId === '') {
      showCustomToastMessage(tr('employee_id_not_found_key'), { isError: true });
      return;
    }
    // A second tap while the screen opens would put a second camera screen on top.
    if (this.openingRegistration) return;
    this.openingRegistration = true;
    try {
      await this.ui.openFaceRegistration();
    } finally {
      this.openingRegistration = false;
    }
    await this._refreshFaceStateSync();
  }

  async resetFaceData(): Promise<void> {
    if (this.isFaceLoading) return;
    const confirmed = await this._showConfirmDialog(
      'reset_key',
      'reset_face_data_confirm_key',
      'reset_face_data_key',
    );
    if (!confirmed) return;
    this.isFaceLoading = true;
    this.update();
    try {
      const email = this._employeeId;
      if (email !== '') {
        await this.ui.deleteFaceData(email);
        await this.preferences.setBool(faceRecognitionKey(email), false);
      }
      this.isFaceRegistered = false;
      this.isFaceRecognitionEnabled = false;
      this.update();
      showCustomToastMessage(tr('face_data_reset_success_key'));
    } catch (error) {
      console.log('Face reset error: ' + ErrorText.full(error));
      showCustomToastMessage(tr('something_went_wrong_key'), { isError: true });
    } finally {
      this.isFaceLoading = false;
      this.update();
    }
  }

  override onClose(): void | Promise<void> {
    this.setupDialog?.close();
    this.setupDialog = null;
    this.emailController.clear();
    this.passwordController.clear();
    this.emailFocus.current = null;
    this.passwordFocus.current = null;
    return super.onClose();
  }
}

// Registered when this code first loads, with the screens that use it, so the first download carries none of it.
Get.define(AppearanceController, () => new AppearanceController(Get.find(AuthRepo)), { fenix: true });
