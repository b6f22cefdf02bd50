import { StrictJson } from '@/data/model/response/StrictJson';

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
    const map = StrictJson.object(json, 'an error is not an object');
    return new Errors(StrictJson.textOrNumber(map, 'code'), StrictJson.text(map, 'message'));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code ?? null, message: this.message ?? null };
  }
}
