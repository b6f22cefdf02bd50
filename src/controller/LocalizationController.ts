import type { LanguageModel } from '@/data/model/response/LanguageModel';
import { Controller } from '@/helper/Controller';
import type { SharedPreferences } from '@/helper/platform/SharedPreferences';
import { AppConstants } from '@/util/AppConstants';
import { ErrorText } from '@/util/ErrorText';
import { Messages } from '@/util/Messages';
import { loadTranslations } from '@/util/Translations';

export interface Locale {
  languageCode: string;
  countryCode: string;
}

/** The current language: restored at start, changed on the language screen, stored for the next start. */
export class LocalizationController extends Controller {
  locale: Locale;
  languages: LanguageModel[] = [];
  selectedIndex = 0;

  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
    const first = AppConstants.languages[0]!;
    this.locale = { languageCode: first.languageCode, countryCode: first.countryCode };
    this.loadCurrentLanguage();
  }

  /** The language tag of the current locale (en_US, ar_SA). */
  get tag(): string {
    return `${this.locale.languageCode}_${this.locale.countryCode}`;
  }

  /** Arabic reads right to left; every other offered language left to right. */
  get isRightToLeft(): boolean {
    return this.locale.languageCode === 'ar';
  }

  loadCurrentLanguage(): void {
    const first = AppConstants.languages[0]!;
    this.locale = {
      languageCode: this.sharedPreferences.getString(AppConstants.languageCode) ?? first.languageCode,
      countryCode: this.sharedPreferences.getString(AppConstants.countryCode) ?? first.countryCode,
    };
    const index = AppConstants.languages.findIndex((l) => l.languageCode === this.locale.languageCode);
    if (index >= 0) this.selectedIndex = index;
    this.languages = [...AppConstants.languages];
    this.apply();
    this.update();
  }

  /** Changes the language; a table not read yet is read first, and texts and direction change once it is. */
  setLanguage(locale: Locale, index: number): void {
    this.locale = locale;
    this.selectedIndex = index;
    void this.saveLanguage(locale);
    const tag = this.tag;
    const language = AppConstants.languages.find(
      (offered) => `${offered.languageCode}_${offered.countryCode}` === tag,
    );
    if (!language || Messages.hasTable(tag)) {
      this.apply();
      this.update();
      return;
    }
    this.update();
    loadTranslations(undefined, [language])
      .then(
        (tables) => Messages.addTable(tag, tables[tag] ?? {}),
        (error: unknown) => console.log('Translations not read: ' + ErrorText.message(error)),
      )
      .finally(() => {
        if (this.tag !== tag) return; // another language was chosen meanwhile
        this.apply();
        this.update();
      });
  }

  async saveLanguage(locale: Locale): Promise<void> {
    await Promise.all([
      this.sharedPreferences.setString(AppConstants.languageCode, locale.languageCode),
      this.sharedPreferences.setString(AppConstants.countryCode, locale.countryCode),
    ]);
  }

  setSelectIndex(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  // Texts follow the language; the page direction follows its script.
  private apply(): void {
    Messages.setLocale(this.tag);
    if (typeof document !== 'undefined') {
      document.documentElement.lang = this.locale.languageCode;
      document.documentElement.dir = this.isRightToLeft ? 'rtl' : 'ltr';
    }
  }
}
