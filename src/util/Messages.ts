import { AppConstants } from '@/util/AppConstants';
import type { TranslationsMap } from '@/util/Translations';

/**
 * The translation lookup: a key is looked up in the current language's table, then in a table of the same
 * language code, then in English (en_US); a key found nowhere is shown as the key itself. The tables hold plain
 * texts (no placeholders, plurals or nesting), so a lookup is a search through the tables in that order.
 */
export class Messages {
  private static bound = false;
  private static tables: TranslationsMap = {};
  private static current = AppConstants.languages[0]!.tag;
  /** The texts looked up so far in the current language (the rows of a long list ask for the same few). */
  private static looked = new Map<string, string>();

  static init(translations: TranslationsMap, tag: string): void {
    Messages.tables = translations;
    Messages.current = tag;
    Messages.bound = true;
    Messages.looked.clear();
  }

  /** Whether the table of `tag` has been read. */
  static hasTable(tag: string): boolean {
    return tag in Messages.tables;
  }

  /** Adds a table read after the start (a language chosen later); its texts replace those of the same keys. */
  static addTable(tag: string, table: Record<string, string>): void {
    Messages.tables = { ...Messages.tables, [tag]: { ...Messages.tables[tag], ...table } };
    Messages.looked.clear();
  }

  static setLocale(tag: string): void {
    Messages.current = tag;
    Messages.looked.clear();
  }

  static get locale(): string {
    return Messages.current;
  }

  /** The text of `key` in the current language. */
  static tr(key: string): string {
    if (!Messages.bound) return key;
    let text = Messages.looked.get(key);
    if (text === undefined) {
      text = Messages.lookUp(key);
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

  private static lookUp(key: string): string {
    for (const tag of Messages.searchOrder()) {
      const text = Messages.tables[tag]?.[key];
      if (typeof text === 'string') return text;
    }
    return key;
  }

  /** The current language, the other tables of its language code, then English. */
  private static searchOrder(): string[] {
    const current = Messages.current;
    const language = current.split(/[-_]/)[0];
    const sameLanguage = Object.keys(Messages.tables).filter(
      (tag) => tag !== current && tag.split('_')[0] === language,
    );
    return [current, ...sameLanguage, AppConstants.languages[0]!.tag];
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
