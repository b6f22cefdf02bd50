import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';

/** A write that nobody waits for still reports its failure, without the value it tried to store. */
function unawaited(write: Promise<void>, key: string): void {
  write.catch((error: unknown) =>
    console.log(`Could not store ${key}: ` + (error instanceof Error ? error.name : 'unknown error')),
  );
}

/**
 * The sign-in and sign-out requests, and the session's keys in the local stores: the token and the saved
 * password only in the protected store, everything else in the preference store.
 */
export class AuthRepo {
  static readonly loginUri = '/auth/login';
  static readonly logoutUri = '/app/admin/logout';
  static readonly forgotPasswordUri = '/auth/forgot-password';
  static readonly verifyOtpUri = '/auth/verify-otp-number';
  static readonly confirmPasswordUri = '/auth/confirm-password';

  constructor(
    readonly apiClient: ApiClient,
    readonly sharedPreferences: SharedPreferences,
    readonly protectedStore: ProtectedStore,
  ) {}

  login(deviceToken: string, email: string, password: string, timeZone: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthRepo.loginUri, {
      email,
      password,
      device_token: deviceToken,
      time_zone: timeZone,
    });
  }

  logOut(email: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthRepo.logoutUri, { email, password });
  }

  /** Asks the server to send a one-time recovery code to `email`. */
  forgetPassword(email: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthRepo.forgotPasswordUri, { type: 'mobile', email });
  }

  optVerification(email: string, code: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthRepo.verifyOtpUri, { email, otp_number: code });
  }

  resetPassword(confirmation: string, email: string, code: string, password: string): Promise<ApiResponse> {
    return this.apiClient.postData(AuthRepo.confirmPasswordUri, {
      type: 'mobile',
      otp_number: code,
      email,
      password,
      password_confirmation: confirmation,
    });
  }

  /** The client sends the token from now on; the store write follows. */
  async saveTenantToken(token: string): Promise<void> {
    this.apiClient.token = token;
    this.apiClient.updateHeader();
    await this.protectedStore.write(AppConstants.token, token);
  }

  saveUserEmail(email: string): void {
    unawaited(this.sharedPreferences.setString(AppConstants.userEmail, email), AppConstants.userEmail);
  }

  saveUserPassword(password: string): void {
    unawaited(this.protectedStore.write(AppConstants.userPassword, password), AppConstants.userPassword);
  }

  async saveUserEmailAndPassword(email: string, password: string): Promise<void> {
    await this.protectedStore.write(AppConstants.userPassword, password);
    await this.sharedPreferences.setString(AppConstants.userEmail, email);
  }

  async clearUserEmailAndPassword(): Promise<void> {
    await this.protectedStore.delete(AppConstants.userPassword);
    await this.sharedPreferences.remove(AppConstants.userEmail);
  }

  /** The stored push token, "" when none is stored. */
  getDeviceToken(): string {
    return this.sharedPreferences.getString(AppConstants.deviceToken) ?? '';
  }

  getUserEmail(): string {
    return this.sharedPreferences.getString(AppConstants.userEmail) ?? '';
  }

  getUserPassword(): string {
    return this.protectedStore.read(AppConstants.userPassword) ?? '';
  }

  /** The e-mail of the pair that fingerprint sign-in unlocks (its password is kept by the biometric check). */
  getBiometricEmail(): string | null {
    return this.sharedPreferences.getString(AppConstants.biometricEmail);
  }

  saveBiometricEmail(email: string): Promise<void> {
    return this.sharedPreferences.setString(AppConstants.biometricEmail, email);
  }

  async clearBiometricEmail(): Promise<void> {
    await this.sharedPreferences.remove(AppConstants.biometricEmail);
  }

  /** A stored token counts, whatever its value (an empty one too). */
  isLoggedIn(): boolean {
    return this.protectedStore.containsKey(AppConstants.token);
  }

  isKeepMeLoggedIn(): boolean {
    return this.sharedPreferences.getBool(AppConstants.keepMeLoggedIn) ?? false;
  }

  saveKeepMeLoggedIn(): Promise<void> {
    return this.sharedPreferences.setBool(AppConstants.keepMeLoggedIn, true);
  }

  /**
   * Ends the session: the client stops sending the token at once (its requests carry "Bearer " until the
   * next sign-in, so no later request carries this user's token), then the stored token and the
   * keep-signed-in flag are removed.
   */
  async clearSharedData(): Promise<true> {
    this.apiClient.token = '';
    this.apiClient.updateHeader();
    await this.protectedStore.delete(AppConstants.token);
    await this.sharedPreferences.remove(AppConstants.keepMeLoggedIn);
    return true;
  }
}
