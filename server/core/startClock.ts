import { zoneOffset } from './calendar.js';

const wallTimeShape = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * The instant a chosen start time names: an ISO date-time with "Z" or an offset as it is, or a wall-clock time
 * ("2028-02-29", "2027-12-31T22:30") of `zone`. Undefined for anything else.
 */
export function instantOf(text: string, zone: string): number | undefined {
  const wall = wallTimeShape.exec(text.trim());
  if (!wall) {
    const parsed = /(?:Z|[+-]\d{2}:?\d{2})$/i.test(text.trim()) ? Date.parse(text.trim()) : Number.NaN;
    return Number.isNaN(parsed) ? undefined : parsed;
  }
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0, second = 0] = wall
    .slice(1)
    .map((part) => Number(part ?? 0));
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const check = new Date(utc);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  // The offset at the guessed instant, then once more at the corrected one (a day clocks change).
  const guess = utc - zoneOffset(utc, zone);
  return utc - zoneOffset(guess, zone);
}

/**
 * The server's clock: the real one, or, with `start` (the `TEVAMO_NOW` setting), one that starts at that
 * instant and runs on from there, so a whole run of the server lives on a chosen day.
 */
export function startClock(
  start: string | undefined,
  zone: string,
  real: () => number = Date.now,
): () => Date {
  if (!start) return () => new Date(real());
  const at = instantOf(start, zone);
  if (at === undefined) throw new Error(`TEVAMO_NOW is not a date-time: ${start}`);
  const startedAt = real();
  return () => new Date(at + (real() - startedAt));
}
