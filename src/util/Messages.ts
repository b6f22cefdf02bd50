import i18next, { type i18n } from 'i18next';

import { AppConstants } from '@/util/AppConstants';
import type { TranslationsMap } from '@/util/Translations';

/**
 * The translation lookup: a key is looked up in the current language's table, then in a table of the same
 * language code, then in English (en_US); a key found nowhere is shown as the key itself.
 */
export class Messages {
  private static instance: i18n | null = null;
  private static tables: TranslationsMap = {};
  private static current = AppConstants.languages[0]!.tag;
  /** The texts looked up so far in `lookedLanguage` (the rows of a long list ask for the same few). */
  private static looked = new Map<string, string>();
  private static lookedLanguage: string | undefined;

  static init(translations: TranslationsMap, tag: string): void {
    Messages.tables = translations;
    const instance = i18next.createInstance();
    void instance.init({
      resources: Object.fromEntries(
        Object.entries(translations).map(([t, table]) => [t, { translation: table }]),
      ),
      lng: tag,
      fallbackLng: (code: string) => {
        const language = code.split(/[-_]/)[0];
        const sameLanguage = Object.keys(Messages.tables).filter(
          (t) => t !== code && t.split('_')[0] === language,
        );
        return [...sameLanguage, AppConstants.languages[0]!.tag];
      },
      keySeparator: false,
      nsSeparator: false,
      interpolation: { escapeValue: false },
      returnNull: false,
      returnEmptyString: true,
      initAsync: false,
    });
    Messages.instance = instance;
    Messages.current = tag;
    Messages.looked.clear();
  }

  /** Whether the table of `tag` has been read. */
  static hasTable(tag: string): boolean {
    return tag in Messages.tables;
  }

  /** Adds a table read after the start (a language chosen later). */
  static addTable(tag: string, table: Record<string, string>): void {
    Messages.tables = { ...Messages.tables, [tag]: table };
    Messages.instance?.addResourceBundle(tag, 'translation', table, true, true);
    Messages.looked.clear();
  }

  static setLocale(tag: string): void {
    Messages.current = tag;
    // `tr` drops the texts it kept once the instance's language has changed.
    void Messages.instance?.changeLanguage(tag);
  }

  static get locale(): string {
    return Messages.current;
  }

  /** The text of `key` in the current language. */
  static tr(key: string): string {
    if (!Messages.instance) return key;
    if (Messages.lookedLanguage !== Messages.instance.language) {
      Messages.looked.clear();
      Messages.lookedLanguage = Messages.instance.language;
    }
    let text = Messages.looked.get(key);
    if (text === undefined) {
      text = Messages.instance.t(key, { defaultValue: key });
      Messages.looked.set(key, text);
    }
    return text;
  }

  /** The text of `key` in the current language with its "{{name}}" places filled from `values`. */
  static trParams(key: string, values: Readonly<Record<string, string>>): string {
    if (!Messages.instance) return key;
    return Messages.instance.t(key, { ...values, defaultValue: key });
  }

  /** Whether any table holds `key`. */
  static has(key: string): boolean {
    return Object.values(Messages.tables).some((table) => key in table);
  }
}

/** The text of a translation key in the current language. */
export function tr(key: string): string {
  return Messages.tr(key);
}

/** The text of `key` in the current language, its "{{name}}" places filled from `values`. */
export function trParams(key: string, values: Readonly<Record<string, string>>): string {
  return Messages.trParams(key, values);
}
