/**
 * Whether a permission value grants: true, the whole number 1, the text "1" or the text "true" in any case.
 * Everything else denies (false, 0, "0", "yes", a real number such as 1.0, null, lists, objects).
 */
export function granted(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
  return false;
}
