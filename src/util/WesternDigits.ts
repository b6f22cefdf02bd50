/** Arabic-Indic (U+0660–U+0669) and Eastern Arabic-Indic (U+06F0–U+06F9) digits. */
const easternDigit = /[\u0660-\u0669\u06f0-\u06f9]/g;

/**
 * A typed number in the digits the server reads: Arabic-Indic and Eastern Arabic-Indic digits become 0–9, the
 * Arabic decimal separator (U+066B) a point and the Arabic thousands separator (U+066C) a comma
 * ("١٢٠٫٥" → "120.5", "۴۵" → "45"). Everything else is left as it is.
 */
export function westernDigits(text: string): string {
  return text
    .replace(easternDigit, (digit) => {
      const code = digit.codePointAt(0)!;
      return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
    })
    .replaceAll('\u066b', '.')
    .replaceAll('\u066c', ',');
}
