import { registryKey } from '@/helper/ServiceRegistry';

/** The texts of the system's biometric prompt. */
export interface PromptTexts {
  /** Why the prompt is shown (its title where the platform has one). */
  reason: string;
  /** The label of the prompt's cancel button, where the platform lets the app name it. */
  cancel: string;
}

/**
 * The platform's biometric (fingerprint) check, as fingerprint sign-in uses it. It also keeps the password of
 * the pair that fingerprint sign-in unlocks, so that only a passed prompt gives it back.
 */
export interface BiometricAuth {
  /** Whether biometrics can be checked now (hardware present and a finger enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Whether a password is bound to this device (`enroll`) and still kept. */
  isEnrolled(): boolean;
  /**
   * Binds fingerprint sign-in to this device for `account` and keeps `password` behind the prompt; the user
   * passes one prompt where the platform asks for one. True when bound; false when cancelled or failed.
   */
  enroll(account: string, password: string, prompt: PromptTexts): Promise<boolean>;
  /**
   * Shows the prompt, biometric only; the kept password when the user passed it, null when cancelled, failed,
   * locked out, or when nothing is kept any more (then `isEnrolled` turns false).
   */
  unlock(prompt: PromptTexts): Promise<string | null>;
  /** Forgets what `enroll` bound and kept. */
  forget(): Promise<void>;
}

export const BiometricAuth = registryKey<BiometricAuth>('BiometricAuth');
