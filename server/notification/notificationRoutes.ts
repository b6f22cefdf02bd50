/*
 * Serves a signed-in user's notifications and changes their read state directly in the shared
 * notice book. The handlers for users first ask for the user, then work on `of(user.id)`, so one
 * user's request does not reach another's notices. With test control on, one more route adds
 * notices to the same book, where the list and the count pick them up on the next request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isoDateTime } from '../core/calendar.js';
import type { ServerContext } from '../core/serverContext.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { bodyOf } from '../http/requests.js';
import { type Notice, noticeBook, noticeId } from './noticeBook.js';

/** The user's notifications: a paged list, the unread count, and marking them read. */
export function notificationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Fetched at each use instead of held once, because the book is seeded anew after a reset.
  const notices = () => noticeBook(context);
  // `filter` makes a new array, so sorting leaves the book's order alone, but the elements are the
  // book's own objects: setting `readAt` on one is what stores the change. The id settles equal
  // times, which keeps the order steady from page to page.
  const of = (userId: number) =>
    notices()
      .filter((n) => n.userId === userId)
      .sort((a, b) => b.createdAt - a.createdAt || a.id.localeCompare(b.id));

  app.get('/api/v1/mobile/hrm/notifications', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const list = of(user.id).map((n) => ({
      id: n.id,
      title: n.title,
      message: n.message,
      created_at: isoDateTime(n.createdAt),
      read_at: n.readAt === null ? null : isoDateTime(n.readAt),
    }));
    return ok(reply, 'Notifications retrieved successfully.', page(request, list, 25));
  });

  app.get('/api/v1/mobile/hrm/get-unread-notification', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const count = of(user.id).filter((n) => n.readAt === null).length;
    return ok(reply, 'Unread notifications counted.', count);
  });

  const markOne = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const id = (request.params as { id?: string }).id ?? '';
    const notice = of(user.id).find((n) => n.id === id);
    if (!notice) return fail(reply, 404, 'Notification not found.');
    // Only a null is replaced, so a repeated call keeps the first reading time and still succeeds.
    notice.readAt ??= context.now().getTime();
    return ok(reply, 'Notification marked as read.');
  };
  app.patch('/api/v1/mobile/hrm/read-notifications/:id', markOne);
  app.patch('/api/v1/mobile/hrm/read-notifications/', markOne);

  app.patch('/api/v1/mobile/hrm/read-all-notifications', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    // One instant serves the whole loop; notices already read keep their earlier time.
    const now = context.now().getTime();
    for (const notice of of(user.id)) notice.readAt ??= now;
    return ok(reply, 'All notifications marked as read.');
  });

  if (context.control.enabled) {
    // {"email", "title", "message"}: a new unread notification for that user, now.
    app.post('/__test/notifications', async (request, reply) => {
      const body = bodyOf(request);
      const user = typeof body?.email === 'string' ? db.userByEmail(body.email) : undefined;
      if (!user || typeof body?.title !== 'string' || typeof body.message !== 'string') {
        return invalid(reply, [
          { code: 'invalid_notification', message: 'email, title and message are required' },
        ]);
      }
      const list = notices();
      // The book grows with each push, so its length numbers every added notice afresh: at 81
      // notices the id is made from `extra-81`, the next from `extra-82`. The prefix sets them
      // apart from seeded ids, which are made from plain positions.
      const notice: Notice = {
        id: noticeId(user.id, `extra-${list.length}`),
        userId: user.id,
        title: body.title,
        message: body.message,
        createdAt: context.now().getTime(),
        readAt: null,
      };
      list.push(notice);
      return { message: 'notification added', id: notice.id };
    });
  }
}
