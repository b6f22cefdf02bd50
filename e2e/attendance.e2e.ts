/*
 * Tests the attendance list and the pages reached from it, with the clock pinned to one Thursday
 * in March 2027. Most tests prepare the server or a route first, then open the list through
 * openAttendance, which returns once a row is visible; faults and listeners for the first load
 * must therefore come before that call. Expected values come from the server's own answers, from
 * canned rows, or from the queries it received. Several tests slow one answer down and then wait
 * longer than the delay, so that a late answer has time to do harm.
 */
import type { Page } from '@playwright/test';
import { format, startOfMonth, subMonths } from 'date-fns';

import { leftToRightCut } from './support/bidi';
import { pinClock } from './support/clock';
import { expect, test } from './support/fixtures';
import type { HrControl } from './support/hrServer';
import {
  demo,
  openDrawer,
  signInInArabic,
  signInOnServer,
  signInThroughScreen,
  usedBefore,
} from './support/session';

const list = '/api/v1/mobile/hrm/attendances';

/**
 * Just the parts of a row that matter here; the paging test counts rows and compares their ids.
 */
interface Row {
  id: number;
  employee?: { id: number; full_name: string };
  first_punch_in?: { in_time: string };
}

/** Every attendance row the app received, in order, and the month each page was asked for. */
function receivedRows(page: Page) {
  // The array is returned at once and filled later by the listener, so call this before the list
  // is opened and read it again after waiting.
  const rows: Row[] = [];
  page.on('response', (response) => {
    // The path is compared whole and without its query, so the calendar and graph requests do not
    // count, nor do failed answers.
    if (new URL(response.url()).pathname !== list || !response.ok()) return;
    void response
      .json()
      .then((body: { result: { data: Row[] } }) => rows.push(...body.result.data))
      .catch(() => undefined);
  });
  return rows;
}

/**
 * A locator is looked up anew at each use, so the same call fits the list before and after a
 * search or a change of month.
 */
const rows = (page: Page) => page.getByTestId('attendance-row');

/**
 * The company's month so far on a Thursday in its middle: every test here reads the current month's rows, which
 * the first days of a month (a holiday on the first of January) do not have yet.
 */
const now = new Date('2027-03-18T10:00:00+03:00');
test.beforeEach(async ({ page, hr }) => {
  // Has to run before the page loads the app. The instant is sent as 2027-03-18T07:00:00.000Z, and
  // the 18th is far enough from both ends that getMonth() gives March in any time zone.
  await pinClock(page, hr, now.toISOString());
});

/** The list's next answer holds only `data` (one page, no next link). */
function answerListOnce(hr: HrControl, data: unknown[]): Promise<void> {
  // A fault with status 200 serves as a canned answer. It is used up by the next request to the
  // list, so set it right before the step that loads the list. The empty next link ends the paging
  // after this one page.
  return hr.addFault({
    path: list,
    mode: 'status',
    status: 200,
    times: 1,
    body: { message: 'ok', result: { data, links: { next: null } } },
  });
}

async function scrollToEnd(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the document beneath the current one, so the last content
  // element is taken.
  await page
    .locator('ion-content')
    .last()
    .evaluate(async (content: HTMLIonContentElement) => {
      // The ion-content element does not scroll itself; its inner scroll element does, and it is
      // handed out through a promise.
      const element = await content.getScrollElement();
      element.scrollTop = element.scrollHeight;
    });
}

async function openAttendance(page: Page): Promise<void> {
  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  await (await openDrawer(page)).getByRole('button', { name: 'Attendance' }).click();
  await expect(rows(page).first()).toBeVisible();
}

test("the month's list pages through every record once, and the search asks with an encoded name", async ({
  page,
  hr,
  servers,
}) => {
  const token = await signInOnServer(servers.hr.url, demo.admin);
  // getMonth() counts from 0, so March gives 2 + 1 = 3. Just the total from the answer's meta is
  // used, which does not depend on the page size.
  const query = `year=${now.getFullYear()}&month=${now.getMonth() + 1}&per_page=100`;
  const totals = await fetch(`${servers.hr.url}${list}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const total = ((await totals.json()) as { result: { meta: { total: number } } }).result.meta.total;
  expect(total).toBeGreaterThan(45);

  const received = receivedRows(page);
  await openAttendance(page);
  await expect(page.getByRole('button', { name: format(now, 'MMMM yyyy') })).toBeVisible();
  // Each round scrolls to the end, which makes the app ask for the next page, and then compares
  // the number of rows received so far. The match is exact, so a page loaded twice overshoots the
  // total and the poll never succeeds.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return received.length;
      },
      { timeout: 60_000, intervals: [300] },
    )
    .toBe(total);
  // The right number of rows may still hide one row sent twice and another left out: 60 rows with
  // 59 different ids would pass the poll and fail here.
  expect(new Set(received.map((row) => row.id)).size).toBe(total);
  await expect(page.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(total));
  // Only the last page's link ends the paging: nothing more is asked for.
  const asked = (await hr.received(list)).length;
  await scrollToEnd(page);
  // A request that should not happen cannot be polled for, so the test gives it half a second to
  // appear before comparing the counts.
  await page.waitForTimeout(500);
  expect((await hr.received(list)).length).toBe(asked);

  // The search: "Al-" and a space, trimmed and encoded, for this month only.
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Attendance filter' }).click();
  // The spaces at both ends must go and the one in the middle must stay: "  Hala Al " is expected
  // to reach the server as "Hala Al".
  await page.getByLabel('Search by name').fill('  Hala Al ');
  await page.getByRole('button', { name: 'Apply filter' }).click();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  const [search] = await hr.received(list);
  expect(search?.query).toMatchObject({ search: 'Hala Al', month: String(now.getMonth() + 1) });
  await expect(rows(page).first()).toContainText('Hala');
  for (const text of await rows(page).allTextContents()) expect(text).toContain('Hala Al');
});

test("a month picked while the former month still loads shows only the picked month's rows", async ({
  page,
  hr,
}) => {
  await openAttendance(page);
  // From 18 March 2027 this gives 1 February 2027, shown as "February 2027" on the button and as
  // "FEB" on the rows.
  const last = startOfMonth(subMonths(now, 1));
  // The current month is asked again, slowly, by a pull; the earlier month is picked meanwhile.
  await hr.addFault({ path: list, mode: 'delay', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: format(now, 'MMMM yyyy') }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Previous' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('button', { name: format(last, 'MMMM yyyy') })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  await page.waitForTimeout(1800);
  // The set reduces the labels to the different months on screen, so a single row of another month
  // makes it differ.
  const months = await page.locator('.attendance-row__month').allTextContents();
  expect(new Set(months)).toEqual(new Set([format(last, 'MMM').toUpperCase()]));
});

test("a punch's map page shows its markers, and a punch without a position has no map", async ({
  page,
  hr,
}) => {
  // Both map addresses are answered within the browser, so the map page needs no network and no
  // real key.
  await page.route('https://events.mapbox.com/**', (route) => route.fulfill({ status: 204 }));
  await page.route('https://api.mapbox.com/**', (route) => route.fulfill({ status: 200, json: {} }));
  await hr.setCompany({ selected_provider: 'map_box', map_box_key: 'pk.test-token' });
  // The first record of the list lost its position.
  const received = receivedRows(page);
  // The coordinates come as strings in some places and as numbers in others, and the app has to
  // read both. In the first row '0.0' for both, with an empty address, stands for a punch without
  // a position.
  await answerListOnce(hr, [
    {
      id: 1,
      work_from_home: false,
      employee: { id: 101, full_name: 'Hala Al-Qahtani', designation: 'HR Manager' },
      first_punch_in: {
        id: 11,
        in_time: '2026-12-01 05:00:00',
        in_ip_data: { address: '', latitude: '0.0', longitude: '0.0' },
      },
    },
    {
      id: 2,
      work_from_home: true,
      employee: { id: 102, full_name: 'Sara Al-Harbi', designation: 'Accountant' },
      first_punch_in: {
        id: 21,
        in_time: '2026-12-01 05:10:00',
        in_ip_data: { address: 'Home', latitude: 24.7, longitude: '46.6' },
      },
      last_punch_out: {
        id: 22,
        out_time: '2026-12-01 14:10:00',
        out_ip_data: { address: 'Office', latitude: 24.71, longitude: 46.67 },
      },
    },
  ]);
  await openAttendance(page);
  // Exactly two rows show that the canned answer was the one loaded and not the server's own
  // longer list.
  expect(received).toHaveLength(2);
  await expect(rows(page).nth(0)).toContainText('Location unavailable');
  await expect(rows(page).nth(0).getByTestId('map-badge')).toHaveCount(0);
  // Pressing the place of such a row gives a message instead of the map page.
  await rows(page).nth(0).getByTestId('work-location').click();
  await expect(page.getByRole('alert')).toContainText('Location unavailable');

  await expect(rows(page).nth(1)).toContainText('Remote');
  await rows(page).nth(1).getByTestId('work-location').click();
  // The map loads on its own time, so its ready state is awaited before the markers are looked
  // for.
  await expect(page.getByTestId('punch-map')).toHaveAttribute('data-state', 'ready');
  await expect(page.getByRole('img', { name: 'Check-In' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Check-Out' })).toBeVisible();
  await expect(page.getByTestId('location-row').nth(0)).toContainText('Home');
  // Positions are written with six decimals: 24.71 becomes 24.710000.
  await expect(page.getByTestId('location-row').nth(1)).toContainText('24.710000, 46.670000');
});

test("one employee's month; going back and opening another never mixes the two", async ({
  page,
  hr,
  servers,
}) => {
  // The star stands for the employee's id at the end of the path.
  const calendarPath = '/api/v1/mobile/hrm/employee-calendar-attendances/*';
  await openAttendance(page);
  const first = rows(page).first();
  const firstName = (await first.locator('.attendance-row__name').textContent()) ?? '';
  await first.locator('.attendance-row__name').click();
  await expect(page.getByRole('heading', { name: `${firstName}'s Attendance` })).toBeVisible();
  const discs = page.locator('.status-calendar__day--disc');
  await expect(discs.first()).toBeVisible();
  // The donut's centre is the number of days counted.
  const counts = (await page.locator('.attendance-counts__count').allTextContents()).map(Number);
  // With counts of 12, 3 and 2 the centre has to read 17.
  await expect(page.locator('.attendance-donut__total')).toHaveText(
    String(counts.reduce((a, b) => a + b, 0)),
  );
  // Kept to show later that the last calendar request went to a different employee's path.
  const [firstAsked] = await hr.received(calendarPath);

  // Opened again, its answers are slow; back at once, another employee's come first.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  // Each delay applies once, so it holds up just the first employee's reopened page, and the other
  // employee's answers arrive ahead of it. Both must be set before the click that sends the
  // requests.
  await hr.addFault({ path: calendarPath, mode: 'delay', delayMs: 2000, times: 1 });
  await hr.addFault({
    path: '/api/v1/mobile/hrm/employee-graph-overview-attendances/*',
    mode: 'delay',
    delayMs: 2000,
    times: 1,
  });
  await first.locator('.attendance-row__name').click();
  await expect(page.getByRole('heading', { name: `${firstName}'s Attendance` })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Attendance', exact: true })).toBeVisible();
  const other = rows(page).filter({ hasNotText: firstName }).first();
  const otherName = (await other.locator('.attendance-row__name').textContent()) ?? '';
  await other.locator('.attendance-row__name').click();
  await expect(page.getByRole('heading', { name: `${otherName}'s Attendance` })).toBeVisible();
  // Longer than the 2000 ms delay, so the first employee's late answers have arrived by now and
  // would show if the page took them.
  await page.waitForTimeout(2500);

  // The last calendar request belongs to the employee now open. It is repeated below with the same
  // path and query, which gives the days the page ought to show.
  const otherAsked = (await hr.received(calendarPath)).at(-1)!;
  expect(otherAsked.path).not.toBe(firstAsked?.path);
  const token = await signInOnServer(servers.hr.url, demo.admin);
  const query = new URLSearchParams(otherAsked.query as Record<string, string>).toString();
  const answer = await fetch(`${servers.hr.url}${otherAsked.path}?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const days = ((await answer.json()) as { result: Array<{ date: string }> }).result.map((d) => d.date);
  const shown = await discs.evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-day')));
  // Both sides are sorted because the arrays are compared in order. Repeated dates are dropped
  // from the server's side alone, so a day drawn twice in the calendar would fail.
  expect(shown.sort()).toEqual([...new Set(days)].sort());
});

test('a row opens the month it belongs to: the 31st of December opens December', async ({ page, hr }) => {
  const calendarPath = '/api/v1/mobile/hrm/employee-calendar-attendances/*';
  // The list's first answer: one day of Khalid's, at noon in Riyadh on the last day of a year.
  await answerListOnce(hr, [
    {
      id: 1,
      work_from_home: false,
      employee: { id: 105, full_name: 'Khalid Al-Otaibi', designation: 'Sales Executive' },
      first_punch_in: { id: 11, in_time: '2026-12-31 09:00:00' },
    },
  ]);
  await openAttendance(page);
  await expect(rows(page).first().locator('.attendance-row__day')).toHaveText('31');
  await hr.clearReceived();
  await rows(page).first().locator('.attendance-row__name').click();
  await expect(page.getByRole('heading', { name: "Khalid Al-Otaibi's Attendance" })).toBeVisible();
  // The pinned clock stands in March 2027, so December 2026 can only have come from the row that
  // was pressed.
  await expect(page.getByRole('button', { name: 'December 2026' })).toBeVisible();
  // The received requests were cleared before the click, so a count of one means that the page
  // asked for a single month and did not load the current one first.
  await expect.poll(async () => (await hr.received(calendarPath)).length).toBe(1);
  const [asked] = await hr.received(calendarPath);
  expect(asked?.query).toMatchObject({ month: '12', year: '2026' });
});

test('in Arabic, an English name too long for its row loses its end, not its beginning', async ({ page }) => {
  const name = 'Mohammed Abdulrahman Al-Shammari Al-Qahtani';
  // The first row's employee given a name longer than any row has room for.
  await page.route('**/api/v1/mobile/hrm/attendances?*', async (route) => {
    // The real answer is fetched and just the first name is changed; status and headers are passed
    // on as they came.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: { data: Array<{ employee?: { full_name?: string } }> } };
    const first = body.result.data[0]?.employee;
    if (first) first.full_name = name;
    await route.fulfill({ response: answer, json: body });
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await signInInArabic(page, demo.admin);
  await page.goto('/attendance-screen');
  const text = page.getByText(name, { exact: true });
  await expect(text).toBeVisible();
  // tooLong shows that the name really is cut at this width. Without it startShown would prove
  // nothing, since a name that fits shows its start anyway.
  expect(await leftToRightCut(text)).toEqual({ tooLong: true, startShown: true });
});
