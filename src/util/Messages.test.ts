/*
 * Looks the same key up after each switch or table change, so a text kept from an earlier lookup
 * would surface as a wrong answer.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { Messages } from '@/util/Messages';

// `Messages` holds its tables statically, so they would otherwise outlive the test.
afterEach(() => Messages.init({}, 'en_US'));

describe('Messages.tr', () => {
  it("gives the current language's text after every change of language or table", () => {
    Messages.init({ en_US: { hello_key: 'Hello' }, ar_SA: { hello_key: 'مرحبا' } }, 'en_US');
    expect(Messages.tr('hello_key')).toBe('Hello');
    Messages.setLocale('ar_SA');
    expect(Messages.tr('hello_key')).toBe('مرحبا');
    Messages.setLocale('en_US');
    expect(Messages.tr('hello_key')).toBe('Hello');

    // A table read later, and a table that replaces a text.
    Messages.addTable('fr_FR', { hello_key: 'Bonjour' });
    Messages.setLocale('fr_FR');
    expect(Messages.tr('hello_key')).toBe('Bonjour');
    // The language stays fr_FR here, so only the clearing in `addTable` drops the kept "Bonjour".
    Messages.addTable('fr_FR', { hello_key: 'Salut' });
    expect(Messages.tr('hello_key')).toBe('Salut');
    Messages.init({ en_US: { hello_key: 'Hi' } }, 'en_US');
    expect(Messages.tr('hello_key')).toBe('Hi');
    expect(Messages.tr('missing_key')).toBe('missing_key');
  });
});
