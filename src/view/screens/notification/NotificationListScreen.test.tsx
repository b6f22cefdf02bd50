/*
 * Checks a single notification row and the whole list screen as the user sees them, through roles
 * and visible text. The list tests register a fake repository whose rows and unread count decide
 * what is drawn, and which records the mark-as-read calls that come back from taps. The item tests
 * use no fake: they pass a model straight to the row, along with the controller found in the
 * registry. Overlays are closed after each test, because the sheet and the dialog would otherwise
 * still be open for the next one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { NotificationController } from '@/controller/NotificationController';
import type { ApiClient } from '@/data/api/ApiClient';
import type { ApiResponse } from '@/data/api/ApiResponse';
import { NotificationModel } from '@/data/model/response/NotificationModel';
import { NotificationRepo } from '@/data/repository/NotificationRepo';
import { Overlays } from '@/helper/Overlays';
import { Get } from '@/helper/ServiceRegistry';
import { boxesOfHeight } from '@/testing/listLayout';
import { renderWithApp } from '@/testing/render';
import { NotificationItem } from '@/view/screens/notification/NotificationItem';
import NotificationListScreen from '@/view/screens/notification/NotificationListScreen';

interface Row {
  id: string;
  title?: string;
  message?: string;
  created_at?: string;
  read_at?: string | null;
}

/**
 * Wraps a result in the envelope the fake answers with: status 200, no headers, and a body of
 * message and result.
 */
const ok = (result: unknown, message = 'OK.'): ApiResponse => ({
  statusCode: 200,
  headers: {},
  body: { message, result },
});

/** The server side of the list screen, in memory: one page of rows and an unread count. */
class FakeRepo extends NotificationRepo {
  /**
   * Ids passed to the single mark call, in call order, so a test can see both which row was marked
   * and how often.
   */
  marked: string[] = [];
  markedAll = 0;

  constructor(
    public rows: Row[],
    public count: number,
  ) {
    // The parent gets null as its client, so only the four methods overridden below may be called;
    // an inherited one that reached for the client would find null.
    super(null as unknown as ApiClient);
  }

  override async getNotifications(): Promise<ApiResponse> {
    // A null next link means no further page, so this one answer is the entire list.
    return ok({ data: this.rows, links: { next: null } });
  }
  override async getUnreadNotificationCount(): Promise<ApiResponse> {
    return ok(this.count);
  }
  override async markSingleNotificationAsRead(id: string): Promise<ApiResponse> {
    this.marked.push(id);
    return ok(null);
  }
  override async markAllNotificationAsRead(): Promise<ApiResponse> {
    this.markedAll++;
    return ok(null, 'All notifications marked as read.');
  }
}

function WithRepo({ repo, children }: { repo: NotificationRepo; children: ReactNode }) {
  // The state initialiser runs during the first render, before the children render, so the fake is
  // registered by the time the screen renders. An effect would run only after the children had
  // rendered.
  useState(() => Get.put(NotificationRepo, repo));
  return <>{children}</>;
}

async function openScreen(repo: FakeRepo) {
  const rendered = await renderWithApp(
    <WithRepo repo={repo}>
      <NotificationListScreen />
    </WithRepo>,
  );
  return rendered;
}

afterEach(() => {
  // Wrapped in act so that the React updates caused by closing are applied before the next test
  // starts.
  act(() => Overlays.closeAll());
});
boxesOfHeight();

const longMessage =
  'Your annual leave request LV-1201 was approved by your manager. It starts on Sunday and ends on ' +
  'Thursday; your balance has been updated and the team calendar shows your absence.';

describe('NotificationItem', () => {
  it('shows a title and a message that hold markup as text, never as elements', async () => {
    const title = 'Policy <b>update</b> <img src=x onerror=alert(1)>';
    const message = '<script>alert("message")</script>Read the <a href="javascript:alert(1)">new policy</a>.';
    // The row takes its controller as a prop, so the controller has to be found before the row can
    // be rendered; this empty render runs ahead of that lookup.
    await renderWithApp(<div />);
    const controller = Get.find(NotificationController);
    const { container } = await renderWithApp(
      <NotificationItem
        notification={new NotificationModel('1', title, message, '2025-03-07T09:30:00Z')}
        controller={controller}
      />,
    );
    // The match is on the whole text, so the tags must appear as literal characters; parsed markup
    // would split or drop them.
    expect(screen.getByText(title)).toBeVisible();
    expect(screen.getByText(message)).toBeVisible();
    // The selector names what the two strings would create as markup: b and img from the title,
    // script and a from the message. The img is narrowed to src "x" so that pictures belonging to
    // the row itself don't count.
    expect(container.querySelector('b, img[src="x"], script, a')).toBeNull();
  });

  it('shows empty texts and the unset time for a record without them', async () => {
    await renderWithApp(<div />);
    const { container } = await renderWithApp(
      <NotificationItem
        notification={new NotificationModel('1')}
        controller={Get.find(NotificationController)}
      />,
    );
    // The pattern is anchored at both ends: the two dashes are all the text in the row, so the
    // missing title and message add nothing.
    expect(within(container).getByRole('button')).toHaveTextContent(/^--$/);
    // A model built without a read time counts as unread.
    expect(within(container).getByRole('img', { name: 'Unread' })).toBeInTheDocument();
  });
});

describe('NotificationListScreen', () => {
  // Rows a and b are unread and c is read, which matches the count of 2 the tests pass in. Row c
  // also has no creation time.
  const rows: Row[] = [
    {
      id: 'a',
      title: 'Payslip ready',
      message: 'March payslip',
      created_at: '2025-03-07T09:00:00Z',
      read_at: null,
    },
    {
      id: 'b',
      title: 'Leave approved',
      message: longMessage,
      created_at: '2025-03-06T09:00:00Z',
      read_at: null,
    },
    { id: 'c', title: 'Meeting', message: 'Sprint planning', read_at: '2025-03-05T10:00:00Z' },
  ];

  it('marks a tapped row read at once and shows the whole message in the sheet', async () => {
    // The rows are shared by several tests, so each one works on a deep copy and a change made to
    // a row can't leak into the next test.
    const repo = new FakeRepo(structuredClone(rows), 2);
    await openScreen(repo);
    const row = await screen.findByRole('button', { name: /Leave approved/ });
    expect(within(row).getByRole('img', { name: 'Unread' })).toBeInTheDocument();

    await userEvent.click(row);
    // Looked up without waiting, on the row element found before the tap: the marker must already
    // have changed when the click resolves.
    expect(within(row).getByRole('img', { name: 'Read' })).toBeInTheDocument();
    expect(repo.marked).toEqual(['b']);
    const sheet = await screen.findByRole('dialog', { name: 'Leave approved' });
    expect(within(sheet).getByText(longMessage)).toBeVisible();

    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('asks before marking all read; Yes marks every row read and hides the button', async () => {
    const repo = new FakeRepo(structuredClone(rows), 2);
    await openScreen(repo);
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all as read' }));
    const dialog = await screen.findByRole('dialog', {
      name: 'Are you sure you want to mark all notifications as read?',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));

    // Allows two seconds for the dialog to go, instead of the library's default of one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull(), { timeout: 2000 });
    expect(repo.markedAll).toBe(1);
    expect(screen.queryAllByRole('img', { name: 'Unread' })).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
  });

  // The button needs both a row and an unread count above zero, and each case takes one of them
  // away: no rows with a count of 3, then three rows with a count of 0. The second still holds
  // rows with a null read time, so it is the count that decides, not the rows.
  it.each<[string, Row[], number]>([
    ['an empty list, even with unread notifications', [], 3],
    ['a list with no unread count', rows, 0],
  ])('offers no "mark all" for %s', async (_name, list, count) => {
    await openScreen(new FakeRepo(structuredClone(list), count));
    // Without this wait the button could be missing merely because nothing had loaded yet.
    await waitFor(() => expect(Get.find(NotificationController).isLoading).toBe(false));
    expect(screen.queryByRole('button', { name: 'Mark all as read' })).toBeNull();
    if (list.length === 0) expect(screen.getByText('Looks empty for now')).toBeVisible();
    // The rows are drawn once the list knows its scroll box.
    else await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(list.length));
  });
});
