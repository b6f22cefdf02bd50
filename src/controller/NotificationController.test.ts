/*
 * Exercises NotificationController through its real repository and API client against a local HTTP
 * server, so paging, read marks and the unread count are checked together with the requests they
 * cause. A test signs in, builds a controller, loads what it needs, then may plant a fault that
 * changes how the server answers a path. Assertions compare three things: the controller's fields,
 * the requests the server has logged, and the server's own count. Order matters throughout: a
 * fault planted before the first load would hit that load instead of the later request under test.
 */
import { describe, expect, it } from 'vitest';

import { countOf, NotificationController } from '@/controller/NotificationController';
import { NotificationRepo } from '@/data/repository/NotificationRepo';
import { localServerPerFile } from '@/testing/localServer';
import { apiClientOf, serverSessionToken } from '@/testing/session';
import { Toasts } from '@/view/base/showCustomToastMessage';

import { demo } from '../../server/demoSignIns';

const { sara } = demo;

const listPath = '/api/v1/mobile/hrm/notifications';
const countPath = '/api/v1/mobile/hrm/get-unread-notification';

const server = localServerPerFile();

const signIn = () => serverSessionToken(server, sara);

/**
 * Pass a token when the test also reads the server's count directly, so that both use the same
 * session; without one a sign-in happens here.
 */
async function controllerFor(token?: string): Promise<NotificationController> {
  const api = await apiClientOf(server, token ?? (await signIn()));
  return new NotificationController(new NotificationRepo(api));
}

/**
 * Reads the count past the controller, as an independent reference. This request lands in the
 * server's log for countPath too, so tests that count requests must include it.
 */
async function serverUnreadCount(token: string): Promise<number> {
  const response = await fetch(server.url + countPath, { headers: { Authorization: 'Bearer ' + token } });
  return ((await response.json()) as { result: number }).result;
}

/**
 * Records without an id all become '', so they collapse into one entry when a test puts the ids in
 * a Set and the expected size is missed.
 */
function ids(controller: NotificationController): string[] {
  return controller.notificationList.map((n) => n.id ?? '');
}

describe('NotificationController paging', () => {
  it('pages through every notification without a duplicate or a gap, then asks no more', async () => {
    const controller = await controllerFor();
    expect((await controller.getNotifications()).isSuccess).toBe(true);
    expect(controller.notificationList).toHaveLength(25);
    // The link is absolute and the port can be any number, hence the pattern instead of a fixed
    // string.
    expect(controller.nextPageUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/mobile\/hrm\/notifications\?page=2$/,
    );

    let pages = 1;
    // Each successful page replaces or clears the link, which ends the loop. The first load counts
    // as page 1 and two rounds follow: 25 + 25 + 14 = 64 distinct ids.
    while (controller.nextPageUrl) {
      const result = await controller.getNotifications({ isPaginate: true });
      expect(result.isSuccess).toBe(true);
      pages++;
    }
    expect(pages).toBe(3);
    expect(new Set(ids(controller)).size).toBe(64);
    const created = controller.notificationList.map((n) => Date.parse(n.createdAt ?? ''));
    // The copy is needed because sort works in place; sorting the list itself would compare it
    // with itself. Newest comes first, and equal times may stand in either order.
    expect(created).toEqual([...created].sort((a, b) => b - a));
    expect(controller.isPaginating).toBe(false);

    // The last page has no next link: a further scroll sends nothing.
    const before = (await server.received(listPath)).length;
    expect((await controller.getNotifications({ isPaginate: true })).isSuccess).toBe(false);
    expect(await server.received(listPath)).toHaveLength(before);
  });

  it('keeps the list and the next link when a further page fails, so scrolling again retries it', async () => {
    const controller = await controllerFor();
    await controller.getNotifications();
    const link = controller.nextPageUrl;
    // Planted after the first page has loaded and limited to one use, so it hits page 2 once and
    // the retry below gets through.
    await server.addFault({
      path: listPath,
      mode: 'status',
      status: 500,
      body: { message: 'Down.' },
      times: 1,
    });

    const failed = await controller.getNotifications({ isPaginate: true });
    expect(failed).toMatchObject({ isSuccess: false, message: 'Down.' });
    expect(controller.notificationList).toHaveLength(25);
    expect(controller.nextPageUrl).toBe(link);
    expect(controller.isPaginating).toBe(false);

    await controller.getNotifications({ isPaginate: true });
    // The retry used the kept link: 25 from the first page plus 25 from page 2.
    expect(new Set(ids(controller)).size).toBe(50);
  });

  it.each([
    ['a further page', true],
    ['an older first page', false],
  ])('drops %s that arrives after a refresh emptied the list', async (_name, isPaginate) => {
    const controller = await controllerFor();
    await controller.getNotifications();
    const firstPage = ids(controller);
    // Only one request is delayed, and it must be the older one. The 100 ms pause below lets that
    // request reach the server and use up the fault, so the refresh is answered while the older
    // one still waits.
    await server.addFault({ path: listPath, mode: 'delay', delayMs: 400, times: 1 });

    const late = controller.getNotifications({ isPaginate });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const refresh = controller.getNotifications();
    await refresh;
    // The refresh alone ends the loading state, even though the older request is still open.
    expect(controller.isLoading).toBe(false);
    await late;

    expect(ids(controller)).toEqual(firstPage);
    // Had the late page 2 been taken, the link would have moved on and the list would have grown
    // past the first page.
    expect(controller.nextPageUrl).toContain('page=2');
    expect(controller.isPaginating).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('leaves out a record it cannot read, and reads a page without a list as a failure', async () => {
    const controller = await controllerFor();
    // A status 200 fault swaps the body only, so the reading of the answer is tested, not the
    // handling of an HTTP error. The numeric title makes the first record unreadable.
    await server.addFault({
      path: listPath,
      mode: 'status',
      status: 200,
      body: {
        message: 'ok',
        result: {
          data: [
            { id: 'x', title: 5 },
            { id: 'y', title: 'Fine' },
          ],
        },
      },
      times: 1,
    });
    expect((await controller.getNotifications()).isSuccess).toBe(true);
    expect(ids(controller)).toEqual(['y']);

    await server.addFault({
      path: listPath,
      mode: 'status',
      status: 200,
      body: { message: 'ok', result: { data: 'none' } },
      times: 1,
    });
    expect((await controller.getNotifications()).isSuccess).toBe(false);
    // The record shown stays.
    expect(ids(controller)).toEqual(['y']);
    expect(controller.isLoading).toBe(false);
  });
});

describe('NotificationController marking read', () => {
  it('counts one off at once, then takes the server count; a read one only asks the server', async () => {
    const token = await signIn();
    const controller = await controllerFor(token);
    await Promise.all([controller.getNotifications(), controller.getUnreadNotificationCount()]);
    const start = await serverUnreadCount(token);
    expect(controller.unreadCount).toBe(String(start));
    const unread = controller.notificationList.find((n) => n.isUnread)!;
    const asked = (await server.received(countPath)).length;
    // A notification arrives meanwhile: only the server's count knows it.
    await fetch(server.url + '/__test/notifications', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'sara@tevamo.test', title: 'New', message: 'Arrived' }),
    });

    // Not awaited yet: the next two checks must see the change made before the server has
    // answered.
    const marking = controller.markSingleNotificationAsRead(unread.id!);
    expect(controller.unreadCount).toBe(String(start - 1));
    expect(controller.notificationList.find((n) => n.id === unread.id)?.isUnread).toBe(false);
    await marking;
    await expect.poll(() => server.received(countPath)).toHaveLength(asked + 1);
    // With a start of 10, the phone shows 9 at once, while the server has 10 + 1 arrived - 1 read
    // = 10. Seeing the start value again therefore proves that the server's count replaced the
    // local one.
    await expect.poll(() => controller.unreadCount).toBe(String(start));
    expect(await serverUnreadCount(token)).toBe(start);

    const read = controller.notificationList.find((n) => !n.isUnread && n.id !== unread.id)!;
    const listBefore = controller.notificationList;
    await controller.markSingleNotificationAsRead(read.id!);
    // Compares identity, not content: marking a row that is already read must not even build a new
    // list.
    expect(controller.notificationList).toBe(listBefore);
    expect(await server.received('/api/v1/mobile/hrm/read-notifications/' + read.id)).toHaveLength(1);
    // Three requests since the log was measured: the count after the first marking, the direct
    // read by serverUnreadCount, and the count after this marking.
    await expect.poll(() => server.received(countPath)).toHaveLength(asked + 3);
  });

  it('keeps the row read when the server refuses, and does not ask for the count', async () => {
    const controller = await controllerFor();
    await Promise.all([controller.getNotifications(), controller.getUnreadNotificationCount()]);
    const count = controller.unreadCount;
    const unread = controller.notificationList.find((n) => n.isUnread)!;
    // Has no use limit, so the refusal holds for the whole test; the star matches whichever id is
    // marked.
    await server.addFault({ path: '/api/v1/mobile/hrm/read-notifications/*', mode: 'status', status: 500 });

    await controller.markSingleNotificationAsRead(unread.id!);
    expect(controller.unreadCount).toBe(String(countOf(count) - 1));
    expect(controller.notificationList.find((n) => n.id === unread.id)?.isUnread).toBe(false);
    // The single request is the initial load; a refused marking adds none.
    expect(await server.received(countPath)).toHaveLength(1);
  });

  it('sends the identifier as one encoded path segment', async () => {
    const controller = await controllerFor();
    // Unencoded, "../" would climb one segment and the call would reach read-all-notifications.
    // Encoded, the slash becomes %2F, the question mark %3F and the equals sign %3D, so the id
    // stays one segment.
    await controller.notificationRepo.markSingleNotificationAsRead('../read-all-notifications?x=1');
    const [request] = await server.received('/api/v1/mobile/hrm/read-notifications/*');
    expect(request?.path).toBe('/api/v1/mobile/hrm/read-notifications/..%2Fread-all-notifications%3Fx%3D1');
    expect(await server.received('/api/v1/mobile/hrm/read-all-notifications')).toHaveLength(0);
  });

  it('drops a count answer that was asked for before the phone counted one off', async () => {
    const controller = await controllerFor();
    await Promise.all([controller.getNotifications(), controller.getUnreadNotificationCount()]);
    const start = countOf(controller.unreadCount);
    await server.addFault({ path: countPath, mode: 'delay', delayMs: 300, times: 1 });
    const slowCount = controller.getUnreadNotificationCount();
    // Runs while the count request is still waiting. Its answer would put the count back to the
    // start value, so a result of one less shows that it was discarded.
    controller.updateNotificationStatusLocally(controller.notificationList.find((n) => n.isUnread)!.id!);
    await slowCount;
    expect(controller.unreadCount).toBe(String(start - 1));
  });

  it('marks all read: closes the dialog, shows the message, every row read, count "0"', async () => {
    const token = await signIn();
    const controller = await controllerFor(token);
    await Promise.all([controller.getNotifications(), controller.getUnreadNotificationCount()]);
    let closed = 0;
    // The callback stands for closing the dialog; counting its calls shows that it runs exactly
    // once on success, and in the next test not at all.
    await controller.markAllNotificationAsRead(() => closed++);
    expect(closed).toBe(1);
    expect(Toasts.current).toMatchObject({ message: 'All notifications marked as read.', isError: false });
    expect(controller.notificationList.every((n) => !n.isUnread)).toBe(true);
    expect(controller.unreadCount).toBe('0');
    expect(await serverUnreadCount(token)).toBe(0);
  });

  it('changes nothing and keeps the dialog open when mark-all is refused', async () => {
    const controller = await controllerFor();
    await Promise.all([controller.getNotifications(), controller.getUnreadNotificationCount()]);
    const count = controller.unreadCount;
    const list = controller.notificationList;
    await server.addFault({ path: '/api/v1/mobile/hrm/read-all-notifications', mode: 'status', status: 500 });
    let closed = 0;
    await controller.markAllNotificationAsRead(() => closed++);
    expect(closed).toBe(0);
    expect(controller.unreadCount).toBe(count);
    expect(controller.notificationList).toBe(list);
  });
});

describe('the unread count', () => {
  // Only text holding a whole number counts. '2.5' gives 0 rather than 2, and empty or non-numeric
  // text gives 0 as well, so callers can subtract from the result without meeting NaN.
  it.each([
    ['7', 7],
    ['0', 0],
    ['', 0],
    ['null', 0],
    ['2.5', 0],
  ])('reads %j as %i', (text, value) => {
    expect(countOf(text)).toBe(value);
  });

  it('keeps the previous text when the server fails', async () => {
    const controller = await controllerFor();
    await controller.getUnreadNotificationCount();
    const count = controller.unreadCount;
    // Planted after one good answer, so there is an earlier text to keep.
    await server.addFault({ path: countPath, mode: 'status', status: 500, times: 1 });
    await controller.getUnreadNotificationCount();
    expect(controller.unreadCount).toBe(count);
  });
});
