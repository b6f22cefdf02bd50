import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';

function optionalText(map: Record<string, unknown>, name: string): string | undefined {
  const value = map[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MalformedJsonError(`"${name}" is not text`);
  return value;
}

/** One element of the server's error list. */
export class Errors {
  constructor(
    readonly code?: string,
    readonly message?: string,
  ) {}

  /**
   * Both members must be text or missing; any other type fails the reading, except a numeric code, which is
   * read as its text (servers send 422 codes both ways, and the message is what the user needs).
   */
  static fromJson(json: unknown): Errors {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new MalformedJsonError('an error is not an object');
    }
    const map = json as Record<string, unknown>;
    const code =
      typeof map.code === 'number' && Number.isFinite(map.code)
        ? String(map.code)
        : optionalText(map, 'code');
    return new Errors(code, optionalText(map, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
