import type { BiometricAuth, PromptTexts } from '@/helper/platform/biometric/BiometricAuth';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';

// The plugin is loaded when it is first asked, so that the web build does not carry it.
const plugin = () => import('@capgo/capacitor-native-biometric');

/** Where the plugin keeps the pair (its own name for the saved sign-in). */
export const biometricServer = 'tevamo.fingerprint-sign-in';
/** The preference that notes that a password is kept under the biometric key (read without a prompt). */
export const biometricKeptKey = 'biometric_key_bound';

/** The plugin's error codes that are an answer of the user or the system, not a fault. */
const refusals = new Set([
  '2', // locked out
  '4', // locked out for a while
  '10', // not recognised
  '11', // cancelled by the app
  '15', // cancelled by the system
  '16', // cancelled by the user
  '17', // the user chose another way
]);
const nothingKept = '21';

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';

/**
 * Fingerprint sign-in on Android. The password is kept encrypted under a Keystore key that needs the user's
 * strong biometric for every use and is void once another finger is enrolled: only the system prompt, bound
 * to that key, decrypts it. No way around through the device's PIN, pattern or password.
 */
export class CapacitorBiometrics implements BiometricAuth {
  constructor(
    private readonly preferences: SharedPreferences,
    private readonly protectedStore: ProtectedStore,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    const { NativeBiometric } = await plugin();
    return (await NativeBiometric.isAvailable()).strongBiometryIsAvailable;
  }

  async isDeviceSupported(): Promise<boolean> {
    const { BiometryType, NativeBiometric } = await plugin();
    return (await NativeBiometric.isAvailable()).biometryType !== BiometryType.NONE;
  }

  isEnrolled(): boolean {
    return this.preferences.getBool(biometricKeptKey) === true;
  }

  async enroll(account: string, password: string, prompt: PromptTexts): Promise<boolean> {
    const { AccessControl, NativeBiometric } = await plugin();
    try {
      // Storing under the key asks for the prompt too.
      await NativeBiometric.setCredentials({
        server: biometricServer,
        username: account,
        password,
        accessControl: AccessControl.BIOMETRY_CURRENT_SET,
        title: prompt.reason,
        negativeButtonText: prompt.cancel,
      });
    } catch (error) {
      if (refusals.has(codeOf(error))) return false;
      throw error;
    }
    await this.preferences.setBool(biometricKeptKey, true);
    await this.dropOlderCopy();
    return true;
  }

  async unlock(prompt: PromptTexts): Promise<string | null> {
    if (!this.isEnrolled()) return null;
    const { NativeBiometric } = await plugin();
    try {
      const { password } = await NativeBiometric.getSecureCredentials({
        server: biometricServer,
        reason: prompt.reason,
        title: prompt.reason,
        negativeButtonText: prompt.cancel,
      });
      return password;
    } catch (error) {
      const code = codeOf(error);
      if (refusals.has(code)) return null;
      // The key is gone (a finger was added, or the app's data was restored elsewhere): set up again.
      if (code === nothingKept) {
        await this.preferences.remove(biometricKeptKey);
        return null;
      }
      throw error;
    }
  }

  async forget(): Promise<void> {
    await this.preferences.remove(biometricKeptKey);
    await this.dropOlderCopy();
    const { NativeBiometric } = await plugin();
    await NativeBiometric.deleteCredentials({ server: biometricServer }).catch(() => undefined);
  }

  /** Earlier versions kept the password in the protected store, which no prompt guards. */
  private dropOlderCopy(): Promise<void> {
    return this.protectedStore.delete(AppConstants.biometricPassword);
  }
}
