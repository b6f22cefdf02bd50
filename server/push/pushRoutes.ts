/*
 * Lets a device register for a push token, keeps an event stream open for it, and lets the test
 * control send messages to it. The handlers share one hub, created with the routes, which holds
 * the tokens and open streams in memory. A message goes from the request body through the choice
 * of tokens to the streams open at that moment; it is not kept for later.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../core/serverContext.js';
import { fail, invalid } from '../http/answers.js';
import { bodyOf, isJsonObject } from '../http/requests.js';
import { PushHub } from './PushHub.js';

/** What the test control sends: to one push token, or to every device the user signed in with. */
export interface PushRequest {
  /**
   * Both are optional in the type, but the route refuses a body with neither. If both are given,
   * the token wins and the email is not looked up.
   */
  email?: string;
  token?: string;
  notification?: { title?: string; body?: string; android?: { channelId?: string } };
  data?: Record<string, string>;
}

export function pushRoutes(app: FastifyInstance, context: ServerContext): void {
  const hub = new PushHub();
  // Event streams do not end by themselves, so they are ended before the server closes and waits
  // for its connections.
  app.addHook('preClose', async () => hub.closeAll());

  app.post('/push/register', async () => ({ token: hub.register() }));

  app.get('/push/events/:token', async (request, reply) => {
    const { token } = request.params as { token: string };
    if (!hub.known(token)) return fail(reply, 404, 'Unknown push token.');
    // The hub gets a way to add a close listener instead of the request itself; that listener
    // stops the heartbeat and drops the stream.
    const stream = hub.open(token, (listener) => request.raw.once('close', listener));
    return reply
      .header('Content-Type', 'text/event-stream; charset=utf-8')
      .header('Cache-Control', 'no-cache, no-transform')
      .header('X-Accel-Buffering', 'no')
      .send(stream);
  });

  // Decided once, when the routes are set up: with the control off, the path below does not exist.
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
    // Counts streams, not devices: one token with two open streams and another with none give 2.
    const delivered = tokens.reduce((sum, token) => sum + hub.deliver(token, message), 0);
    return { message: 'sent', delivered };
  });
}
