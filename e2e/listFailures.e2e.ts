/*
 * These browser tests check what the app's lists, events screens and dashboard show when a request
 * fails, and what they ask the server for afterwards. A test signs in, arms a fault through `hr`
 * or takes the browser context offline, acts as a user would, and then compares the page with the
 * requests that `hr` recorded. Order matters: faults come before the step meant to meet them, and
 * the request log is cleared just before the step whose requests are counted. A screen first
 * opened offline needs its code fetched while still online. The `lists` table runs one pair of
 * offline tests over several lists.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { pullToRefresh } from './support/lists';
import {
  demo,
  openDrawer,
  signInOnServer,
  signInThroughScreen,
  topPage,
  usedBefore,
} from './support/session';

const hrm = '/api/v1/mobile/hrm';
const employeesPath = `${hrm}/employees`;
const eventsPath = `${hrm}/events`;
const offlineText = 'Connection to API server failed due to internet connection';

test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  // Decided before a test signs in, so no browser permission prompt gets in the way of the
  // screens.
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/** Counts, from now on, every error toast that comes up (`errorToasts` reads the count). */
async function countErrorToasts(page: Page): Promise<void> {
  // The count and its observer live in the page's window, so a reload drops both. Call this after
  // sign-in, and read the count before any full navigation.
  await page.evaluate(() => {
    // The callback goes over the toasts on screen at every DOM change. Without this set, one toast
    // that stays up through ten changes would count ten times.
    const seen = new WeakSet<Element>();
    const state = window as unknown as { errorToasts: number };
    state.errorToasts = 0;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('.kit-toast[role="alert"]')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        state.errorToasts++;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}
/**
 * Gives undefined when `countErrorToasts` has not run on this page, so an expected 0 fails instead
 * of passing by accident.
 */
const errorToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { errorToasts: number }).errorToasts);

/** The scroll box of the list page `list` is in. */
async function scrollList(list: Locator, to: 'top' | 'end'): Promise<void> {
  await list.evaluate(async (element, where) => {
    // Climbing from the list finds the content box of its own page, even when other pages are
    // still in the document.
    const content = element.closest('ion-content') as HTMLElement & {
      getScrollElement(): Promise<HTMLElement>;
    };
    // Ionic scrolls an element inside `ion-content`, not the host itself, so setting `scrollTop`
    // on the host would move nothing.
    const scroller = await content.getScrollElement();
    // The browser clamps the value: with 2000 px of content in a 600 px box, 2000 becomes 1400,
    // which is the end.
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);
}

/**
 * Pulls `area` down until `shown` is visible: a pull made while the page still slides in is not taken as one,
 * as a person's would not be.
 */
async function pullUntil(page: Page, area: Locator, shown: Locator): Promise<void> {
  // The pull and the check are repeated together, so one call may refresh more than once; don't
  // count requests across it. The 3-second wait inside must stay well below the 30 seconds
  // outside, or there is no time for a second pull.
  await expect(async () => {
    await pullToRefresh(page, area);
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

/** Waits until the app has fetched the code of the screen named `screen` (its own files, ahead of use). */
async function codeOf(page: Page, screen: string): Promise<void> {
  // Call it while online, as it only waits and starts no download. The slash before the name and
  // the hyphen after it keep a longer file name that merely contains the screen's name from
  // matching.
  await expect
    .poll(
      () =>
        page.evaluate(
          (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(`/static/${name}-`)),
          screen,
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  // What that code needs comes with it.
  await page.waitForTimeout(500);
}

test.describe('a further page that fails', () => {
  test('is asked again a few times, with one toast, then on a retry or a pull', async ({ page, hr }) => {
    // It waits for the list's own tries and leaves it alone for a while; a busy machine signs in slowly.
    test.setTimeout(90_000);
    await signInThroughScreen(page, demo.admin);
    await page.getByRole('tab', { name: 'Employee' }).click();
    const list = page.getByRole('list', { name: 'Employee' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await countErrorToasts(page);
    // Without `times` the fault holds until `clearFaults`, so the list's own tries fail too, while
    // requests for the first page still succeed.
    await hr.addFault({ path: employeesPath, query: { page: '2' }, mode: 'status', status: 500 });
    const secondPages = async () => (await hr.received(employeesPath)).filter((r) => r.query.page === '2');

    // One scroll to the end, then the user leaves the list alone.
    await scrollList(list, 'end');
    await expect.poll(async () => (await secondPages()).length).toBeGreaterThan(0);
    const more = page.getByRole('status').filter({ hasText: "More couldn't be loaded" });
    await expect(more).toBeVisible();
    // Its own tries (three, after growing pauses) end; then nothing more is asked. Were a try still waiting
    // when the server comes back below, it would load the page before the user's retry.
    await expect.poll(async () => (await secondPages()).length, { timeout: 30_000 }).toBe(4);
    // The poll above stops the moment the count reaches 4; this quiet time shows that no fifth
    // request follows.
    await page.waitForTimeout(5_000);
    expect((await secondPages()).length).toBe(4);
    // Four requests failed, yet the user was told once.
    expect(await errorToasts(page)).toBe(1);
    // The set size is the number of rows loaded: 20 after one page, 40 once the retry has brought
    // the second.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');

    // The server is back: the retry the list shows loads the page.
    await hr.clearFaults();
    await more.getByRole('button', { name: 'Retry' }).click();
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '40');

    // A pull asks again for a page that failed once more.
    await hr.addFault({ path: employeesPath, query: { page: '3' }, mode: 'status', status: 500 });
    await scrollList(list, 'end');
    await expect(more).toBeVisible();
    await hr.clearFaults();
    // Emptied before the pull, so that a first-page request found below can't be the one from when
    // the tab was opened.
    await hr.clearReceived();
    await scrollList(list, 'top');
    // `pullUntil` doesn't fit here, because the sign of a pull that was taken is a request, not
    // something visible. A first-page request carries no page parameter, hence `undefined`; a late
    // try for page 3 would not satisfy it.
    await expect(async () => {
      await pullToRefresh(page, list);
      await expect
        .poll(async () => (await hr.received(employeesPath)).map((r) => r.query.page), { timeout: 2000 })
        .toContain(undefined);
    }).toPass({ timeout: 30_000 });
    await expect(more).toBeHidden();
  });

  test('a next link to another origin is not followed: the session token stays on the HR server', async ({
    page,
    hr,
    servers,
    consoleLines,
  }) => {
    const elsewhere: Array<string | undefined> = [];
    // Answers in the browser in place of the real host. The header is pushed even when it is
    // absent, so a request without a token would still leave an entry and fail the check for an
    // empty array.
    await page.route('https://api.mapbox.com/**', async (route) => {
      elsewhere.push(route.request().headers().authorization);
      await route.fulfill({ status: 200, json: { result: { data: [], links: { next: null } } } });
    });
    // The real first page, whose next link leads to a map provider's address that the page may reach.
    const token = await signInOnServer(servers.hr.url, demo.admin);
    // Fetched by the test process, outside the browser, and before the fault is armed; afterwards
    // this request would itself use up the single altered answer.
    const first = (await (
      await fetch(servers.app.url + employeesPath, { headers: { Authorization: 'Bearer ' + token } })
    ).json()) as { result: { links: { next: string | null } } };
    first.result.links.next = 'https://api.mapbox.com/styles/v1/mapbox/streets-v12?page=2';
    // Here the fault is a success: status 200 with the edited first page, given once.
    await hr.addFault({ path: employeesPath, mode: 'status', status: 200, body: first, times: 1 });

    await signInThroughScreen(page, demo.admin);
    await page.getByRole('tab', { name: 'Employee' }).click();
    const list = page.getByRole('list', { name: 'Employee' });
    await expect(list.getByRole('listitem').first()).toBeVisible();
    await scrollList(list, 'end');
    // Waiting for the message proves that the list got as far as the link and turned it down.
    // Without it, the empty array below could just mean that the scroll had not taken effect yet.
    await expect.poll(() => consoleLines.some((line) => line.includes('Next page not followed'))).toBe(true);
    await page.waitForTimeout(1000);
    expect(elsewhere).toEqual([]);
    // The list ends with the rows it has, and says nothing went wrong.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The refused link isn't turned into a request for page 2 on the HR server either.
    expect((await hr.received(employeesPath)).filter((r) => r.query.page !== undefined)).toEqual([]);
  });
});

test.describe('the full list of events behind the calendar dots', () => {
  for (const status of [500, 401]) {
    test(`answered ${status}: no toast, no sign-out, the day's events shown`, async ({ page, hr }) => {
      await signInThroughScreen(page, demo.sara);
      await countErrorToasts(page);
      // A null `date` picks the requests that have no date, which ask for the full list. The day's
      // own request carries a date and still succeeds.
      await hr.addFault({ path: eventsPath, query: { date: null }, mode: 'status', status });
      await page.getByRole('tab', { name: 'Event' }).click();
      await expect(page.getByRole('button', { name: 'Fire drill', exact: true })).toBeVisible();
      // The failing request must have been made before the toasts are counted, or a count of 0
      // would prove nothing.
      await expect
        .poll(async () => (await hr.received(eventsPath)).some((r) => r.query.date === undefined))
        .toBe(true);
      await page.waitForTimeout(500);
      expect(await errorToasts(page)).toBe(0);
      // Still on the shell's address, so the 401 did not end the session.
      await expect(page).toHaveURL(/\/navbar$/);
      // The dots are drawn from the full list, so none can show while the day's events do.
      await expect(page.locator('.event-calendar__dot:visible')).toHaveCount(0);
    });
  }

  test('is asked for only after the day loaded', async ({ page, hr }) => {
    await signInThroughScreen(page, demo.sara);
    await hr.addFault({ path: eventsPath, query: { date: null }, mode: 'status', status: 500 });
    // This one has no query, so it also meets the request with a date, once; that makes the day's
    // load fail.
    await hr.addFault({ path: eventsPath, mode: 'status', status: 500, times: 1 });
    await hr.clearReceived();
    await page.getByRole('tab', { name: 'Event' }).click();
    await expect(page.getByText("This couldn't be loaded")).toBeVisible();
    await page.waitForTimeout(500);
    // A single request, and it had a date. Had the full list been asked for as well, the array
    // would hold a `true`.
    expect((await hr.received(eventsPath)).map((r) => r.query.date === undefined)).toEqual([false]);
  });
});

test.describe('the events screen', () => {
  test('opened again from the drawer asks again; uncovered by going back it does not', async ({
    page,
    hr,
  }) => {
    await signInThroughScreen(page, demo.admin);
    // Waits for the heading, so that the next step acts on the events screen and not on the page
    // it slides over.
    const open = async () => {
      await (await openDrawer(page)).getByRole('button', { name: 'Events' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Schedule' })).toBeVisible();
    };
    await open();
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    // Drops the requests of the first visit, so those found below belong to the second.
    await hr.clearReceived();
    await open();
    // Order is part of the check: first the day's request with its date, then the full list, shown
    // as 'all'.
    await expect
      .poll(async () => (await hr.received(eventsPath)).map((r) => r.query.date ?? 'all').slice(0, 2))
      .toEqual([expect.stringMatching(/^\d{4}-\d\d-\d\d$/), 'all']);

    // The event form opened and closed: the screen under it is not loaded again.
    await page.waitForTimeout(500);
    await hr.clearReceived();
    await topPage(page).getByRole('button', { name: 'Add event' }).click();
    await expect(page).toHaveURL(/add-event-screen/);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'Schedule' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(await hr.received(eventsPath)).toEqual([]);
  });
});

/**
 * What the shared offline tests need to know about one list: how to reach it from the shell after
 * sign-in, and how to find it there.
 */
interface ListCase {
  name: string;
  /** The code of its screen, fetched ahead so that it can open offline. */
  screen: string;
  /**
   * Resolves after the click, not after the load, so the caller waits for rows or for the failure
   * message itself.
   */
  open(page: Page): Promise<void>;
  /**
   * A locator looks the list up at each use, so it can be made before the list exists.
   */
  list(page: Page): Locator;
}

const lists: ListCase[] = [
  {
    name: 'the employees',
    screen: 'EmployeeScreen',
    open: (page) => page.getByRole('tab', { name: 'Employee' }).click(),
    list: (page) => page.getByRole('list', { name: 'Employee' }),
  },
  {
    name: 'the users',
    screen: 'UserScreen',
    open: async (page) => (await openDrawer(page)).getByRole('button', { name: 'Users' }).click(),
    // Screens opened over the shell are looked up in the top page; the employees sit in a tab of
    // the shell and need no such step.
    list: (page) => topPage(page).getByRole('list', { name: 'Users' }),
  },
  {
    name: 'the departments',
    screen: 'DepartmentScreen',
    open: async (page) => (await openDrawer(page)).getByRole('button', { name: 'Departments' }).click(),
    list: (page) => topPage(page).getByRole('list', { name: 'Departments' }),
  },
  {
    name: 'the notifications',
    screen: 'NotificationListScreen',
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    list: (page) => topPage(page).getByRole('list', { name: 'Notifications' }),
  },
];

// Runs both tests for each entry, so a new entry in `lists` is enough to cover another list.
for (const { name, screen, open, list } of lists) {
  test.describe(name, () => {
    test('a refresh offline keeps the rows and shows the error', async ({ page, context }) => {
      await signInThroughScreen(page, demo.admin);
      await open(page);
      const firstRow = list(page).getByRole('listitem').first();
      await expect(firstRow).toBeVisible();
      // An avatar shows initials until (or unless) its picture arrives: the row is compared without them.
      const rowText = () =>
        list(page)
          .getByRole('listitem')
          .first()
          .evaluate((row) => {
            // The initials are removed from a copy, because the live row must stay as the app drew
            // it.
            const copy = row.cloneNode(true) as HTMLElement;
            copy.querySelectorAll('.kit-image-initials').forEach((initials) => initials.remove());
            return copy.textContent;
          });
      const shown = await rowText();
      await context.setOffline(true);
      // The alert shows that a refresh was really tried and failed; only then does comparing the
      // rows mean something.
      await pullUntil(page, list(page), page.getByRole('alert').filter({ hasText: offlineText }));
      await expect.poll(rowText).toBe(shown);
      // A failed refresh must not pass for an empty list.
      await expect(page.getByText('Looks empty for now')).toHaveCount(0);
    });

    test('a first load offline shows the failure, whose retry works once online', async ({
      page,
      context,
    }) => {
      await signInThroughScreen(page, demo.admin);
      // Must come before going offline, or the screen's code could not load and its failure
      // message would never appear.
      await codeOf(page, screen);
      await context.setOffline(true);
      await open(page);
      const failure = topPage(page).getByRole('status').filter({ hasText: "This couldn't be loaded" });
      await expect(failure).toBeVisible();
      await expect(page.getByText('Looks empty for now')).toHaveCount(0);
      await context.setOffline(false);
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(list(page).getByRole('listitem').first()).toBeVisible();
    });
  });
}

test('a list whose first load failed can be pulled to ask again', async ({ page, context }) => {
  await signInThroughScreen(page, demo.admin);
  await codeOf(page, 'EmployeeScreen');
  await context.setOffline(true);
  await page.getByRole('tab', { name: 'Employee' }).click();
  const failure = page.getByRole('status').filter({ hasText: "This couldn't be loaded" });
  await expect(failure).toBeVisible();
  await context.setOffline(false);
  // No rows exist to pull on, so the gesture starts on the failure message itself.
  await pullUntil(page, failure, page.getByRole('list', { name: 'Employee' }).getByRole('listitem').first());
});

test.describe('the dashboard', () => {
  const figures = (page: Page) => page.locator('.admin-overview__figures');

  test('a refresh offline keeps the figures; a first load that failed shows no zeros and retries', async ({
    page,
    context,
    hr,
  }) => {
    // The first load finds no server.
    await hr.addFault({ path: `${hrm}/overviews`, mode: 'drop' });
    await signInThroughScreen(page, demo.admin);
    const failure = page.getByRole('status').filter({ hasText: "This couldn't be loaded" });
    await expect(failure).toBeVisible();
    await expect(figures(page)).toHaveCount(0);
    // Figures that were never loaded must not appear as a zero percentage.
    await expect(page.getByText('0.0%')).toHaveCount(0);
    await hr.clearFaults();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(figures(page)).toBeVisible();
    // Taken after the retry has worked, these texts are what the offline refresh is compared with.
    const shown = await figures(page).textContent();
    const total = await page.getByTestId('employment-status').textContent();

    await context.setOffline(true);
    await pullUntil(page, figures(page), page.getByRole('alert').filter({ hasText: offlineText }));
    await expect(figures(page)).toHaveText(shown ?? '');
    await expect(page.getByTestId('employment-status')).toHaveText(total ?? '');
  });
});

test.describe('the events calendar offline', () => {
  test("opened again offline keeps the day's events and the dots; first opened offline it retries", async ({
    page,
    context,
  }) => {
    await signInThroughScreen(page, demo.sara);
    await codeOf(page, 'EventScreen');
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Event' }).click();
    const failure = page.getByRole('status').filter({ hasText: "This couldn't be loaded" });
    await expect(failure).toBeVisible();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Retry' }).click();
    const drill = page.getByRole('button', { name: 'Fire drill', exact: true });
    await expect(drill).toBeVisible();
    const dots = page.locator('.event-calendar__dot:visible');
    // The dots come from a request made after the day has loaded, so counting without this wait
    // could give 0.
    await expect(dots.first()).toBeVisible();
    const dotCount = await dots.count();

    // Leaving the tab first makes the next click a fresh opening of the events.
    await page.getByRole('tab', { name: 'Holiday' }).click();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Event' }).click();
    // Proves that the reopened tab asked again and failed, so the events and dots below are the
    // ones kept from before.
    await expect(page.getByRole('alert').filter({ hasText: offlineText })).toBeVisible();
    await expect(drill).toBeVisible();
    await expect(dots).toHaveCount(dotCount);
  });
});
