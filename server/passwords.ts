/*
 * Hashes passwords with salted scrypt, and checks one by deriving it again with the salt read from
 * the stored text.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as "scrypt$<salt hex>$<hash hex>". */
export function hashPassword(password: string, salt = randomBytes(16)): string {
  return `scrypt$${salt.toString('hex')}$${scryptSync(password, salt, 32).toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  // timingSafeEqual throws on unequal lengths, so the derivation above uses expected.length.
  return timingSafeEqual(actual, expected);
}
