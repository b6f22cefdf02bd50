/*
 * Drives the notification endpoints through a test server and checks paging, order, unread counts,
 * marking as read and the refusal without a session. Each test that needs a user signs in as a
 * demo user and sends the token with its calls. The expected numbers come from the seeded plan, so
 * `beforeEach` asks for a server again: the marking test changes read state that exact counts
 * depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { demo, like, type TestServer, testServer } from '../testControl/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await testServer();
});

interface Row {
  id: unknown;
  title: unknown;
  message: unknown;
  created_at: unknown;
  read_at: unknown;
}
interface ListBody {
  message: string;
  result: { data: Row[]; links: { next: string | null } };
}

/**
 * The count is the bare `result`, not an object around a number.
 */
const unread = async (token: string) =>
  (await server.call('GET', '/api/v1/mobile/hrm/get-unread-notification', { token })).json<{
    result: unknown;
  }>().result;

/** Every page, following the absolute "next" links as they come, reached through the app's origin. */
async function allPages(token: string, origin: string) {
  const pages: ListBody[] = [];
  let next: string | null = '/api/v1/mobile/hrm/notifications';
  // Ends only on a null link, so the last page has to carry one.
  while (next !== null) {
    // The base matters only for the relative first path; an absolute link ignores it, so from the
    // second page on the origin check tests what the server wrote.
    const url: URL = new URL(next, origin);
    expect(url.origin).toBe(origin);
    const headers = { host: new URL(origin).host };
    const answer = await server.call('GET', url.pathname + url.search, { token, headers });
    expect(answer.status).toBe(200);
    const body = answer.json<ListBody>();
    pages.push(body);
    next = body.result.links.next;
    // A relative link would resolve against `origin` and pass the check above, hence the separate
    // demand for a scheme.
    if (next !== null) expect(next).toMatch(/^https?:\/\//);
  }
  return pages;
}

describe('notifications', () => {
  it("pages through Sara's notifications on the origin the app reached, without a duplicate or a gap", async () => {
    const token = await server.signIn(demo.sara);
    const pages = await allPages(token, 'http://127.0.0.1:4173');
    expect(pages.map((p) => p.result.data.length)).toEqual([25, 25, 14]);
    const rows = pages.flatMap((p) => p.result.data);
    // The pages hold 25 + 25 + 14 = 64 rows, so 64 distinct ids mean that none came twice.
    expect(new Set(rows.map((r) => r.id)).size).toBe(64);
    for (const row of rows) {
      expect(row).toEqual({
        id: like.text(),
        title: like.text(),
        message: like.text(),
        created_at: like.matching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
        read_at: row.read_at === null ? null : like.text(),
      });
    }
    // UTC times of one fixed width sort as text in time order. The copy keeps `sort` from
    // reordering the list it is compared with.
    const times = rows.map((r) => r.created_at as string);
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.some((r) => (r.title as string).includes('<img src=x onerror=alert(1)>'))).toBe(true);
    expect(await unread(token)).toBe(rows.filter((r) => r.read_at === null).length);
  });

  it('marks one read, counts down once, and marks all read', async () => {
    const token = await server.signIn(demo.omar);
    const first = (await server.call('GET', '/api/v1/mobile/hrm/notifications', { token })).json<ListBody>();
    const target = first.result.data.find((r) => r.read_at === null);
    expect(await unread(token)).toBe(3);

    const path = `/api/v1/mobile/hrm/read-notifications/${target?.id as string}`;
    // The second call gets the same answer but must not count down again: 3 unread become 2, not
    // 1.
    for (let i = 0; i < 2; i++) {
      const answer = await server.call('PATCH', path, { token, body: {} });
      expect(answer.json()).toEqual({ message: 'Notification marked as read.', result: null });
    }
    expect(await unread(token)).toBe(2);

    // Someone else's notification and an unknown one are not found.
    const sara = await server.signIn(demo.sara);
    expect((await server.call('PATCH', path, { token: sara, body: {} })).status).toBe(404);
    expect(
      (await server.call('PATCH', '/api/v1/mobile/hrm/read-notifications/nope', { token, body: {} })).status,
    ).toBe(404);

    const all = await server.call('PATCH', '/api/v1/mobile/hrm/read-all-notifications', { token, body: {} });
    expect(all.json<{ message: unknown }>().message).toEqual(like.text());
    expect(await unread(token)).toBe(0);
    // Omar's marking all as read leaves Sara's 9 unread as they were.
    expect(await unread(sara)).toBe(9);
  });

  it('needs a session', async () => {
    const answer = await server.call('GET', '/api/v1/mobile/hrm/notifications');
    expect([answer.status, answer.text]).toEqual([401, '{"message":"Unauthenticated."}']);
  });
});
