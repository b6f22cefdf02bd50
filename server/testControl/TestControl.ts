import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../core/Database.js';
import { fail, invalid } from '../http/answers.js';
import { readMultipartForm } from '../http/multipartForm.js';
import { bodyOf } from '../http/requests.js';
import type { ReceivedRequest } from './receivedRequest.js';

/** How a chosen path misbehaves, for the client's failure paths. */
export interface Fault {
  method?: string;
  /** The path without query; a trailing "*" matches every path that starts with the rest. */
  path: string;
  /**
   * Only requests whose query holds each of these values ({"page": "2"}: a list's second page only); null
   * stands for a parameter that is absent.
   */
  query?: Record<string, string | null>;
  mode: 'delay' | 'non-json' | 'status' | 'drop';
  /** For "delay": how long to wait before answering as usual. */
  delayMs?: number;
  /** For "status" and "non-json": the status (default 500 and 200). */
  status?: number;
  /** For "status": the body, sent as JSON, or `bodyText` sent as it is. */
  body?: unknown;
  bodyText?: string;
  contentType?: string;
  /** How many requests it applies to (default: all until cleared). */
  times?: number;
}

/** Paths whose requests are kept and may be given faults: the HR interface and the outside-service stand-ins. */
const watchedPrefixes = ['/api/', '/geo/', '/push/'];

/** Whether `path` is `pattern`, or starts with it when the pattern ends in "*". */
function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

function matches(fault: Fault, request: FastifyRequest, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== request.method) return false;
  const query = request.query as Record<string, unknown>;
  if (fault.query && Object.entries(fault.query).some(([name, value]) => (query[name] ?? null) !== value))
    return false;
  return pathMatches(fault.path, path);
}

/** Keeps what the server received; with the test control on, also the faults and the "/__test" endpoints. */
export class TestControl {
  readonly received: ReceivedRequest[] = [];
  private faults: Fault[] = [];
  /**
   * A time the tests set: fixed, or running on from the moment it was set, by the machine's own clock (the
   * server's clock may itself be a shifted one, `TEVAMO_NOW`, which must not shift it again).
   */
  private clock?: { at: number; setAt: number; running: boolean };

  constructor(
    private readonly db: Database,
    readonly enabled: boolean,
  ) {}

  /** The server's current time: the real one, unless the tests have set the clock. */
  now(real: () => Date): Date {
    if (!this.clock) return real();
    const { at, setAt, running } = this.clock;
    return new Date(running ? at + (Date.now() - setAt) : at);
  }

  register(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0] ?? '';
      if (!watchedPrefixes.some((prefix) => path.startsWith(prefix))) return;
      const entry: ReceivedRequest = {
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers },
      };
      request.received = entry;
      if (this.enabled) {
        this.received.push(entry);
        if (this.received.length > 2000) this.received.splice(0, this.received.length - 2000);
        await this.applyFault(request, reply, path);
      }
    });
    app.addHook('preHandler', async (request) => {
      if (request.received && !request.isMultipart()) request.received.body = request.body;
    });

    if (!this.enabled) return;

    app.get('/__test/requests', async (request) => {
      const { path, method } = request.query as { path?: string; method?: string };
      return this.received.filter(
        (r) => (!path || pathMatches(path, r.path)) && (!method || r.method === method.toUpperCase()),
      );
    });
    app.delete('/__test/requests', async () => {
      this.received.length = 0;
      return { message: 'cleared' };
    });
    app.post('/__test/faults', { bodyLimit: 20 * 1024 * 1024 }, async (request, reply) => {
      const fault = bodyOf(request) as Fault | undefined;
      if (
        !fault ||
        typeof fault.path !== 'string' ||
        !['delay', 'non-json', 'status', 'drop'].includes(fault.mode)
      ) {
        return invalid(reply, [{ code: 'invalid_fault', message: 'path and mode are required' }]);
      }
      this.faults.push(fault);
      return { message: 'fault added' };
    });
    app.delete('/__test/faults', async () => {
      this.faults = [];
      return { message: 'cleared' };
    });
    // {"now": ISO text, "running"?: true}: every "today" and every session time follows it until released.
    app.post('/__test/clock', async (request, reply) => {
      const body = bodyOf(request);
      const at = typeof body?.now === 'string' ? Date.parse(body.now) : Number.NaN;
      if (Number.isNaN(at)) {
        return invalid(reply, [{ code: 'invalid_clock', message: 'now must be an ISO date-time' }]);
      }
      this.clock = { at, setAt: Date.now(), running: body?.running === true };
      return { message: 'clock set', now: new Date(at).toISOString() };
    });
    app.delete('/__test/clock', async () => {
      this.clock = undefined;
      return { message: 'clock released' };
    });
    app.post('/__test/reset', async () => {
      this.clock = undefined;
      this.faults = [];
      this.received.length = 0;
      this.db.reset();
      return { message: 'reset' };
    });
    app.post('/__test/sessions/revoke', async (request) => {
      const email = bodyOf(request)?.email;
      for (const [token, session] of this.db.sessions) {
        const user = this.db.userById(session.userId);
        if (typeof email !== 'string' || user?.email === email) this.db.sessions.delete(token);
      }
      return { message: 'revoked' };
    });
    // Echoes any request back (the client's own tests): the JSON body, or a multipart request's parts in order.
    app.all('/api/__test/echo', async (request, reply) => {
      if (request.isMultipart()) {
        const form = await readMultipartForm(request, { maxFileBytes: 10 * 1024 * 1024, maxFields: 50 });
        if (!form) {
          return invalid(reply, [{ code: 'invalid_request', message: 'The form data could not be read.' }]);
        }
        if (form.files.some((file) => file.tooLarge)) return fail(reply, 413, 'The request is too large.');
        return reply.send({
          message: 'echo',
          result: { parts: form.parts, contentType: request.headers['content-type'] },
        });
      }
      return reply.send({ message: 'echo', result: { method: request.method, body: request.body ?? null } });
    });
    app.post('/__test/sessions/expire', async () => {
      for (const session of this.db.sessions.values()) session.expiresAt = 0;
      return { message: 'expired' };
    });
  }

  private async applyFault(request: FastifyRequest, reply: FastifyReply, path: string): Promise<void> {
    const index = this.faults.findIndex((f) => matches(f, request, path));
    if (index < 0) return;
    const fault = this.faults[index] as Fault;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(index, 1);
    switch (fault.mode) {
      case 'delay':
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs ?? 1000));
        return;
      case 'drop':
        request.raw.socket.destroy();
        await reply.hijack();
        return;
      case 'non-json':
        await reply
          .code(fault.status ?? 200)
          .type(fault.contentType ?? 'text/html; charset=utf-8')
          .send(fault.bodyText ?? '<!doctype html><html><body><h1>Bad gateway</h1></body></html>');
        return;
      case 'status':
        if (fault.bodyText !== undefined) {
          await reply
            .code(fault.status ?? 500)
            .type(fault.contentType ?? 'application/json')
            .send(fault.bodyText);
        } else {
          await reply.code(fault.status ?? 500).send(fault.body ?? { message: 'Server error' });
        }
        return;
    }
  }
}
