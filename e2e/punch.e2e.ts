/*
 * Checks the home's check-in card against the HR server: punches, breaks, month statistics and
 * refreshing, with and without location or connection. Expected times and figures are not fixed in
 * the tests but taken from the server's own answers, which are caught from the network and
 * converted to Riyadh time. That listener sees only responses that come after it was set up, so it
 * has to be installed before the sign-in. Since the app asks for its state again after a punch,
 * the tests poll the caught answer before they compare it with the card.
 */
import { TZDate } from '@date-fns/tz';
import type { Page } from '@playwright/test';
import { format, startOfMonth, subMonths } from 'date-fns';

import { expect, test } from './support/fixtures';
import type { HrControl } from './support/hrServer';
import { pullToRefresh } from './support/lists';
import { demo, type DemoUser, signInThroughScreen, usedBefore } from './support/session';

const hrm = '/api/v1/mobile/hrm';
const zone = 'Asia/Riyadh';
/**
 * The expected check-in and check-out bodies repeat these two numbers as text, so they have to
 * change together.
 */
const office = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Holds just the fields of the punch state that the tests read. The times are server date-times in
 * UTC, or null when there is none.
 */
interface PunchState {
  punched?: boolean;
  details?: { id: number; first_punch_in: string | null; last_punch_out: string | null };
  on_break?: { id: number; start_at: string | null; end_at: string | null };
}

/**
 * The Overview tiles show these counts in the order early, late, regular.
 */
interface Statistics {
  total_early: number;
  total_late: number;
  total_regular: number;
}

/** A server date-time ("2025-03-10 05:15:00", UTC) as the card shows it in Riyadh. */
function shownTime(serverTime: string | null | undefined, pattern = 'hh:mm a'): string {
  // Gives the same placeholder as the card shows for a time that is not there.
  if (!serverTime) return '--';
  // "2025-03-10 05:15:00" becomes "2025-03-10T05:15:00Z", which is 08:15 in Riyadh, so the result
  // is "08:15 AM". Without the "Z" the text would be read in the time zone of the machine that
  // runs the tests.
  return format(new TZDate(Date.parse(serverTime.replace(' ', 'T') + 'Z'), zone), pattern);
}

/** The check-in card's date line of a day. */
const cardDate = (day: Date) => format(new TZDate(day.getTime(), zone), 'EEEE, dd MMMM yyyy');
/** The month chip's text of a day. */
const chipText = (day: Date) => format(new TZDate(day.getTime(), zone), 'MMM yyyy');

/** Signs in through the sign-in screen and waits for the home's check-in card. */
async function signIn(page: Page, who: DemoUser = demo.sara): Promise<void> {
  await usedBefore(page);
  await signInThroughScreen(page, who);
  // The tile, time and date helpers look inside the card, so it has to be there before a test goes
  // on.
  await expect(card(page)).toBeVisible();
}

const card = (page: Page) => page.getByRole('region', { name: 'Check In' });
/**
 * A tile's accessible name begins with its title and may go on with a status text, so only the
 * start is matched. The anchor also keeps "Break" from matching "End Break". The name goes into
 * the expression unescaped, so pass plain words.
 */
const tile = (page: Page, name: string) => card(page).getByRole('button', { name: new RegExp(`^${name}`) });
const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Four entries in a fixed order: check-in, break start, break end, check-out. The tests address
 * them by index, 0 to 3.
 */
const times = (page: Page) => card(page).locator('.check-in-timeline__time');
const dateLine = (page: Page) => card(page).locator('.check-in-card__date');
const address = (page: Page) => page.getByTestId('punch-address');
/**
 * Reads the texts at once without waiting for them, which is why callers poll it while figures may
 * still change.
 */
const figures = (page: Page) =>
  page.getByRole('region', { name: 'Overview' }).locator('.home-tile__value').allTextContents();

/** The latest answer the app received for `path`'s "result". */
function latestAnswer<T>(page: Page, path: string): () => T | undefined {
  let last: T | undefined;
  page.on('response', (response) => {
    // Only the path is compared, so answers for different months all count, whatever their query.
    // A failed response leaves the previous answer in place.
    if (new URL(response.url()).pathname !== path || !response.ok()) return;
    // The body is read in the background, so the caught answer can lag slightly behind the
    // response. A body that can no longer be read is ignored instead of ending the test with an
    // unhandled rejection.
    void response
      .json()
      .then((body: { result: T }) => (last = body.result))
      .catch(() => undefined);
  });
  // A function is returned because the value keeps changing; each call gives the newest answer, or
  // undefined before the first one.
  return () => last;
}

async function lastBody(hr: HrControl, path: string): Promise<string> {
  const requests = await hr.received(path);
  // Comparing the body as text also checks the order of its keys and tells the text "8" from the
  // number 8.
  return JSON.stringify(requests.at(-1)?.body);
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByText(text, { exact: true })).toBeVisible();
}

/** Waits until the dialog's position reading has ended and gives the address it shows. */
async function readAddress(page: Page): Promise<string> {
  await expect(dialog(page).getByText('Fetching location...')).toHaveCount(0);
  return (await address(page).textContent()) ?? '';
}

async function confirm(page: Page, name = 'Confirm'): Promise<void> {
  await dialog(page).getByRole('button', { name, exact: true }).click();
  // Waiting until the dialog has gone keeps the next step from finding the old one or clicking
  // behind it.
  await expect(dialog(page)).toHaveCount(0);
}

test('an employee checks in at the office with a note, takes a break and checks out', async ({
  page,
  hr,
  setGeolocation,
}) => {
  await setGeolocation(office);
  // Set up before the sign-in, so the home's first request for the punch state is caught too.
  const state = latestAnswer<PunchState>(page, `${hrm}/check-punch-in`);
  await signIn(page);
  await expect(times(page)).toHaveText(['--', '--', '--', '--']);

  await tile(page, 'Check In').click();
  await expect(dialog(page).getByRole('heading', { name: "Today's work mode" })).toBeVisible();
  // Kept because the check-in and the later check-out must both send exactly the address that the
  // dialog showed.
  const shown = await readAddress(page);
  expect(shown).toMatch(/Riyadh/);
  await dialog(page).getByRole('button', { name: 'Office' }).click();
  await dialog(page).getByLabel('Punch in note').fill('At the desk early');
  await confirm(page);
  await expectToast(page, 'Checked in successfully.');
  // The office mode is expected as 0 and the coordinates as text.
  expect(await lastBody(hr, `${hrm}/check-in`)).toBe(
    JSON.stringify({
      in_note: 'At the desk early',
      work_from_home: 0,
      latitude: '24.7136',
      longitude: '46.6753',
      address: shown,
      geo_provider: 'google_map',
    }),
  );
  // The success message alone does not say that the new state has been caught. Once "punched" is
  // true, the time read below belongs to this check-in.
  await expect.poll(() => state()?.punched).toBe(true);
  await expect(times(page).first()).toHaveText(shownTime(state()?.details?.first_punch_in));
  await expect(tile(page, 'Check In')).toContainText(/Early|Late|Regular/);
  // The break is started under this record's id, which becomes the last part of the request path.
  const punchId = state()?.details?.id;

  // A coffee break on today's punch record.
  await tile(page, 'Break').click();
  await dialog(page).getByRole('radio', { name: 'Coffee' }).click();
  await confirm(page);
  await expectToast(page, 'Break started successfully.');
  // The chosen option is sent as text here, but as a number when the break ends.
  expect(await lastBody(hr, `${hrm}/start-break-times/${punchId}`)).toBe('{"break_time":"8"}');
  await expect(tile(page, 'Break')).toContainText('On going');
  // Until a string has arrived, the expected time would be "--" and say nothing about the break.
  await expect.poll(() => state()?.on_break?.start_at).toEqual(expect.any(String));
  await expect(times(page).nth(1)).toHaveText(shownTime(state()?.on_break?.start_at));
  // Ending the break uses the id of the break itself, not that of the punch record.
  const breakId = state()?.on_break?.id;

  // Only the running break's option can be ended.
  await tile(page, 'End Break').click();
  await expect(dialog(page).getByRole('radio', { name: 'Coffee' })).toHaveAttribute('aria-checked', 'true');
  await expect(dialog(page).getByRole('radio', { name: 'Lunch' })).toBeDisabled();
  await confirm(page);
  await expectToast(page, 'Break ended successfully.');
  expect(await lastBody(hr, `${hrm}/end-break-times/${breakId}`)).toBe('{"break_time":8}');
  await expect(tile(page, 'Break')).toContainText('Click to start break');
  // The end may still be null in the last caught answer, so the comparison waits for a real time.
  await expect.poll(() => state()?.on_break?.end_at).toEqual(expect.any(String));
  await expect(times(page).nth(2)).toHaveText(shownTime(state()?.on_break?.end_at));

  // The check-out shows today's mode, which cannot be changed there.
  await tile(page, 'Check Out').click();
  await expect(dialog(page).getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
  await expect(dialog(page).getByRole('button', { name: 'Remote' })).toBeDisabled();
  // The address itself is not needed here. The call waits until the position has been read, so
  // that the check-out carries it.
  await readAddress(page);
  await confirm(page, 'Check Out');
  await expectToast(page, 'Checked out successfully.');
  expect(await lastBody(hr, `${hrm}/check-out`)).toBe(
    JSON.stringify({
      out_note: 'Checked out',
      work_from_home: 0,
      latitude: '24.7136',
      longitude: '46.6753',
      address: shown,
      geo_provider: 'google_map',
    }),
  );
  // After the check-out the state is no longer punched, but its details still hold the last
  // punch-out time, which the card goes on showing.
  await expect.poll(() => state()?.punched).toBe(false);
  const out = shownTime(state()?.details?.last_punch_out);
  await expect(times(page).nth(3)).toHaveText(out);
  await expect(tile(page, 'Check Out')).toContainText(`It is now ${out}`);
  // With the punch closed, another tap on the tile is answered with a message.
  await tile(page, 'Check Out').click();
  await expectToast(page, 'You are not checked in');
});

test('with the location refused the punch still goes through; allowed later, the position is sent', async ({
  page,
  hr,
  setGeolocation,
}) => {
  // No position has been set at this point, so the app meets a refused location permission.
  await signIn(page);

  await tile(page, 'Check In').click();
  await expectToast(page, 'Location permission denied.');
  await expect(address(page)).toHaveText('Location unavailable');
  await confirm(page);
  await expectToast(page, 'Checked in successfully.');
  // Nothing was typed or chosen in the dialog, so this is what the app sends by itself: a default
  // note, mode 1, "0.0" for both coordinates and an empty address.
  expect(await lastBody(hr, `${hrm}/check-in`)).toBe(
    JSON.stringify({
      in_note: 'Checked in',
      work_from_home: 1,
      latitude: '0.0',
      longitude: '0.0',
      address: '',
      geo_provider: 'google_map',
    }),
  );

  // Allowed now: reading again from the location card finds the position.
  await setGeolocation({ latitude: 21.5433, longitude: 39.1728 });
  await tile(page, 'Check Out').click();
  // The mode comes from the check-in above, where it was sent as 1.
  await expect(dialog(page).getByRole('button', { name: 'Remote' })).toHaveAttribute('aria-pressed', 'true');
  // Lets the reading that began with the dialog finish before another one is asked for.
  await readAddress(page);
  await dialog(page).getByRole('button', { name: 'Read the location again' }).click();
  await expect(address(page)).toContainText('Jeddah');
  await confirm(page, 'Check Out');
  await expectToast(page, 'Checked out successfully.');
  // The parsed body is used here because the exact address is not known beforehand, only that it
  // names the city.
  const body = (await hr.received(`${hrm}/check-out`)).at(-1)?.body as Record<string, unknown>;
  expect(body).toMatchObject({ work_from_home: 1, latitude: '21.5433', longitude: '39.1728' });
  expect(body.address).toContain('Jeddah');
});

test('a failing geocoder gives the coordinates as the address', async ({ page, hr, setGeolocation }) => {
  await setGeolocation({ latitude: 23.5, longitude: 90.25 });
  // Set before the dialog opens, since that is when the address is looked up.
  await hr.addFault({ path: '/geo/reverse', mode: 'status', status: 503, body: { error: 'busy' } });
  await signIn(page);
  await tile(page, 'Check In').click();
  // The numbers appear as they are, without padding: 23.5 and not 23.500000.
  await expect(address(page)).toHaveText('23.5, 90.25');
  await confirm(page);
  await expectToast(page, 'Checked in successfully.');
  expect(JSON.parse(await lastBody(hr, `${hrm}/check-in`))).toMatchObject({
    latitude: '23.5',
    longitude: '90.25',
    address: '23.5, 90.25',
  });
});

/** The month chip's glass outline against the chip's inside: [outline width − chip width, same for heights]. */
const outlineMisfit = (page: Page) =>
  page.locator('.kit-glass-chip').evaluate((chip: HTMLElement) => {
    const outline = chip.querySelector<SVGPathElement>('.kit-glass-border path');
    // Null never equals [0, 0], so a polling test goes on until the outline has been drawn.
    if (!outline) return null;
    // The path's box is measured in its own SVG units and clientWidth is a layout size. CSS
    // transforms change neither, so the two can be compared even while the page is scaled.
    const { width, height } = outline.getBBox();
    // (+ 0 makes a rounded -0 read as 0.)
    return [Math.round(width - chip.clientWidth) + 0, Math.round(height - chip.clientHeight) + 0];
  });

test('the month chip changes the statistics and the date; pulling down brings back today', async ({
  page,
  hr,
}) => {
  const statistics = latestAnswer<Statistics>(page, `${hrm}/employee-attendance-statistics`);
  // The tiles are read as text, so the counts are turned into strings. Before any answer the list
  // is empty.
  const shownFigures = () => {
    const s = statistics();
    return s ? [s.total_early, s.total_late, s.total_regular].map(String) : [];
  };
  await signIn(page);
  const today = new Date();
  await expect(dateLine(page)).toHaveText(cardDate(today));
  await expect.poll(() => figures(page)).toEqual(shownFigures());
  // Kept for the end of the test, where the refresh has to bring these same figures back.
  const current = shownFigures();
  await expect.poll(() => outlineMisfit(page)).toEqual([0, 0]);

  // The calculation stays in Riyadh time and also works across short months and a new year: 31
  // March goes to the end of February and then to 1 February, and a day in January gives 1
  // December of the year before.
  const last = startOfMonth(subMonths(new TZDate(today.getTime(), zone), 1));
  await page.getByRole('button', { name: chipText(today) }).click();
  // The month grid's arrow goes one month back, across a new year too.
  await page.getByRole('dialog').getByRole('button', { name: 'Previous' }).click();
  // The chip changes size while its page is drawn scaled (as while a page zooms in at a start, when the font
  // arrives): its outline takes the chip's own size, not the scaled one.
  const shell = page.locator('.ion-page:not(.ion-page-hidden)').first();
  // At this scale a chip 100 pixels wide measures 80 on the screen, while its clientWidth stays
  // 100. An outline built from the screen size would be too small.
  await shell.evaluate((element: HTMLElement) => (element.style.transform = 'scale(0.8)'));
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('button', { name: chipText(last) })).toBeVisible();
  await shell.evaluate((element: HTMLElement) => (element.style.transform = ''));
  // A chosen past month is shown by its first day.
  await expect(dateLine(page)).toHaveText(cardDate(last));
  await expect.poll(() => outlineMisfit(page)).toEqual([0, 0]);
  // The number of requests so far is also the base for counting those of the refresh.
  const asked = await hr.received(`${hrm}/employee-attendance-statistics`);
  // Months count from 0 in JavaScript, hence the + 1. They are sent without a leading zero, so
  // March is "3".
  expect(asked.at(-1)?.query).toEqual({
    year: String(last.getFullYear()),
    month: String(last.getMonth() + 1),
  });
  await expect.poll(() => figures(page)).toEqual(shownFigures());

  await pullToRefresh(page, card(page));
  await expect(page.getByRole('button', { name: chipText(today) })).toBeVisible();
  await expect(dateLine(page)).toHaveText(cardDate(today));
  // The refresh asks for this month's statistics once.
  await expect
    .poll(async () => (await hr.received(`${hrm}/employee-attendance-statistics`)).length)
    .toBe(asked.length + 1);
  expect((await hr.received(`${hrm}/employee-attendance-statistics`)).at(-1)?.query).toEqual({
    year: String(riyadhYear(today)),
    month: String(new TZDate(today.getTime(), zone).getMonth() + 1),
  });
  await expect.poll(() => figures(page)).toEqual(current);
});

/**
 * The year has to be read in the company's zone: at 22:00 UTC on 31 December it is already 1
 * January in Riyadh.
 */
function riyadhYear(day: Date): number {
  return new TZDate(day.getTime(), zone).getFullYear();
}

test.describe('times on the card follow the company setting', () => {
  // The loop registers one test for each pair. "as const" keeps the pairs as fixed tuples, so both
  // values are known to be strings of their own kind.
  for (const [timeFormat, pattern] of [
    ['h', 'hh:mm a'],
    ['H', 'HH:mm'],
  ] as const) {
    test(`"${timeFormat}" shows ${pattern}`, async ({ page, hr, setGeolocation }) => {
      // Set before the sign-in, so the home is first drawn with this format.
      await hr.setCompany({ time_format: timeFormat });
      await setGeolocation(office);
      const state = latestAnswer<PunchState>(page, `${hrm}/check-punch-in`);
      await signIn(page);
      await tile(page, 'Check In').click();
      await readAddress(page);
      await confirm(page);
      await expect.poll(() => state()?.details?.first_punch_in).toEqual(expect.any(String));
      const time = shownTime(state()?.details?.first_punch_in, pattern);
      // Checks the expected text itself. A missing time would give "--", which could otherwise
      // match a card that shows nothing.
      expect(time).toMatch(timeFormat === 'h' ? /^\d\d:\d\d [AP]M$/ : /^\d\d:\d\d$/);
      await expect(times(page).first()).toHaveText(time);
    });
  }
});

test('the home is also a page of its own', async ({ page }) => {
  await signIn(page);
  // Opens the address directly with a full page load, so the sign-in has to outlast it.
  await page.goto('/user-overview-screen');
  await expect(card(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Overview' })).toBeVisible();
});

test('a pull to refresh without a connection keeps what the home showed', async ({
  page,
  servers,
  setGeolocation,
}) => {
  await setGeolocation(office);
  await signIn(page);
  await tile(page, 'Check In').click();
  await readAddress(page);
  await confirm(page);
  // textContent would take whatever is there at that moment, so the test first waits for the
  // placeholder to give way to the time.
  await expect(times(page).first()).not.toHaveText('--');
  const checkedInAt = await times(page).first().textContent();
  const shownFigures = await figures(page);

  await servers.hr.stop();
  // The server is started again even when a check fails, so that it is not left stopped.
  try {
    await pullToRefresh(page, card(page));
    await expect(
      page.getByText('Connection to API server failed due to internet connection').first(),
    ).toBeVisible();
    await expect(card(page)).toBeVisible();
    // The name, the card and the figures stay as they were.
    await expect(page.getByRole('button', { name: 'Sara Haddad' })).toBeVisible();
    // Only the end of the line is fixed; the text before the name is left open.
    await expect(page.locator('button.home-app-bar__line')).toHaveText(/ Sara $/);
    await expect(times(page).first()).toHaveText(checkedInAt!);
    expect(await figures(page)).toEqual(shownFigures);
    // The user is still checked in: Check Out offers to check out.
    await tile(page, 'Check Out').click();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByText('You are not checked in', { exact: true })).toHaveCount(0);
  } finally {
    await servers.hr.restart();
  }
});
