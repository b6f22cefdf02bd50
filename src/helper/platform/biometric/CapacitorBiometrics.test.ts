import { describe, expect, it, vi } from 'vitest';

import { CapacitorBiometrics } from '@/helper/platform/biometric/CapacitorBiometrics';

const plugin = vi.hoisted(() => {
  class BiometryError extends Error {}
  return {
    BiometryError,
    AndroidBiometryStrength: { weak: 0, strong: 1 },
    BiometricAuth: { authenticate: vi.fn<(options: unknown) => Promise<void>>() },
  };
});
vi.mock('@aparajita/capacitor-biometric-auth', () => plugin);

describe('CapacitorBiometrics', () => {
  it("asks the system's strong prompt with the reason alone; a refused prompt is a false, not an error", async () => {
    const biometrics = new CapacitorBiometrics();
    plugin.BiometricAuth.authenticate.mockResolvedValueOnce(undefined);
    expect(await biometrics.authenticate('Sign in with your fingerprint')).toBe(true);
    expect(plugin.BiometricAuth.authenticate).toHaveBeenCalledWith({
      reason: 'Sign in with your fingerprint',
      allowDeviceCredential: false,
      androidConfirmationRequired: true,
      androidBiometryStrength: plugin.AndroidBiometryStrength.strong,
    });

    plugin.BiometricAuth.authenticate.mockRejectedValueOnce(new plugin.BiometryError('cancelled'));
    expect(await biometrics.authenticate('Sign in with your fingerprint')).toBe(false);
  });
});
