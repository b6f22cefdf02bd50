import { randomBytes } from 'node:crypto';
import { PassThrough } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/ServerContext.js';
import { fail, invalid } from '../http/answers.js';
import { bodyOf, isJsonObject } from '../http/requests.js';

const heartbeatMs = 15_000;

/** What the test control sends: to one push token, or to every device the user signed in with. */
export interface PushRequest {
  email?: string;
  token?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, string>;
}

/**
 * A small stand-in for the push messaging service, for the app's local push adapter: a device registers for
 * a token and listens on a stream of server-sent events; the test control sends messages to it.
 */
class PushHub {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<PassThrough>>();

  register(): string {
    const token = randomBytes(32).toString('hex');
    this.tokens.add(token);
    return token;
  }

  known(token: string): boolean {
    return this.tokens.has(token);
  }

  open(token: string, onClose: (listener: () => void) => void): PassThrough {
    const stream = new PassThrough();
    let listeners = this.streams.get(token);
    if (!listeners) this.streams.set(token, (listeners = new Set()));
    listeners.add(stream);
    const heartbeat = setInterval(() => stream.write(': ping\n\n'), heartbeatMs);
    heartbeat.unref();
    onClose(() => {
      clearInterval(heartbeat);
      listeners.delete(stream);
      if (listeners.size === 0) this.streams.delete(token);
      stream.end();
    });
    stream.write('retry: 2000\n: connected\n\n');
    return stream;
  }

  /** Sends one message to every open stream of the token; gives how many streams got it. */
  deliver(token: string, message: unknown): number {
    const listeners = this.streams.get(token);
    if (!listeners) return 0;
    const event = `data: ${JSON.stringify(message)}\n\n`;
    for (const stream of listeners) stream.write(event);
    return listeners.size;
  }

  closeAll(): void {
    for (const listeners of this.streams.values()) for (const stream of listeners) stream.end();
    this.streams.clear();
  }
}

export function pushRoutes(app: FastifyInstance, context: ServerContext): void {
  const hub = new PushHub();
  app.addHook('preClose', async () => hub.closeAll());

  app.post('/push/register', async () => ({ token: hub.register() }));

  app.get('/push/events/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!hub.known(token)) return fail(reply, 404, 'Unknown push token.');
    const stream = hub.open(token, (listener) => request.raw.once('close', listener));
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache, no-transform')
      .header('X-Accel-Buffering', 'no')
      .send(stream);
  });

  if (!context.control.enabled) return;

  // {"email"? | "token"?, "notification"?: {"title", "body", "android": {"channelId"}}, "data"?: {"url"}}
  app.post('/__test/push', async (request, reply) => {
    const body = bodyOf(request);
    const { notification, data } = body ?? {};
    if (
      !body ||
      (typeof body.email !== 'string' && typeof body.token !== 'string') ||
      (notification !== undefined && !isJsonObject(notification)) ||
      (data !== undefined && !isJsonObject(data))
    ) {
      return invalid(reply, [
        {
          code: 'invalid_push',
          message: 'email or token is required; notification and data must be objects',
        },
      ]);
    }
    let tokens: string[];
    if (typeof body.token === 'string') {
      tokens = [body.token];
    } else {
      const user = context.db.userByEmail(body.email as string);
      if (!user) return fail(reply, 404, 'No such user.');
      tokens = context.db.deviceTokensOf(user.id, context.now().getTime());
    }
    const message = { notification: notification ?? null, data: data ?? {} };
    const delivered = tokens.reduce((sum, token) => sum + hub.deliver(token, message), 0);
    return { message: 'sent', delivered };
  });
}
