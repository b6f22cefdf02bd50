/**
 * Readers for answers that tolerate what the server sends (the punch state, the HR profile): a missing member,
 * null or a value of another type leaves the field empty instead of failing the whole answer. `StrictJson` is
 * the other flavour, for answers whose wrong types fail the reading.
 */
export const LenientJson = {
  /** The value as a JSON object, or undefined. */
  object(value: unknown): Record<string, unknown> | undefined {
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  },

  bool(value: unknown): boolean | null {
    return typeof value === 'boolean' ? value : null;
  },

  text(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  },

  /** A JSON whole number (identifiers); anything else gives null. */
  integer(value: unknown): number | null {
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
  },

  /** Text, or a number taken as its decimal text (identifiers and codes); other types give null. */
  textOrNumber(value: unknown): string | null {
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : LenientJson.text(value);
  },

  /** Any value but null as its text (a number as its decimal text). */
  anyText(value: unknown): string | null {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
      return String(value);
    return JSON.stringify(value) ?? null;
  },

  /** A whole number read from the value's text: 12 and "12" give 12, "abc", 1.5 and null give null. */
  intFromText(value: unknown): number | null {
    const text = LenientJson.anyText(value);
    if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
    const number = Number.parseInt(text, 10);
    return Number.isSafeInteger(number) ? number : null;
  },
};
