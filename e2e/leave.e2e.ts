/*
 * Takes leave requests through the app from both sides: an employee files and edits them, and an
 * administrator filters, searches, approves and denies them. The tests act on the screens and then
 * check the multipart parts, bodies and queries that the hr fixture recorded, clearing that record
 * just before a step whose requests are to be counted. Where a test needs a request that is sure
 * to exist, fileLeave puts it on the server directly; serverRows likewise reads the server past
 * the app, to give the lists something to be measured against. Zones and the pinned clock cover
 * days near a month's edge.
 */
import { writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { leftToRightCut } from './support/bidi';
import { monthEdge, pinClock, todayIn } from './support/clock';
import { fakeVideoOf } from './support/fakeVideo';
import { expect, test } from './support/fixtures';
import type { HrControl } from './support/hrServer';
import { choose, dayOfThisMonth, field, pickDay, pickTime, shownDay } from './support/leaveForms';
import {
  demo,
  type DemoUser,
  signInInArabic,
  signInOnServer,
  signInThroughScreen,
  usedBefore,
} from './support/session';

const leaves = '/api/v1/mobile/hrm/leaves';

/**
 * A text field carries value, and a file carries filename and size instead. The edit test tells
 * the two apart by whether value is undefined.
 */
interface Part {
  name: string;
  filename?: string;
  size?: number;
  value?: string;
}

const hub = (page: Page) => page.getByRole('list', { name: 'Leave Hub' });

/** Files a request of `who` on the server, as the app sends it (a multipart form of text fields). */
async function fileLeave(hrUrl: string, who: DemoUser, fields: Record<string, string>): Promise<void> {
  const token = await signInOnServer(hrUrl, who);
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // No Content-Type is set: fetch writes it itself for a FormData body, with the boundary the
  // server needs to split the parts.
  const created = await fetch(`${hrUrl}${leaves}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    body: form,
  });
  // Fails here, at the cause, and not later as a card that never appears.
  expect(created.status).toBe(200);
}

/** "yyyy-MM-dd" of a day read in its own zone. */
const ymdOf = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
const upload = (page: Page) => page.getByRole('group', { name: 'Attachments' });

/** Opens the upload box's chooser (the empty box, or the add tile) and picks `source`. */
async function addAttachment(page: Page, source: 'File' | 'Camera'): Promise<void> {
  const add = upload(page).getByRole('button', { name: 'Add an attachment' });
  // The box has two shapes: empty, it is one button named "Attachments"; with files in it, a tile
  // adds the next. count does not wait, so the box must already be on the screen when this is
  // called.
  await ((await add.count()) > 0 ? add : page.getByRole('button', { name: 'Attachments' })).click();
  await page.getByRole('dialog', { name: 'Upload from' }).getByRole('button', { name: source }).click();
}

async function takePicture(page: Page): Promise<void> {
  await addAttachment(page, 'Camera');
  // The camera's modal takes the picture with one button and hands it over with another; until the
  // second is pressed the form has no picture. The wait for the modal to go keeps later clicks
  // from landing on it.
  await page.locator('pwa-camera-modal-instance .shutter').click();
  await page.locator('pwa-camera-modal-instance .accept-use').click();
  await expect(page.locator('pwa-camera-modal')).toHaveCount(0);
}

async function pickFiles(page: Page, files: string[]): Promise<void> {
  // The wait for the chooser starts before the click that opens it and is awaited after; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await addAttachment(page, 'File');
  await (await chooser).setFiles(files);
}

// Stands at the top level, so it holds for each test of the file.
test.setTimeout(120_000);

test('an employee applies for several days with a PDF and a picture, and edits the request', async ({
  baseURL,
  hr,
  launchWithCamera,
}, testInfo) => {
  // The camera needs a browser started with a video to show, here made from a picture in the
  // assets, so this test opens its own context and page instead of taking the page fixture. The
  // camera permission is granted with the context, so no prompt stands in the way.
  const browser = await launchWithCamera(fakeVideoOf(resolve('assets/image/theme.png')));
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    permissions: ['camera'],
  });
  const page = await context.newPage();
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.getByRole('tab', { name: 'Leave' }).click();
  // The hub's month may hold none of her requests yet (its list is then empty).
  await expect(page.getByRole('heading', { name: 'Leave Hub' })).toBeVisible();

  await page.getByRole('button', { name: 'Apply for Leave' }).click();
  await expect(page).toHaveURL(/\/add-leave-screen\?update=0$/);
  await choose(page, 'Leave Type', 'Sick Leave');
  await page.getByRole('radio', { name: 'Multi Day' }).click();
  const [first, last] = [dayOfThisMonth(21), dayOfThisMonth(23)];
  await pickDay(page, 'Start Date', first);
  await pickDay(page, 'End Date', last);
  await field(page, 'Reason for Leave').fill('Surgery and recovery');
  const pdf = testInfo.outputPath('medical_report-2026.pdf');
  // The header line is 9 bytes with its line break, so the file has 4009 bytes, the size expected
  // of its part below.
  await writeFile(pdf, '%PDF-1.4\n' + 'x'.repeat(4000));
  await pickFiles(page, [pdf]);
  await takePicture(page);
  // Two attachments, and the tile that adds another.
  await expect(upload(page).getByRole('listitem')).toHaveCount(3);

  await hr.clearReceived();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Leave request submitted successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/navbar$/);
  const [created] = await hr.received(leaves, 'POST');
  const ymd = (day: Date) =>
    `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  // The order counts: files first, numbered from 0, then the text fields. The picture's name holds
  // digits that change from run to run and its size is not known beforehand, so those two are
  // matched loosely.
  expect(created?.parts).toEqual([
    {
      name: 'attachments[0]',
      filename: 'medical_report-2026.pdf',
      mimetype: 'application/octet-stream',
      size: 4009,
    },
    {
      name: 'attachments[1]',
      filename: expect.stringMatching(/^camera-\d+\.jpeg$/) as unknown as string,
      mimetype: 'application/octet-stream',
      size: expect.any(Number) as unknown as number,
    },
    { name: 'leave_type_id', value: '2' },
    { name: 'duration_type', value: 'multi_day' },
    { name: 'note', value: 'Surgery and recovery' },
    { name: 'start_date', value: ymd(first) },
    { name: 'end_date', value: ymd(last) },
  ]);

  // The hub shows it as pending, over its three days.
  const card = hub(page)
    .getByRole('article')
    .filter({ hasText: shownDay(first) })
    .filter({ hasText: 'Sick Leave' });
  await expect(card).toContainText('Pending');
  await expect(card).toContainText(shownDay(last));
  // Both ends count: the 21st, 22nd and 23rd.
  await expect(card.locator('.leave-type-row__total-value')).toHaveText('3');

  await card.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/\/add-leave-screen\?update=1$/);
  await expect(field(page, 'Start Date')).toHaveValue(ymd(first));
  // The file was sent as "medical_report-2026.pdf", but once saved the form lists it by the part
  // after the hyphen.
  await expect(upload(page).getByText('2026.pdf')).toBeVisible();
  await upload(page).getByRole('button', { name: 'Remove 2026.pdf' }).click();
  const sheet = testInfo.outputPath('handover.xls');
  await writeFile(sheet, 'y'.repeat(700));
  await pickFiles(page, [sheet]);
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Leave request updated successfully.')).toBeVisible();

  // An update is a POST to the request's own address, with PATCH named in the query, so it is
  // looked up as a POST; the star stands for the id.
  const [updated] = await hr.received(`${leaves}/*`, 'POST');
  expect(updated?.query).toEqual({ _method: 'PATCH' });
  const parts = (updated?.parts ?? []) as Part[];
  // The text fields are sent in full although none was changed. The PDF taken out is named by its
  // id in a field of its own, as leaving it out of the files would not say that it should go.
  expect(parts.filter((p) => p.value !== undefined).map((p) => p.name)).toEqual([
    'leave_type_id',
    'duration_type',
    'note',
    'start_date',
    'end_date',
    'deletable_attachment_ids[0]',
  ]);
  // The picture stays on the server (position 0 now); the new sheet takes position 1.
  expect(parts.filter((p) => p.value === undefined).map((p) => [p.name, p.filename, p.size])).toEqual([
    ['attachments[1]', 'handover.xls', 700],
  ]);
});

test('the form refuses hours that end before they start, and a 3 MB file, and keeps what was entered', async ({
  page,
  hr,
}, testInfo) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.goto('/add-leave-screen?update=0');
  await choose(page, 'Leave Type', 'Casual Leave');
  // "Hours" is already chosen without a click, which is why the form asks for one date and two
  // times.
  await expect(page.getByRole('radio', { name: 'Hours' })).toHaveAttribute('aria-checked', 'true');
  await pickDay(page, 'Date', dayOfThisMonth(9));
  // The first field takes the start, 2:30 PM, and the second the end, 9:15 AM: 14:30 against
  // 09:15, so the end lies before the start.
  await pickTime(page, 'Time', 2, 30, 'PM');
  await pickTime(page, 'HH : MM', 9, 15, 'AM');
  await expect(field(page, 'Time')).toHaveValue('14:30');
  await field(page, 'Reason for Leave').fill('Bank appointment');
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('The end time must be after the start time')).toBeVisible();

  const big = testInfo.outputPath('scan.pdf');
  // 3 × 1024 × 1024 is 3,145,728 bytes, well over the limit by either way of counting a megabyte.
  await writeFile(big, Buffer.alloc(3 * 1024 * 1024, 1));
  await pickFiles(page, [big]);
  await expect(page.getByText('The files may be 2 MB at most')).toBeVisible();
  // The button with this name belongs to the empty box, so the refused file was not added.
  await expect(page.getByRole('button', { name: 'Attachments' })).toBeVisible();
  await expect(field(page, 'Reason for Leave')).toHaveValue('Bank appointment');
  await expect(field(page, 'Time')).toHaveValue('14:30');
  // The record was cleared before Apply, so an empty list shows that the refusal came from the app
  // and the request never left it.
  expect(await hr.received(leaves, 'POST')).toEqual([]);
});

const review = (page: Page) => page.getByRole('list', { name: 'Leave Requests' });

/** The names the review list's row menu offers for `card`; the menu is closed again. */
async function menuOf(page: Page, card: ReturnType<Page['getByRole']>): Promise<string[]> {
  await card.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  // allInnerTexts reads at once and gives an empty list for a menu not yet open, hence this wait.
  await expect(menu).toBeVisible();
  const names = await menu.getByRole('menuitem').allInnerTexts();
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  // The menu must be gone before returning, or the caller's next click could meet the old one.
  await expect(page.getByRole('menu')).toHaveCount(0);
  return names.map((name) => name.trim());
}

test('the administrator approves one request and denies another; decided ones and other users get neither', async ({
  page,
  hr,
}) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  await page.goto('/leave-overview-screen');
  const pending = review(page).getByRole('article').filter({ hasText: 'Pending' });
  await expect(pending.first()).toBeVisible();
  // A locator is looked up again at each use. Once the request is approved its card no longer
  // matches "Pending", and first would then mean another card; that is why the name is read now
  // and the next card is found anew below.
  const first = pending.first();
  const firstName = await first.getAttribute('aria-label');

  expect(await menuOf(page, first)).toEqual(['View', 'Approve', 'Deny']);
  await first.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Approve' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Leave request approved.')).toBeVisible();
  // The dialog must have closed before the next card's menu is opened.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  const next = review(page).getByRole('article').filter({ hasText: 'Pending' }).first();
  await next.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Deny' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Leave request rejected.')).toBeVisible();

  const changes = await hr.received('/api/v1/mobile/hrm/leave-requests-change-status/*', 'PATCH');
  // Each body holds the new status alone, as the request is named by the address. "Deny" on the
  // screen is "rejected" on the server.
  expect(changes.map((c) => c.body)).toEqual([{ status: 'approved' }, { status: 'rejected' }]);
  expect(firstName).not.toBeNull();

  // A request that is no longer pending offers only View.
  const decided = review(page)
    .getByRole('article')
    .filter({ hasText: /Approved|Rejected/ })
    .first();
  expect(await menuOf(page, decided)).toEqual(['View']);
});

test('an employee without the right to decide sees no Approve or Deny, and reads a note', async ({
  page,
  servers,
}) => {
  // Her own request of today waits for a decision, whatever the generated history holds this month.
  await fileLeave(servers.hr.url, demo.sara, {
    leave_type_id: '1',
    duration_type: 'single_day',
    note: 'Family event out of town.',
    date: ymdOf(todayIn()),
  });
  await usedBefore(page);
  await signInThroughScreen(page, demo.sara);
  await page.goto('/leave-overview-screen');
  const card = review(page).getByRole('article').filter({ hasText: 'Pending' }).first();
  await expect(card).toBeVisible();
  // The card is still pending, so it is the missing right, and not a decision already made, that
  // leaves only "View".
  expect(await menuOf(page, card)).toEqual(['View']);
  await card.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  const note = page.getByRole('dialog', { name: 'Note' });
  await expect(note.locator('.leave-note__body')).not.toBeEmpty();
  await note.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Every row of the server's list for `query`, page by page, as a user of `token` gets them. */
async function serverRows(hrUrl: string, token: string, query: Record<string, string>) {
  const rows: Array<{ id: number; start_at: string; end_at: string; employee: { full_name: string } }> = [];
  // The query goes into the first address only; after that the server's own next link is followed
  // until it is null. Rows are kept as they come, duplicates included, so that the caller can
  // check for them.
  let next: string | null = `${hrUrl}${leaves}?${new URLSearchParams(query).toString()}`;
  while (next) {
    const answer = await fetch(next, {
      headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
    });
    const body = (await answer.json()) as { result: { data: typeof rows; links: { next: string | null } } };
    rows.push(...body.result.data);
    next = body.result.links.next;
  }
  return rows;
}

/** Scrolls the list to its end until the app asks for no further page; gives how many rows it holds. */
async function scrollToEnd(page: Page, list: ReturnType<typeof review>, hr: HrControl): Promise<number> {
  // No count can equal -1, so the first round never ends the loop. It stops when two rounds in a
  // row see the same number of requests and the loading row is gone: counts of 1, 2, 3, 3 end in
  // the fourth round. The record must not be cleared meanwhile, and 30 rounds are the limit.
  let asked = -1;
  for (let round = 0; round < 30; round++) {
    await list.hover();
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(400);
    const now = (await hr.received(leaves, 'GET')).length;
    if (now === asked && (await page.locator('.kit-list__more').count()) === 0) break;
    asked = now;
  }
  // aria-setsize gives the size of the whole list, even where only some rows are in the document.
  // It is read from the first row, so the list must not be empty.
  return Number(await list.getByRole('listitem').first().getAttribute('aria-setsize'));
}

test("the month filter and the search page through a month's requests without a duplicate or another month", async ({
  page,
  hr,
  servers,
}) => {
  await usedBefore(page);
  await signInThroughScreen(page, demo.admin);
  await page.goto('/leave-overview-screen');
  await expect(review(page).getByRole('article').first()).toBeVisible();

  // The month before this one, from the month grid.
  const now = new Date();
  // Day 1 keeps the step back exact: from 31 March, the same day a month earlier would roll over
  // into March again. In January the month becomes -1, which Date reads as December of the year
  // before.
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await page.locator('.kit-month-bar').click();
  const grid = page.getByRole('dialog');
  // The grid opens on the current year, so it is turned back only when the earlier month lies in
  // the last one.
  if (earlier.getFullYear() !== now.getFullYear())
    await grid.getByRole('button', { name: 'Previous' }).click();
  await grid
    .getByRole('button', { name: earlier.toLocaleDateString('en-US', { month: 'short' }), exact: true })
    .click();
  // Cleared before "Confirm", so that the record holds only what the new month asks for; the first
  // list's requests would fail the query check below.
  await hr.clearReceived();
  await grid.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.locator('.kit-month-bar')).toContainText(
    earlier.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }),
  );

  // The query counts months from 1 and does not pad them, while getMonth counts from 0.
  const month = { month: String(earlier.getMonth() + 1), year: String(earlier.getFullYear()), search: '' };
  const held = await scrollToEnd(page, review(page), hr);
  const token = await signInOnServer(servers.hr.url, demo.admin);
  const expected = await serverRows(servers.hr.url, token, month);
  // The first check sets the app's rows against the server's, so a page skipped or added twice
  // would show; the second makes sure the server's own pages do not overlap.
  expect(held).toBe(expected.length);
  expect(new Set(expected.map((r) => r.id)).size).toBe(expected.length);
  // Dates as yyyy-MM-dd compare correctly as text, so "-31" can end any month: no real date lies
  // between the 28th and the 31st of February.
  const from = `${month.year}-${month.month.padStart(2, '0')}-01`;
  const to = `${month.year}-${month.month.padStart(2, '0')}-31`;
  // A request belongs to the month if it touches it. One from 30 January to 2 February passes for
  // February: it starts before the month's end and ends after its first day.
  for (const row of expected)
    expect(row.start_at.slice(0, 10) <= to && row.end_at.slice(0, 10) >= from).toBe(true);
  const pages = await hr.received(leaves, 'GET');
  // More than one request shows that the list really was paged; without that, the check on each
  // page's query would prove little.
  expect(pages.length).toBeGreaterThan(1);
  for (const request of pages) expect(request.query).toMatchObject(month);

  // The search looks through every month; its further pages keep the search and no month.
  await page.getByRole('button', { name: 'Leave Filter' }).click();
  await field(page, 'Search by name').fill('Sara Haddad');
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  await expect(page).toHaveURL(/\/leave-overview-screen$/);
  const found = await scrollToEnd(page, review(page), hr);
  // The month and year are still sent, but empty. Every page is checked for them, as a later page
  // could fall back to the month chosen before.
  const search = { month: '', year: '', search: 'Sara Haddad' };
  expect(found).toBe((await serverRows(servers.hr.url, token, search)).length);
  for (const request of await hr.received(leaves, 'GET')) expect(request.query).toMatchObject(search);
});

for (const timezoneId of ['America/Los_Angeles', 'Asia/Tokyo']) {
  test(`a request saved unchanged keeps its days and times, in ${timezoneId}`, async ({
    browser,
    baseURL,
    hr,
    servers,
  }) => {
    // The zone differs from run to run, so the context is made here and closed at the end of the
    // test. The clock is pinned on the context before its page is opened.
    const context = await browser.newContext({ baseURL, timezoneId, viewport: { width: 390, height: 844 } });
    // At a month's edge, where the phone's month is not the company's in one of the two zones.
    await pinClock(context, hr, monthEdge);
    const page = await context.newPage();
    // A request of hours in the month the phone shows.
    const day = dayOfThisMonth(4, timezoneId, new Date(monthEdge));
    const ymd = ymdOf(day);
    // The times go out in 24-hour form, while the card shows the start as "8:30 AM", which is how
    // it is found below.
    await fileLeave(servers.hr.url, demo.sara, {
      leave_type_id: '3',
      duration_type: 'hours',
      note: 'Dentist',
      date: ymd,
      start_time: '08:30',
      end_time: '10:00',
    });

    await usedBefore(page);
    await signInThroughScreen(page, demo.sara);
    await page.getByRole('tab', { name: 'Leave' }).click();
    const card = hub(page)
      .getByRole('article')
      .filter({ hasText: 'Casual Leave' })
      .filter({ hasText: '8:30 AM' });
    await expect(card.first()).toContainText(
      `${day.getDate()} ${day.toLocaleDateString('en-US', { month: 'short' })}`,
    );
    await card.first().getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // The first place where a shift by the zone would show: the form must hold the very day that
    // was filed.
    await expect(field(page, 'Date')).toHaveValue(ymd);
    await hr.clearReceived();
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText('Leave request updated successfully.')).toBeVisible();
    const [updated] = await hr.received(`${leaves}/*`, 'POST');
    // Nothing was touched before "Apply", so each text field must equal what was filed, down to
    // the leading zero of "08:30".
    expect(updated?.parts?.filter((p) => p.value !== undefined)).toEqual([
      { name: 'leave_type_id', value: '3' },
      { name: 'duration_type', value: 'hours' },
      { name: 'note', value: 'Dentist' },
      { name: 'date', value: ymd },
      { name: 'start_time', value: '08:30' },
      { name: 'end_time', value: '10:00' },
    ]);
    await context.close();
  });
}

test('in Arabic on a small phone, an English designation too long for its card loses its end, not its beginning', async ({
  page,
  hr,
}) => {
  // A day whose month shows one of Dana's requests among the first cards.
  await pinClock(page, hr, '2027-01-04T10:00:00+03:00');
  // A narrow screen is part of the case: on a wider one the designation could fit, and there would
  // be no cut to look at.
  await page.setViewportSize({ width: 360, height: 640 });
  await signInInArabic(page, demo.admin);
  await page.goto('/leave-overview-screen');
  const designation = page
    .getByRole('article', { name: 'Dana Al-Subaie' })
    .first()
    .getByText('Software Engineering Intern', { exact: true });
  await expect(designation).toBeVisible();
  // tooLong has to be true for the check to mean anything, since a text that fits loses neither
  // end. In a right-to-left box an overflowing line runs out on the left, which is where an
  // English text begins; startShown tells that this end is still visible.
  expect(await leftToRightCut(designation)).toEqual({ tooLong: true, startShown: true });
});
