import type { BiometricAuth } from '@/helper/platform/biometric/BiometricAuth';
import type { ProtectedStore } from '@/helper/platform/ProtectedStore';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';

/** The preference that holds the identifier of the credential fingerprint sign-in was bound to. */
export const biometricCredentialKey = 'biometric_credential_id';

/** The "user verified" bit of the authenticator data's flags (the byte after the 32-byte RP ID hash). */
const userVerifiedFlag = 0x04;
const promptTimeoutMs = 60_000;

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

function toBase64Url(bytes: ArrayBuffer): string {
  let text = '';
  for (const byte of new Uint8Array(bytes)) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (!authenticatorData || authenticatorData.byteLength < 33) return false;
  return ((new Uint8Array(authenticatorData)[32] ?? 0) & userVerifiedFlag) !== 0;
}

/** The user cancelled, the check failed or timed out: an answer, not an error. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    ['NotAllowedError', 'AbortError', 'InvalidStateError', 'TimeoutError'].includes(error.name)
  );
}

/**
 * Fingerprint sign-in in the browser: a WebAuthn credential of the device's own (platform) authenticator,
 * made once at set-up and asked for with user verification required, so the browser's fingerprint (or face)
 * prompt must be passed. Nothing is sent to the server, and nothing checks the assertion's signature: the
 * credential only gates, in this page's own code, the release of the password kept in the protected store
 * ("biometric_password").
 */
export class WebAuthnBiometrics implements BiometricAuth {
  constructor(
    private readonly preferences: SharedPreferences,
    private readonly protectedStore: ProtectedStore,
  ) {}

  async canCheckBiometrics(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  }

  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(
      typeof window !== 'undefined' &&
        window.isSecureContext &&
        typeof PublicKeyCredential !== 'undefined' &&
        typeof navigator.credentials?.create === 'function',
    );
  }

  isEnrolled(): boolean {
    return (
      this.preferences.getString(biometricCredentialKey) !== null &&
      this.protectedStore.containsKey(AppConstants.biometricPassword)
    );
  }

  async enroll(account: string, password: string): Promise<boolean> {
    let credential: Credential | null;
    try {
      credential = await navigator.credentials.create({
        publicKey: {
          rp: { name: document.title || 'Tevamo' },
          user: { id: randomBytes(16), name: account, displayName: account },
          challenge: randomBytes(32),
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
          },
          attestation: 'none',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      if (isRefusal(error)) return false;
      throw error;
    }
    if (!(credential instanceof PublicKeyCredential)) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    if (
      typeof response.getAuthenticatorData === 'function' &&
      !userVerified(response.getAuthenticatorData())
    ) {
      return false;
    }
    await this.preferences.setString(biometricCredentialKey, toBase64Url(credential.rawId));
    await this.protectedStore.write(AppConstants.biometricPassword, password);
    return true;
  }

  async unlock(): Promise<string | null> {
    const id = this.preferences.getString(biometricCredentialKey);
    if (id === null) return null;
    let assertion: Credential | null;
    try {
      assertion = await navigator.credentials.get({
        publicKey: {
          challenge: randomBytes(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: promptTimeoutMs,
        },
      });
    } catch (error) {
      if (isRefusal(error)) return null;
      throw error;
    }
    if (!(assertion instanceof PublicKeyCredential)) return null;
    if (!userVerified((assertion.response as AuthenticatorAssertionResponse).authenticatorData)) return null;
    return this.protectedStore.read(AppConstants.biometricPassword);
  }

  async forget(): Promise<void> {
    await this.preferences.remove(biometricCredentialKey);
    await this.protectedStore.delete(AppConstants.biometricPassword);
  }
}
