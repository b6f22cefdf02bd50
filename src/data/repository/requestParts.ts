/** Pieces of request paths and bodies that the repositories share. */

/** An id as one path segment: a plain decimal integer (never a text that could change the path). */
export function pathId(id: number | string): string {
  const number = typeof id === 'number' ? id : /^-?\d{1,15}$/.test(id.trim()) ? Number(id) : Number.NaN;
  return Number.isSafeInteger(number) ? String(number) : '-1';
}

/** The multipart text fields of a record: each member's text, an absent one as an empty text. */
export function formFields(json: Record<string, string | number | null>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(json).map(([key, value]) => [key, value === null ? '' : String(value)]),
  );
}
