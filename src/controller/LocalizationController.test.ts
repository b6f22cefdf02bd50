// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { LocalizationController } from '@/controller/LocalizationController';
import { memoryStores } from '@/testing/stores';
import { Messages, tr } from '@/util/Messages';

/**
 * The Arabic table lacks only_en_key on purpose, so looking that key up in Arabic has to fall back
 * to the English table.
 */
const tables = {
  en_US: { hello_key: 'Hello', only_en_key: 'English only' },
  ar_SA: { hello_key: 'مرحبا' },
};

describe('LocalizationController', () => {
  it('starts in English on a first run and marks the first row', async () => {
    Messages.init(tables, 'en_US');
    const { preferences } = await memoryStores();
    const controller = new LocalizationController(preferences);
    expect([controller.tag, controller.selectedIndex]).toEqual(['en_US', 0]);
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('restores stored Arabic, reads right to left and falls back to English, then to the key', async () => {
    Messages.init(tables, 'en_US');
    const { preferences } = await memoryStores({ language_code: 'ar', country_code: 'SA' });
    const controller = new LocalizationController(preferences);
    expect([controller.tag, controller.selectedIndex]).toEqual(['ar_SA', 1]);
    expect([document.documentElement.dir, document.documentElement.lang]).toEqual(['rtl', 'ar']);
    expect([tr('hello_key'), tr('only_en_key'), tr('missing_key')]).toEqual([
      'مرحبا',
      'English only',
      'missing_key',
    ]);
  });

  it('stores a new choice and finds the same language under another country', async () => {
    // The wanted country has no table of its own here, while two Arabic tables exist. The final
    // lookup must give the ar_SA text, not the ar_EG one.
    Messages.init({ ...tables, ar_EG: { hello_key: 'أهلا' } }, 'en_US');
    const { preferences, backend } = await memoryStores();
    const controller = new LocalizationController(preferences);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1);
    // setLanguage starts the save without waiting for it, so the writes are flushed before the
    // backend is read.
    await preferences.flush();
    expect(Object.fromEntries(backend.values)).toMatchObject({ language_code: 'ar', country_code: 'SA' });
    Messages.setLocale('ar_KW');
    expect(tr('hello_key')).toBe('مرحبا');
  });

  it('reads the table of a language chosen later, then changes texts and direction together', async () => {
    // With only an English table present, choosing Arabic takes the loading path instead of
    // applying at once.
    Messages.init({ en_US: { login_key: 'Login' } }, 'en_US');
    const { preferences } = await memoryStores();
    const controller = new LocalizationController(preferences);
    controller.setLanguage({ languageCode: 'ar', countryCode: 'SA' }, 1);
    // The locale has already changed here, but texts and direction stay English until the load has
    // settled.
    expect([document.documentElement.dir, tr('login_key')]).toEqual(['ltr', 'Login']);
    await vi.waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    // No second wait is needed: apply switches the message locale before it sets the direction.
    expect(tr('login_key')).toBe('تسجيل الدخول');
  });
});
