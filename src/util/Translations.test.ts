/*
 * Checks how translation files become tables of text, which files are refused, and which languages
 * are read at start for a stored language code.
 */
import { describe, expect, it } from 'vitest';

import { loadTranslations, startupLanguages } from '@/util/Translations';

describe('loadTranslations', () => {
  it('reads both files under their language tags, turning numbers and truth values into text', async () => {
    const files: Record<string, string> = {
      'assets/language/en.json': '{"hello_key":"Hello","count_key":12,"flag_key":true}',
      'assets/language/ar.json': '{"hello_key":"مرحبا"}',
    };
    const read: string[] = [];
    // A path outside `files` yields empty text, which `JSON.parse` refuses, so a wrong path fails
    // the test.
    const map = await loadTranslations((path) => {
      read.push(path);
      return Promise.resolve(files[path] ?? '');
    });
    expect(read).toEqual(['assets/language/en.json', 'assets/language/ar.json']);
    expect(map).toEqual({
      en_US: { hello_key: 'Hello', count_key: '12', flag_key: 'true' },
      ar_SA: { hello_key: 'مرحبا' },
    });
  });

  // The first two are valid JSON and are stopped by the check for a plain object, while the third
  // already fails in `JSON.parse`.
  it.each([['[]'], ['"text"'], ['{broken']])(
    'stops on a file that is not a JSON object: %s',
    async (text) => {
      await expect(loadTranslations(() => Promise.resolve(text))).rejects.toThrow();
    },
  );

  it('reads the shipped files', async () => {
    const map = await loadTranslations();
    expect(Object.keys(map)).toEqual(['en_US', 'ar_SA']);
  });
});

describe('startupLanguages', () => {
  // "en" is the default itself and is listed once; "fr" is not offered, so only the default
  // remains.
  it.each([
    [null, ['en_US']],
    ['en', ['en_US']],
    ['ar', ['en_US', 'ar_SA']],
    ['fr', ['en_US']],
  ])('with %s stored, reads %j at start', (stored, tags) => {
    expect(startupLanguages(stored).map((language) => language.tag)).toEqual(tags);
  });
});
