/** Text helpers for names and titles. */
export class CapitalizeHelper {
  /** The text with its first character upper-cased and the rest unchanged; an empty text stays empty. */
  static capitalizeFirst(text: string): string {
    if (!text) return text;
    const first = String.fromCodePoint(text.codePointAt(0) ?? 0);
    return first.toUpperCase() + text.slice(first.length);
  }
}
