/** AES-GCM sealing of bytes with a fresh 12-byte nonce, kept in front of the cipher text. */
export const AesGcm = {
  generateKey(): Promise<CryptoKey> {
    return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  },

  importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    return crypto.subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  },

  async seal(key: CryptoKey, plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    const sealed = new Uint8Array(iv.length + cipher.length);
    sealed.set(iv, 0);
    sealed.set(cipher, iv.length);
    return sealed;
  },

  /** Throws when the bytes were not sealed with `key` or were changed. */
  async open(key: CryptoKey, sealed: Uint8Array<ArrayBuffer>): Promise<Uint8Array<ArrayBuffer>> {
    if (sealed.length < 13) throw new Error('sealed data too short');
    const iv = sealed.slice(0, 12);
    return new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, sealed.slice(12)));
  },

  async sealText(key: CryptoKey, text: string): Promise<Uint8Array<ArrayBuffer>> {
    return AesGcm.seal(key, new TextEncoder().encode(text));
  },

  async openText(key: CryptoKey, sealed: Uint8Array<ArrayBuffer>): Promise<string> {
    return new TextDecoder().decode(await AesGcm.open(key, sealed));
  },
};
