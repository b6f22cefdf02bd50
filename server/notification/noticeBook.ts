import { createHash } from 'node:crypto';

import { monthNames } from '../core/calendar.js';
import type { Database } from '../core/Database.js';
import { between } from '../core/hash.js';
import { feature } from '../core/serverContext.js';

/** A notification of a user; times are instants, `readAt` none while it is unread. */
export interface Notice {
  id: string;
  userId: number;
  title: string;
  message: string;
  createdAt: number;
  readAt: number | null;
}

/** A notification identifier in the form of a UUID, the same for the same user and number on every run. */
export function noticeId(userId: number, n: number | string): string {
  const hex = createHash('sha1').update(`notice:${userId}:${n}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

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
    const { count, unread, markupAt = [] } = plan[user.id] ?? { count: 0, unread: [] };
    for (let i = 0; i < count; i++) {
      const createdAt = now - (i * 7 * 60 + between(5, 300, user.id, i)) * 60_000;
      const markupIndex = markupAt.indexOf(i);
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

/** The users' notifications, seeded at their first use (after each reset) back from the current time. */
export const noticeBook = feature('notifications', (context) =>
  seedNotices(context.db, context.now().getTime()),
);
