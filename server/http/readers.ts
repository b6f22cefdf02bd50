import type { FastifyReply, FastifyRequest } from 'fastify';

import { type FieldError, fieldLabel, invalid } from './answers.js';
import { bodyOf, queryText } from './requests.js';

/** The JSON object body of a request, or a 422 answer (and undefined) when there is none. */
export function jsonBody(request: FastifyRequest, reply: FastifyReply): Record<string, unknown> | undefined {
  const body = bodyOf(request);
  if (body) return body;
  void invalid(reply, [{ code: 'invalid_request', message: 'The request body must be a JSON object.' }]);
  return undefined;
}

/** Answers 422 with the reader's errors when there are any; true when it did. */
export function refused(reply: FastifyReply, reader: { errors: FieldError[] }): boolean {
  if (reader.errors.length === 0) return false;
  void invalid(reply, reader.errors);
  return true;
}

/** A query member that must be a plain whole number within [min, max]. */
export function queryInteger(
  request: FastifyRequest,
  key: string,
  min: number,
  max: number,
  errors: FieldError[],
): number {
  const text = queryText(request, key);
  const value = text !== undefined && /^\d{1,6}$/.test(text) ? Number(text) : Number.NaN;
  if (Number.isNaN(value) || value < min || value > max) {
    errors.push({
      code: key,
      message:
        text === undefined || text === ''
          ? `The ${fieldLabel(key)} field is required.`
          : `The ${fieldLabel(key)} must be a whole number between ${min} and ${max}.`,
    });
    return 0;
  }
  return value;
}
