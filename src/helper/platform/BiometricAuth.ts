/**
 * The platform's biometric (fingerprint) authentication, as fingerprint sign-in asks it three things. The
 * prompt is configured as biometric only, sticky, with the platform's error dialogs and an explicit
 * confirmation after a passive biometric.
 */
export interface BiometricAuth {
  /** Whether biometrics can be checked now (hardware present and something enrolled). */
  canCheckBiometrics(): Promise<boolean>;
  isDeviceSupported(): Promise<boolean>;
  /** Shows the system prompt with `reason`; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}

/** A device without biometrics: every check answers "not available" and no prompt ever passes. */
export const unavailableBiometrics: BiometricAuth = {
  canCheckBiometrics: () => Promise.resolve(false),
  isDeviceSupported: () => Promise.resolve(false),
  authenticate: () => Promise.resolve(false),
};

let current: BiometricAuth = unavailableBiometrics;

/** The biometric service of this build; the fingerprint implementation installs itself here. */
export const Biometrics = {
  get current(): BiometricAuth {
    return current;
  },

  install(auth: BiometricAuth): void {
    current = auth;
  },
};
