/*
 * Checks that the preference store and the protected store keep their memory and their backing
 * storage in step. Preferences run over a memory backend whose map is compared directly; the
 * protected store runs over IndexedDB, which the test environment must provide.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { IndexedDbStore } from '@/helper/platform/IndexedDbStore';
import { MemoryBackend } from '@/helper/platform/MemoryBackend';
import { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { WebProtectedStore } from '@/helper/platform/WebProtectedStore';

describe('SharedPreferences', () => {
  it('reads what was stored before it opened and keeps values as readable text', async () => {
    const backend = new MemoryBackend({ theme: 'ThemeMode.dark', keep_me_logged_in: 'true', count: '2' });
    const prefs = await SharedPreferences.open(backend);
    expect([prefs.getString('theme'), prefs.getBool('keep_me_logged_in'), prefs.getInt('count')]).toEqual([
      'ThemeMode.dark',
      true,
      2,
    ]);
    await prefs.setBool('onboardingComplete', true);
    await prefs.setInt('permission_dialog_count', 3);
    await prefs.remove('theme');
    // The whole map is compared: the removed theme must be gone and the untouched count must still
    // be text.
    expect(Object.fromEntries(backend.values)).toEqual({
      keep_me_logged_in: 'true',
      count: '2',
      onboardingComplete: 'true',
      permission_dialog_count: '3',
    });
  });

  it('answers null for a value of another type', async () => {
    // 'yes' is neither 'true' nor 'false' and has no digits, so both typed getters give null
    // rather than false or NaN.
    const prefs = await SharedPreferences.open(new MemoryBackend({ a: 'yes' }));
    expect([prefs.getBool('a'), prefs.getInt('a'), prefs.getString('missing')]).toEqual([null, null, null]);
  });
});

describe('WebProtectedStore', () => {
  let name = '';
  afterEach(() => {
    name = '';
  });

  it('keeps values sealed at rest and reads them back after reopening', async () => {
    // A random name keeps entries of earlier runs out of the exact key list below.
    name = 'protected-' + Math.random();
    const store = await WebProtectedStore.open(name);
    await store.write('access_token', 'secret-token-123');
    await store.write('user_password', 'P@ss');
    await store.delete('user_password');

    // Reads the database directly, since `read` would answer from memory with the plain text.
    const raw = await new IndexedDbStore<Uint8Array>(name, 'values').entries();
    expect(raw.map(([k]) => k)).toEqual(['access_token']);
    const stored = new TextDecoder().decode(raw[0]?.[1]);
    expect(stored).not.toContain('secret-token-123');

    // A second store starts with an empty map, so the token must come from opening the sealed
    // bytes with the stored key.
    const reopened = await WebProtectedStore.open(name);
    expect(reopened.read('access_token')).toBe('secret-token-123');
    expect(reopened.containsKey('user_password')).toBe(false);
  });
});
