import type { LanguageModel } from '@/data/model/response/LanguageModel';
import { AppConstants } from '@/util/AppConstants';
import { AssetBundle } from '@/util/AssetBundle';

/** Language tag (en_US, ar_SA) → translation key → text. */
export type TranslationsMap = Record<string, Record<string, string>>;

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The languages whose tables the app reads at start: those of the stored language code (every offered table of
 * that language) and the default, which every lookup falls back to. The others are read when chosen.
 */
export function startupLanguages(languageCode: string | null): LanguageModel[] {
  const [fallback] = AppConstants.languages;
  return AppConstants.languages.filter(
    (language) => language === fallback || language.languageCode === languageCode,
  );
}

/** Reads the translation table of each of `languages` (by default every offered one), one after the other. */
export async function loadTranslations(
  loadString: (path: string) => Promise<string> = (path) => AssetBundle.loadString(path),
  languages: readonly LanguageModel[] = AppConstants.languages,
): Promise<TranslationsMap> {
  const translations: TranslationsMap = {};
  for (const language of languages) {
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
