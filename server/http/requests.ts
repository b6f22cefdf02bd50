import type { FastifyRequest } from 'fastify';

/** What a request brings: its origin, path, query and body, read the same way by every route. */

/** The origin that the client reached this server at (the app's, when it forwards "/api" here). */
export function originOf(request: FastifyRequest): string {
  const forwardedHost = request.headers['x-forwarded-host'];
  const host = (Array.isArray(forwardedHost) ? forwardedHost[0] : forwardedHost) ?? request.headers.host;
  return `${request.protocol}://${host ?? request.hostname}`;
}

/** An absolute address on this server's origin for a stored file ("/storage/logo.svg"). */
export function absoluteUrl(request: FastifyRequest, path: string): string {
  return /^https?:\/\//.test(path) ? path : originOf(request) + path;
}

/** A stored picture's absolute address, or null when there is none. */
export function pictureUrl(request: FastifyRequest, path: string | null | undefined): string | null {
  return path ? absoluteUrl(request, path) : null;
}

/** The path's ":id" when it is a plain whole number of at most `maxDigits` digits. */
export function pathId(request: FastifyRequest, maxDigits = 9): number | undefined {
  const id = (request.params as { id?: string }).id ?? '';
  return id.length <= maxDigits && /^\d+$/.test(id) ? Number(id) : undefined;
}

/** A query member as one text (the first when repeated), or undefined. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[key];
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Whether a JSON value is an object (not null, not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's JSON body as an object, or undefined when it is anything else. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  return isJsonObject(request.body) ? request.body : undefined;
}
