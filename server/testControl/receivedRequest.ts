import type { FastifyRequest } from 'fastify';

/** What the server received, as the tests read it. */
export interface ReceivedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body?: unknown;
  /** Multipart requests: the parts in the order they came. */
  parts?: Array<{ name: string; filename?: string; mimetype?: string; size?: number; value?: string }>;
}

declare module 'fastify' {
  interface FastifyRequest {
    received?: ReceivedRequest;
  }
}

/** Records a multipart request's parts (the handler reads them). */
export function noteParts(request: FastifyRequest, parts: NonNullable<ReceivedRequest['parts']>): void {
  if (request.received) request.received.parts = parts;
}
