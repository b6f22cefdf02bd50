import type { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';

/** A biometric check that answers as the test says and records what it was asked. */
export class FakeBiometrics implements BiometricAuth {
  available = true;
  enrolled = false;
  /** The answers of the next prompts (passed or not); once used up, every prompt passes. */
  answers: boolean[] = [];
  /** What was asked, in order: "enroll", "authenticate", "forget". */
  readonly calls: string[] = [];
  /** Rejects the next check instead of answering. */
  failCheck = false;

  canCheckBiometrics(): Promise<boolean> {
    if (this.failCheck) return Promise.reject(new Error('no biometric service'));
    return Promise.resolve(this.available);
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  isEnrolled(): boolean {
    return this.enrolled;
  }

  enroll(): Promise<boolean> {
    this.calls.push('enroll');
    const passed = this.answers.shift() ?? true;
    if (passed) this.enrolled = true;
    return Promise.resolve(passed);
  }

  authenticate(): Promise<boolean> {
    this.calls.push('authenticate');
    return Promise.resolve(this.enrolled && (this.answers.shift() ?? true));
  }

  forget(): Promise<void> {
    this.calls.push('forget');
    this.enrolled = false;
    return Promise.resolve();
  }
}
