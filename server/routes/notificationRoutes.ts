/*
 * Serves each user's notifications from one list that covers all users, seeded from fixed
 * templates and a plan per user id. Reading, counting and marking all go through the same per-user
 * view, which is sorted newest first but holds the shared objects, so setting a read time on one
 * changes the stored notice. When the test control is on, a further route appends notices to the
 * same list.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isoDateTime, monthNames } from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between } from '../core/hash.js';
import type { ServerContext } from '../core/ServerContext.js';
import { fail, invalid, ok, page } from '../http/answers.js';
import { bodyOf } from '../http/requests.js';

interface Notice {
  id: string;
  userId: number;
  title: string;
  message: string;
  /**
   * Both times are in milliseconds; isoDateTime turns them into text only in the answer. A readAt
   * of null means unread.
   */
  createdAt: number;
  readAt: number | null;
}

/** A notification identifier in the form of a UUID, the same for the same user and number on every run. */
function noticeId(userId: number, n: number | string): string {
  // Of the 40 hex digits the first 32 are laid out, with the digits at 12 and 16 replaced by a
  // fixed 4 and a, the places for a UUID's version and variant.
  const hex = createHash('sha1').update(`notice:${userId}:${n}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Called with the position plus one, and chosen by the position modulo the list's length. Position
 * 4 gives n = 5: claim EXP-3305 over (185 % 900) + 45 = 230.00. Position 10 starts over with n =
 * 11 and request LV-1211.
 */
const templates: Array<(n: number) => [string, string]> = [
  (n) => ['Leave request approved', `Your annual leave request LV-${1200 + n} was approved by your manager.`],
  (n) => ['Payslip ready', `Your payslip for ${monthNames[n % 12]} is now available in the payroll section.`],
  (n) => ['Meeting reminder', `Sprint planning #${40 + n} starts at 10:00 in the Al Olaya meeting room.`],
  (n) => [
    'New company event',
    `Join us for the team gathering #${n} on Thursday evening at the head office.`,
  ],
  (n) => [
    'Expense reimbursed',
    `Your expense claim EXP-${3300 + n} of SAR ${((n * 37) % 900) + 45}.00 was reimbursed.`,
  ],
  (n) => ['Shift change', `Your shift for week ${(n % 52) + 1} changes to the Day shift (09:00 to 18:00).`],
  (n) => [
    'Attendance reminder',
    `Your check-out on day ${n} was not recorded. Please contact HR if this is a mistake.`,
  ],
  (n) => [
    'Policy update',
    `The remote work policy (revision ${n}) has been published in the employee handbook.`,
  ],
  (n) => ['Holiday announcement', `The office will be closed for the holiday announced in bulletin ${n}.`],
  (n) => [
    'Training invitation',
    `You are invited to the safety training session ${n}; please confirm your seat.`,
  ],
];

/** Texts that hold markup, which the app must show as text. */
const markup: Array<[string, string]> = [
  ['<img src=x onerror=alert(1)>', 'A picture <img src=x onerror=alert(1)> that must never load.'],
  [
    'Policy <b>update</b> <script>alert("title")</script>',
    '<script>alert("message")</script>Read the <a href="javascript:alert(1)">new policy</a>.',
  ],
  [
    'Team lunch & "snacks" <i>today</i>',
    '<iframe src="https://example.com"></iframe> Lunch is served at 13:00 & snacks at 16:00.',
  ],
];

/** How many notifications each sign-in holds, and which of them (by position, newest first) are unread. */
const plan: Record<number, { count: number; unread: number[]; markupAt?: number[] }> = {
  1: { count: 6, unread: [0, 3] },
  2: { count: 64, unread: [0, 1, 2, 3, 4, 26, 31, 52, 63], markupAt: [2, 30, 55] },
  3: { count: 8, unread: [0, 1, 5] },
  4: { count: 3, unread: [] },
};

function seedNotices(db: Database, now: number): Notice[] {
  const notices: Notice[] = [];
  for (const user of db.users) {
    // A user whose id is not in the plan gets no notifications.
    const { count, unread, markupAt = [] } = plan[user.id] ?? { count: 0, unread: [] };
    for (let i = 0; i < count; i++) {
      // Each position lies 420 minutes further back, plus a spread of 5 to 300. Position 0 is at
      // most 300 minutes old and position 1 at least 425, so positions match the newest-first
      // order that the plan counts on. A spread wider than the step would break that.
      const createdAt = now - (i * 7 * 60 + between(5, 300, user.id, i)) * 60_000;
      const markupIndex = markupAt.indexOf(i);
      // The place in markupAt picks the text: for user 2, position 30 is at index 1 and takes
      // markup[1]. A markupAt longer than the markup list would fail here, as the ! only quiets
      // the type check.
      const [title, message] =
        markupIndex >= 0 ? markup[markupIndex]! : templates[i % templates.length]!(i + 1);
      const read = !unread.includes(i);
      notices.push({
        id: noticeId(user.id, i),
        userId: user.id,
        title,
        message,
        createdAt,
        readAt: read ? createdAt + between(2, 180, user.id, i, 'read') * 60_000 : null,
      });
    }
  }
  return notices;
}

/** The user's notifications: a paged list, the unread count, and marking them read. */
export function notificationRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  // Marking and adding change the array this returns, so db.feature has to hand back the same
  // array on later calls for them to last.
  const notices = () => db.feature('notifications', () => seedNotices(db, context.now().getTime()));
  // The filter makes a new array, so sorting leaves the shared list's order alone. Equal times
  // fall back to the id, which keeps the order, and so the pages, steady between requests.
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
    // Counted over the user's whole list, not over one page of it.
    const count = of(user.id).filter((n) => n.readAt === null).length;
    return ok(reply, 'Unread notifications counted.', count);
  });

  const markOne = async (request: FastifyRequest, reply: FastifyReply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    const id = (request.params as { id?: string }).id ?? '';
    // Searched among the user's own notices, so another user's id gets the same 404 as an unknown
    // one.
    const notice = of(user.id).find((n) => n.id === id);
    if (!notice) return fail(reply, 404, 'Notification not found.');
    // Keeps the first read time: marking a notice again succeeds but changes nothing.
    notice.readAt ??= context.now().getTime();
    return ok(reply, 'Notification marked as read.');
  };
  app.patch('/api/v1/mobile/hrm/read-notifications/:id', markOne);
  app.patch('/api/v1/mobile/hrm/read-notifications/', markOne);

  app.patch('/api/v1/mobile/hrm/read-all-notifications', async (request, reply) => {
    const user = context.requireUser(request, reply);
    if (!user) return reply;
    // Taken once, so that all notices marked by this request carry the same read time.
    const now = context.now().getTime();
    for (const notice of of(user.id)) notice.readAt ??= now;
    return ok(reply, 'All notifications marked as read.');
  });

  if (context.control.enabled) {
    // {"email", "title", "message"}: a new unread notification for that user, now.
    app.post('/__test/notifications', async (request, reply) => {
      const body = bodyOf(request);
      const user = typeof body?.email === 'string' ? db.userByEmail(body.email) : undefined;
      // Only the types are checked, so an empty title or message is accepted.
      if (!user || typeof body?.title !== 'string' || typeof body.message !== 'string') {
        return invalid(reply, [
          { code: 'invalid_notification', message: 'email, title and message are required' },
        ]);
      }
      // This is the list of all users, and its length numbers the new notice. If the plan is
      // seeded in full, 6 + 64 + 8 + 3 = 81 notices make the first one 'extra-81' and the next
      // 'extra-82'. Removing notices from the list could make a number, and so an id, come up
      // twice.
      const list = notices();
      const notice: Notice = {
        id: noticeId(user.id, `extra-${list.length}`),
        userId: user.id,
        title: body.title,
        message: body.message,
        createdAt: context.now().getTime(),
        readAt: null,
      };
      // Appending is enough, since the per-user view sorts by time on each request.
      list.push(notice);
      return { message: 'notification added', id: notice.id };
    });
  }
}
