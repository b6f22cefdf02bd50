import { AppConstants } from '@/util/AppConstants';
import { AssetBundle } from '@/util/AssetBundle';

/** Language tag (en_US, ar_SA) → translation key → text. */
export type TranslationsMap = Record<string, Record<string, string>>;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Reads the translation table of each offered language, one after the other, in list order. */
export async function loadTranslations(
  loadString: (path: string) => Promise<string> = (path) => AssetBundle.loadString(path),
): Promise<TranslationsMap> {
  const translations: TranslationsMap = {};
  for (const language of AppConstants.languages) {
    const path = `assets/language/${language.languageCode}.json`;
    const decoded: unknown = JSON.parse(await loadString(path));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`The translation file ${path} does not hold a JSON object.`);
    }
    const table: Record<string, string> = {};
    for (const [name, value] of Object.entries(decoded)) table[name] = asText(value);
    translations[language.tag] = table;
  }
  return translations;
}
