import type { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';

// The plugin is loaded when it is first asked, so that the web build does not carry it.
const plugin = () => import('@aparajita/capacitor-biometric-auth');

/**
 * Fingerprint sign-in on Android: the system's biometric prompt, strong biometrics only, without the device's
 * PIN, pattern or password as a way around, and with an explicit confirmation after a passive biometric. The
 * saved pair stays in the Keystore-backed protected store; nothing else is bound, so enrolling is passing
 * the prompt once.
 */
export class CapacitorBiometrics implements BiometricAuth {
  async canCheckBiometrics(): Promise<boolean> {
    const { BiometricAuth } = await plugin();
    return (await BiometricAuth.checkBiometry()).strongBiometryIsAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometricAuth, BiometryType } = await plugin();
    return (await BiometricAuth.checkBiometry()).biometryType !== BiometryType.none;
  }

  isEnrolled(): boolean {
    return true;
  }

  enroll(_account: string, reason: string): Promise<boolean> {
    return this.authenticate(reason);
  }

  async authenticate(reason: string): Promise<boolean> {
    const { AndroidBiometryStrength, BiometricAuth, BiometryError } = await plugin();
    try {
      // The reason is the prompt's own text; its title and subtitle keep the system's wording.
      await BiometricAuth.authenticate({
        reason,
        allowDeviceCredential: false,
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.strong,
      });
      return true;
    } catch (error) {
      if (error instanceof BiometryError) return false;
      throw error;
    }
  }

  forget(): Promise<void> {
    return Promise.resolve();
  }
}
