import { StrictJson } from '@/data/model/response/StrictJson';

/**
 * The signed-in user's rights: permission key → the server's value, as it sent it. A permission is granted
 * only by true, the whole number 1, the text "1" or the text "true" in any case; every other value denies
 * (false, 0, "0", "yes", a real number such as 1.0, null, a list, an object, a missing key).
 *
 * Read the server's text with `ExactJson.parse`, which keeps 1.0 apart from 1; `JSON.parse` can't.
 */
export class Permissions {
  private constructor(private readonly values: ReadonlyMap<string, unknown>) {}

  static readonly empty = new Permissions(new Map());

  /** A copy of the object's members; anything other than an object throws `MalformedJsonError`. */
  static fromJson(json: unknown): Permissions {
    return new Permissions(
      new Map(Object.entries(StrictJson.object(json, '"permissions" is not an object'))),
    );
  }

  /** Whether the value under `key` grants the permission. */
  has(key: string): boolean {
    const value = this.values.get(key);
    if (value === true) return true;
    // Real numbers arrive as JsonReal and deny; a JavaScript number here was a whole number in the text.
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    return false;
  }

  get size(): number {
    return this.values.size;
  }

  /** A copy of the map, real numbers kept as `JsonReal` so that `ExactJson.stringify` writes them as sent. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(this.values);
  }
}
