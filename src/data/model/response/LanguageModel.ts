/** One offered language. */
export class LanguageModel {
  constructor(
    readonly flagImage: string,
    readonly name: string,
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /** The language tag of the translation tables: language code, "_", country code. */
  get tag(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}
