import type { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';

/**
 * A biometric check that answers as the test says and records what it was asked. Like the browser's, it keeps
 * the bound password in the protected store ("biometric_password").
 */
export class FakeBiometrics implements BiometricAuth {
  available = true;
  /** Whether the device is bound (a kept password is needed too). */
  enrolled = false;
  /** The answers of the next prompts (passed or not); once used up, every prompt passes. */
  answers: boolean[] = [];
  /** What was asked, in order: "enroll", "unlock", "forget". */
  readonly calls: string[] = [];
  /** Rejects the next check instead of answering. */
  failCheck = false;
  /** The system has voided the key (the device's fingerprints changed): the next prompt finds nothing kept. */
  keyVoided = false;

  constructor(private readonly store: ProtectedStore) {}

  canCheckBiometrics(): Promise<boolean> {
    if (this.failCheck) return Promise.reject(new Error('no biometric service'));
    return Promise.resolve(this.available);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  isEnrolled(): boolean {
    return this.enrolled && this.store.containsKey('biometric_password');
  }

  async enroll(_account: string, password: string): Promise<boolean> {
    this.calls.push('enroll');
    const passed = this.answers.shift() ?? true;
    if (passed) {
      this.enrolled = true;
      await this.store.write('biometric_password', password);
    }
    return passed;
  }

  async unlock(): Promise<string | null> {
    this.calls.push('unlock');
    if (this.keyVoided) {
      this.enrolled = false;
      await this.store.delete('biometric_password');
      return null;
    }
    const passed = this.isEnrolled() && (this.answers.shift() ?? true);
    return passed ? this.store.read('biometric_password') : null;
  }

  async forget(): Promise<void> {
    this.calls.push('forget');
    this.enrolled = false;
    await this.store.delete('biometric_password');
  }
}
