/*
 * Reads and writes the server's error body, leaving each element to its own class; one refused
 * element fails the whole body.
 */
import { Errors } from '@/data/model/response/Errors';
import { MalformedJsonError } from '@/data/model/response/MalformedJsonError';

/** The server's error body: {"errors": [{"code", "message"}, …]}. */
export class ErrorResponse {
  constructor(readonly errors?: Errors[]) {}

  static fromJson(json: Record<string, unknown>): ErrorResponse {
    const errors = json.errors;
    if (errors === undefined || errors === null) return new ErrorResponse(undefined);
    if (!Array.isArray(errors)) throw new MalformedJsonError('"errors" is not a list');
    return new ErrorResponse(errors.map((e) => Errors.fromJson(e)));
  }

  toJson(): Record<string, unknown> {
    // An empty list is truthy and is written as "errors": [], while an absent list gives {}.
    return this.errors ? { errors: this.errors.map((e) => e.toJson()) } : {};
  }
}
