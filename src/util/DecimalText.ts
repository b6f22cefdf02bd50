/**
 * A number as the shortest decimal text that reads back to the same number, whole numbers with ".0"
 * (46 → "46.0", 24.7136 → "24.7136"): the form coordinates travel in.
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}
