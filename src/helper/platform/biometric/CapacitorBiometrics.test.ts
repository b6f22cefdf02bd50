/*
 * Runs `CapacitorBiometrics` against a mocked plugin and in-memory stores, following a password
 * through enrolling, unlocking and forgetting. Each test builds its own stores with `phone`, while
 * the plugin mocks are shared and reset before every test. A test first sets what the plugin
 * answers, then checks both the result and what `isEnrolled` says afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { biometricServer, CapacitorBiometrics } from '@/helper/platform/biometric/CapacitorBiometrics';
import { memoryStores } from '@/testing/stores';

import { demo } from '../../../../server/demoSignIns';

const { sara } = demo;

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const plugin = vi.hoisted(() => ({
  isAvailable: vi.fn(),
  setCredentials: vi.fn(),
  getSecureCredentials: vi.fn(),
  deleteCredentials: vi.fn(),
}));
vi.mock('@capgo/capacitor-native-biometric', () => ({
  NativeBiometric: plugin,
  AccessControl: { NONE: 0, BIOMETRY_CURRENT_SET: 1, BIOMETRY_ANY: 2 },
  BiometryType: { NONE: 0, FINGERPRINT: 3 },
}));

/** A rejection of the plugin, as Capacitor gives it (the code as text). */
const refusal = (code: string) => Object.assign(new Error('refused'), { code });
const prompt = { reason: 'Confirm your fingerprint to sign in', cancel: 'Cancel' };

/**
 * `secrets` fills the protected store before the test starts; the stores are returned too, so a
 * test can look at what enrolling left in them.
 */
async function phone(secrets: Record<string, string> = {}) {
  const stores = await memoryStores({}, secrets);
  return { ...stores, biometrics: new CapacitorBiometrics(stores.preferences, stores.protectedStore) };
}

beforeEach(() => {
  // The reset also drops queued one-time answers and recorded calls, so neither leaks into the
  // next test. It leaves each mock returning undefined, which is why `deleteCredentials` gets its
  // resolved promise again.
  for (const call of Object.values(plugin)) call.mockReset();
  plugin.deleteCredentials.mockResolvedValue(undefined);
});

describe('CapacitorBiometrics', () => {
  it('keeps the password under a key that needs the current fingerprints, and no longer in the protected store', async () => {
    // Starts with a password already in the protected store, so the last check proves that
    // enrolling removed it and not merely that none was written.
    const { biometrics, protectedStore } = await phone({ biometric_password: 'left by an older version' });
    plugin.setCredentials.mockResolvedValue(undefined);
    expect(await biometrics.enroll(sara.email, sara.password, prompt)).toBe(true);
    // The access control 1 is `BIOMETRY_CURRENT_SET` in the mock above; 2 would be `BIOMETRY_ANY`.
    expect(plugin.setCredentials).toHaveBeenCalledWith({
      server: biometricServer,
      username: sara.email,
      password: sara.password,
      accessControl: 1,
      title: prompt.reason,
      negativeButtonText: prompt.cancel,
    });
    expect(biometrics.isEnrolled()).toBe(true);
    expect(protectedStore.containsKey('biometric_password')).toBe(false);
  });

  it('binds nothing when the prompt is cancelled, and passes other faults on', async () => {
    const { biometrics } = await phone();
    // Code "16" becomes a plain false with nothing bound, while "0" below has to reach the caller
    // as a rejection, so a fault isn't mistaken for a cancelled prompt.
    plugin.setCredentials.mockRejectedValueOnce(refusal('16'));
    expect(await biometrics.enroll(sara.email, sara.password, prompt)).toBe(false);
    expect(biometrics.isEnrolled()).toBe(false);
    plugin.setCredentials.mockRejectedValueOnce(refusal('0'));
    await expect(biometrics.enroll(sara.email, sara.password, prompt)).rejects.toThrow('refused');
  });

  it('gives the password back only through the prompt', async () => {
    const { biometrics } = await phone();
    // Nothing bound: no prompt is shown.
    expect(await biometrics.unlock(prompt)).toBeNull();
    // Null alone could also come from a refused prompt; this shows the plugin was not asked at
    // all.
    expect(plugin.getSecureCredentials).not.toHaveBeenCalled();

    plugin.setCredentials.mockResolvedValue(undefined);
    await biometrics.enroll(sara.email, sara.password, prompt);
    plugin.getSecureCredentials.mockResolvedValueOnce({ username: sara.email, password: sara.password });
    expect(await biometrics.unlock(prompt)).toBe(sara.password);
    expect(plugin.getSecureCredentials).toHaveBeenCalledWith(
      expect.objectContaining({
        server: biometricServer,
        title: prompt.reason,
        negativeButtonText: 'Cancel',
      }),
    );

    // Each of these refusals gives null but leaves the binding in place, so the user can try
    // again; compare "21" in the next test, which ends it.
    for (const code of ['16', '10', '2']) {
      plugin.getSecureCredentials.mockRejectedValueOnce(refusal(code));
      expect(await biometrics.unlock(prompt)).toBeNull();
    }
    expect(biometrics.isEnrolled()).toBe(true);
  });

  it('takes a key the system voided (fingerprints changed) as not bound any more', async () => {
    const { biometrics } = await phone();
    plugin.setCredentials.mockResolvedValue(undefined);
    await biometrics.enroll(sara.email, sara.password, prompt);
    plugin.getSecureCredentials.mockRejectedValueOnce(refusal('21'));
    // The unlock attempt has to come before the `isEnrolled` check, since the refusal it meets is
    // what turns that answer false.
    expect(await biometrics.unlock(prompt)).toBeNull();
    expect(biometrics.isEnrolled()).toBe(false);
  });

  it('forgets the key and its password', async () => {
    const { biometrics } = await phone();
    plugin.setCredentials.mockResolvedValue(undefined);
    await biometrics.enroll(sara.email, sara.password, prompt);
    await biometrics.forget();
    // The server name is the one `enroll` stored under, so the entry deleted is the entry that was
    // kept.
    expect(plugin.deleteCredentials).toHaveBeenCalledWith({ server: biometricServer });
    expect(biometrics.isEnrolled()).toBe(false);
  });
});
