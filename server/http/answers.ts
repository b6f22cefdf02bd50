import { randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { localized } from './localization.js';
import { originOf } from './requests.js';

/** Answers in the HR server's own forms, their messages in the language the request asks for. */

/**
 * A JSON number written exactly as its text says, e.g. `{"$double": "1.0"}` for 1.0, which a JavaScript number
 * cannot keep apart from 1.
 */
export interface NumberLiteral {
  $double: string;
}

const numberLiteral = /^-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
// Random per run, so that no text a user stored can pass for a marker.
const marker = `\u0000number:${randomBytes(6).toString('hex')}:`;
const markedInJson = new RegExp(
  `"${JSON.stringify(marker)
    .slice(1, -1)
    .replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(-?[0-9.eE+-]+)"`,
  'g',
);

export function isNumberLiteral(value: unknown): value is NumberLiteral {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.keys(value).length === 1 &&
    typeof (value as { $double?: unknown }).$double === 'string' &&
    numberLiteral.test((value as NumberLiteral).$double)
  );
}

/** JSON text of `value`, with every number literal written as given. */
export function jsonText(value: unknown): string {
  const text = JSON.stringify(value, (_key, member: unknown) =>
    isNumberLiteral(member) ? marker + member.$double : member,
  );
  return text.replace(markedInJson, '$1');
}

/** 200 {"message", "result"}. */
export function ok(reply: FastifyReply, message: string, result: unknown = null): FastifyReply {
  return reply
    .code(200)
    .type('application/json; charset=utf-8')
    .send(jsonText({ message: localized(reply.request, message), result }));
}

/** One error of a 422 answer: the field (or what was wrong) and its message. */
export interface FieldError {
  code: string;
  message: string;
}

/** A field's key as its messages name it: "joining_date" is "joining date". */
export const fieldLabel = (key: string): string => key.replace(/_/g, ' ');

/** An error with a message first: {"message": …}. */
export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message: localized(reply.request, message) });
}

/** 422 {"errors": [{"code", "message"}]}; codes are text. */
export function invalid(reply: FastifyReply, errors: FieldError[]): FastifyReply {
  const shown = errors.map((error) => ({ ...error, message: localized(reply.request, error.message) }));
  return reply.code(422).send({ errors: shown });
}

export interface Page<T> {
  data: T[];
  links: { next: string | null; prev: string | null };
  meta: { current_page: number; per_page: number; total: number; last_page: number };
}

/**
 * One page of `items`: "result" → {"data", "links" → "next" (an absolute address, or null on the last page)}.
 * The page number and size come from the query ("page", "per_page"); other query members are kept in the
 * links.
 */
export function page<T>(request: FastifyRequest, items: T[], defaultPerPage = 15): Page<T> {
  const query = request.query as Record<string, string | undefined>;
  const perPage = Math.min(Math.max(Number.parseInt(query.per_page ?? '', 10) || defaultPerPage, 1), 100);
  const lastPage = Math.max(Math.ceil(items.length / perPage), 1);
  const current = Math.min(Math.max(Number.parseInt(query.page ?? '', 10) || 1, 1), lastPage);
  const link = (n: number): string => {
    const url = new URL(originOf(request) + request.url);
    url.searchParams.set('page', String(n));
    return url.toString();
  };
  return {
    data: items.slice((current - 1) * perPage, current * perPage),
    links: {
      next: current < lastPage ? link(current + 1) : null,
      prev: current > 1 ? link(current - 1) : null,
    },
    meta: { current_page: current, per_page: perPage, total: items.length, last_page: lastPage },
  };
}
