import { LenientJson } from '@/data/model/response/LenientJson';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';

/**
 * Readers for answers whose members must have their JSON types: a missing member or null is absent (undefined),
 * and a value of another type throws `MalformedJsonError`, which fails the whole reading.
 */
export const StrictJson = {
  /** The value as a JSON object; anything else (null, a list, text) throws `MalformedJsonError(message)`. */
  object(value: unknown, message: string): Record<string, unknown> {
    const map = LenientJson.object(value);
    if (!map) throw new MalformedJsonError(message);
    return map;
  },

  text(map: Record<string, unknown>, name: string): string | undefined {
    const value = map[name];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new MalformedJsonError(`"${name}" is not text`);
    return value;
  },

  /** Text, or a number taken as its decimal text (identifiers and codes that servers send both ways). */
  textOrNumber(map: Record<string, unknown>, name: string): string | undefined {
    const value = map[name];
    return typeof value === 'number' && Number.isFinite(value) ? String(value) : StrictJson.text(map, name);
  },

  integer(map: Record<string, unknown>, name: string): number | undefined {
    const value = map[name];
    if (value === undefined || value === null) return undefined;
    // A real number (1.0) reaches here as JsonReal when the text was read exactly, and is refused.
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new MalformedJsonError(`"${name}" is not a whole number`);
    }
    return value;
  },
};
