/**
 * A repeatable number in [0, 1) for the given parts: generated demo data is a function of what it describes
 * (an employee and a day), so every run sees the same history.
 */
export function unit(...parts: Array<string | number>): number {
  let h = 0x811c9dc5;
  for (const char of parts.join('|')) {
    h ^= char.charCodeAt(0);
    h = Math.imul(h, 0x01000193);
  }
  // A finaliser spreads the bits of near-identical inputs.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) / 0x1_0000_0000;
}

/** A whole number in [min, max] for the given parts. */
export function between(min: number, max: number, ...parts: Array<string | number>): number {
  return min + Math.floor(unit(...parts) * (max - min + 1));
}
