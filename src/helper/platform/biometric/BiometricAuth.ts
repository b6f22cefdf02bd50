/**
 * The platform's biometric (fingerprint) check, as fingerprint sign-in uses it. The e-mail and password that
 * fingerprint sign-in unlocks stay in the protected store; a passed prompt is what releases them.
 */
export interface BiometricAuth {
  /** Whether biometrics can be checked now (hardware present and a finger enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Whether fingerprint sign-in has been bound to this device (`enroll`) and not forgotten since. */
  isEnrolled(): boolean;
  /**
   * Binds fingerprint sign-in to this device for `account`: the user passes one prompt (showing `reason`
   * where the platform can). True when passed; false when cancelled or failed.
   */
  enroll(account: string, reason: string): Promise<boolean>;
  /** Shows the prompt, biometric only; true when the user passed it, false when cancelled, failed or locked out. */
  authenticate(reason: string): Promise<boolean>;
  /** Forgets what `enroll` bound. */
  forget(): Promise<void>;
}

/** A device without biometrics: every check answers "not available" and no prompt ever passes. */
export const unavailableBiometrics: BiometricAuth = {
  canCheckBiometrics: () => Promise.resolve(false),
  isDeviceSupported: () => Promise.resolve(false),
  isEnrolled: () => false,
  enroll: () => Promise.resolve(false),
  authenticate: () => Promise.resolve(false),
  forget: () => Promise.resolve(),
};

let current: BiometricAuth = unavailableBiometrics;

/** The biometric check of this run; start-up installs the platform's. */
export const Biometrics = {
  get current(): BiometricAuth {
    return current;
  },

  install(auth: BiometricAuth): void {
    current = auth;
  },
};
