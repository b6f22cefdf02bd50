/*
 * Passes the text made by hashPassword back to verifyPassword, for right, wrong and malformed
 * input, and checks that deriving a key leaves the event loop free.
 */
import { describe, expect, it } from 'vitest';

import { hashPassword, verifyPassword } from './passwords';

describe('passwords', () => {
  it('verifies the password a hash was made of, and nothing else', async () => {
    const stored = await hashPassword('Sample#Pass1');
    // 32 hex digits are the 16 salt bytes, 64 are the 32 derived bytes.
    expect(stored).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    await expect(verifyPassword('Sample#Pass1', stored)).resolves.toBe(true);
    await expect(verifyPassword('Sample#Pass2', stored)).resolves.toBe(false);
    await expect(verifyPassword('Sample#Pass1', 'plain$text')).resolves.toBe(false);
  });

  it('hashes off the event loop: the loop takes its next turn while a check runs', async () => {
    const stored = await hashPassword('Sample#Pass1');
    let checked = false;
    const check = verifyPassword('Sample#Pass1', stored).then(() => (checked = true));
    await new Promise((turn) => setImmediate(turn));
    // A derivation run on the loop itself would have settled before this turn and set the flag.
    expect(checked).toBe(false);
    await check;
  });
});
