/*
 * Tests the events screen from the calendar and timeline through the details to the form that
 * creates and changes an event. An employee's view comes first, with its dots, overlapping cards
 * and formatted descriptions, and then an administrator's event is followed from creation to
 * removal. Descriptions are the recurring theme: markup made in the editor must stay formatting,
 * typed markup must stay text, and scripts must not run. Small helpers turn a date into the
 * calendar's name for that day and work the date and time pickers, and most tests use today's date
 * because the screen opens on it.
 */
import type { Locator, Page } from '@playwright/test';

import { pinClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { accessibilityProblems } from './support/screenChecks';
import { demo, openDrawer, signInOnServer, signInThroughScreen, usedBefore } from './support/session';

const eventsPath = '/api/v1/mobile/hrm/events';

test.beforeEach(async ({ page }) => {
  await usedBefore(page);
});

const today = () => new Date();
/** How the calendars name a day: "Thursday, 12 March 2025". */
const dayLabel = (day: Date) =>
  `${day.toLocaleDateString('en-US', { weekday: 'long' })}, ${day.getDate()} ${day.toLocaleDateString('en-US', { month: 'long' })} ${day.getFullYear()}`;

/** The box of a located element, which must be on screen. */
async function boxOf(element: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here stops the test at
  // that point and spares the callers the null case.
  const box = await element.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: with one from 0 to 100
  // and the next from 100 to 200, 100 < 100 is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The dots under the calendar's day `day`. */
const dotsOf = (page: Page, day: Date) =>
  page
    .getByRole('gridcell')
    .filter({ has: page.getByRole('button', { name: dayLabel(day), exact: true }) })
    .locator('.event-calendar__dot');

async function openEventsTab(page: Page): Promise<void> {
  await signInThroughScreen(page, demo.sara);
  await page.getByRole('tab', { name: 'Event' }).click();
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
}

test("an employee's events: dots on the days, three overlapping events side by side, the formatted description", async ({
  page,
}) => {
  await openEventsTab(page);
  // No add button and no options for a user who may not change events.
  await expect(page.getByRole('button', { name: 'Add event' })).toHaveCount(0);
  // The screen is opened as a tab of the shell here, so there is nothing to go back to.
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  // The week shows today with a dot for each of its four events.
  await expect(dotsOf(page, today())).toHaveCount(4);
  const cards = ['Quarterly town hall', 'Engineering design review', 'Fire drill'].map((name) =>
    page.getByRole('button', { name, exact: true }),
  );
  // Boxes are measured relative to the window, so the scrolling has to be finished before any of
  // them is taken.
  await cards[2]!.scrollIntoViewIfNeeded();
  const boxes = await Promise.all(cards.map(boxOf));
  // Looks at each pair once; for three cards these are 0 and 1, 0 and 2, 1 and 2.
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!)).toBe(false);
  // Each is seen: nothing is drawn over a card's middle.
  for (const card of cards) {
    const box = await boxOf(card);
    // elementFromPoint gives the topmost element at the card's centre. If something covered the
    // card, the nearest button around that element would carry another label or none.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.getAttribute('aria-label'),
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(hit).toBe(await card.getAttribute('aria-label'));
  }

  // A drag down opens the month, whose days carry dots; a drag up closes it again.
  const calendar = page.locator('.event-calendar');
  // Measured once, while the calendar is closed; both drags below start from these figures.
  const area = await boxOf(calendar);
  await page.mouse.move(area.x + area.width / 2, area.y + 80);
  await page.mouse.down();
  // The steps send intermediate moves, as a finger would, and not a single jump from the first
  // point to the last.
  await page.mouse.move(area.x + area.width / 2, area.y + 200, { steps: 6 });
  await page.mouse.up();
  // The closed calendar shows two rows, so any other number means that it has opened. The same
  // count of two marks it as closed again below.
  await expect(page.locator('.event-calendar__row:visible')).not.toHaveCount(2);
  const daysWithDots = await page
    .getByRole('gridcell')
    .filter({ has: page.locator('.event-calendar__dot') })
    .count();
  expect(daysWithDots).toBeGreaterThan(5);
  await page.mouse.move(area.x + area.width / 2, area.y + 200);
  await page.mouse.down();
  await page.mouse.move(area.x + area.width / 2, area.y + 60, { steps: 6 });
  await page.mouse.up();
  await expect(page.locator('.event-calendar__row:visible')).toHaveCount(2);

  await cards[0]!.click();
  const details = page.getByRole('dialog', { name: 'Quarterly town hall' });
  await expect(details).toBeVisible();
  await expect(details.getByRole('button', { name: 'More options' })).toHaveCount(0);
  const description = details.locator('.event-details__description');
  await expect(description.locator('strong')).toHaveText('Agenda');
  await expect(description.getByRole('listitem')).toHaveText([
    'Results of the quarter',
    'Plans for the next one',
    'Questions from the floor',
  ]);
  // The alignment is kept as an inline style, which is why the paragraph is found by its style
  // attribute.
  await expect(description.locator('p[style*="center"] em')).toHaveText('Coffee from 8:45.');
  await details.getByRole('button', { name: 'Close' }).click();
  await expect(details).toBeHidden();

  // Markup stored as entities is shown formatted too.
  await cards[1]!.click();
  const review = page.getByRole('dialog', { name: 'Engineering design review' });
  await expect(review.locator('.event-details__description u')).toHaveText('laptop');
  await expect(review.getByRole('region', { name: 'Employees' })).toContainText('Sara Haddad');
  // Going back closes the dialog and stays on the screen, as the heading checked below confirms.
  await page.goBack();
  await expect(review).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Schedule' })).toBeVisible();
});

test('the hour of now on the timeline reads in both themes', async ({ page, hr }) => {
  // Drawn only while the clock is within the timeline's hours: nine in the morning, company time.
  await pinClock(page, hr, '2027-03-18T09:00:00+03:00');
  await openEventsTab(page);
  const now = page.locator('.event-timeline__hour--now');
  await expect(now).toHaveText('9 AM');
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    // The stored theme must follow the system, or the emulated colour scheme would have no effect.
    // The reload after it makes the app start with this setting.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.theme', 'ThemeMode.system'));
    await page.reload();
    // After the reload the shell is back on its first tab, so the events are opened again before
    // the label can be looked for.
    await page.getByRole('tab', { name: 'Event' }).click();
    await expect(now).toBeVisible();
    // Other accessibility findings are left out, as this test is only about whether the text can
    // be read against its background.
    const contrast = (await accessibilityProblems(page)).filter((p) => p.rule === 'color-contrast');
    expect(contrast, theme).toEqual([]);
  }
});

test('a hostile description runs nothing and shows its text', async ({ page }) => {
  await openEventsTab(page);
  const card = page.getByRole('button', { name: 'Fire drill', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const details = page.getByRole('dialog', { name: 'Fire drill' });
  const description = details.locator('.event-details__description');
  await expect(description).toContainText('Meet at the assembly point in front of the building.');
  await expect(description).toContainText('Floor wardens wear yellow vests.');
  const link = description.getByText('Evacuation map');
  await expect(link).toBeVisible();
  // The pattern needs at least one character, so a link without an address passes and one with any
  // address fails.
  await expect(link).not.toHaveAttribute('href', /.+/);
  await expect(description.locator('img, script, [onclick], [onmouseover]')).toHaveCount(0);
  // Hovering and clicking would set off handlers that had survived in the markup. The flag such a
  // script sets is therefore read only after these steps.
  await description.getByText('Floor wardens').hover();
  await description.getByText('Floor wardens').click();
  await link.click();
  expect(await page.evaluate(() => (window as { __eventScript?: unknown }).__eventScript)).toBeUndefined();
});

test('the details show what the editor made as formatting and what was typed as text', async ({
  page,
  servers,
}) => {
  // What the editor sends for two typed lines, "Press <Enter> to confirm" and "<b>bold</b> and strong", the
  // last word made bold with the toolbar.
  const token = await signInOnServer(servers.hr.url, demo.admin);
  const day = new Date();
  // Built from the local parts of the date. toISOString would give the UTC day, which at one in
  // the morning in a +03:00 zone is still the day before.
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  const created = await fetch(servers.hr.url + eventsPath, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
    body: JSON.stringify({
      title: 'Typed markup',
      type: 'bulk',
      department_ids: [],
      employee_ids: [],
      start_date: ymd,
      start_time: '06:00',
      end_date: ymd,
      end_time: '06:30',
      location: '',
      description:
        '<p>Press &lt;Enter&gt; to confirm</p><p>&lt;b&gt;bold&lt;/b&gt; and <strong>strong</strong></p>',
    }),
  });
  expect(created.status).toBe(200);

  await signInThroughScreen(page, demo.admin);
  await (await openDrawer(page)).getByRole('button', { name: 'Events' }).click();
  const card = page.getByRole('button', { name: 'Typed markup', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const description = page
    .getByRole('dialog', { name: 'Typed markup' })
    .locator('.event-details__description');
  // The escaped brackets must come back as the characters the user typed, while the real `strong`
  // tag goes on working as formatting.
  await expect(description.locator('p')).toHaveText(['Press <Enter> to confirm', '<b>bold</b> and strong']);
  await expect(description.locator('strong')).toHaveText('strong');
  // A `b` element here would mean that typed text had been turned into markup.
  await expect(description.locator('b')).toHaveCount(0);
});

/** Sets a time picker field to `hour`:`minute` `period` through its wheels' keys. */
async function pickTime(page: Page, field: string, hour: number, minute: number, period: 'AM' | 'PM') {
  await page.getByRole('textbox', { name: field }).click();
  const hourWheel = page.getByRole('spinbutton', { name: 'Hour' });
  await hourWheel.focus();
  await page.keyboard.press('Home');
  // Home puts the wheel on its first value, 1 for the hours, so the count starts at 1: for 9
  // o'clock the key is pressed eight times.
  for (let i = 1; i < hour; i++) await page.keyboard.press('ArrowUp');
  const minuteWheel = page.getByRole('spinbutton', { name: 'Minute' });
  await minuteWheel.focus();
  await page.keyboard.press('Home');
  // The minutes begin at 0, so the number of presses is the minute itself: 30 for half past.
  for (let i = 0; i < minute; i++) await page.keyboard.press('ArrowUp');
  await page.getByRole('radio', { name: period }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  // Waits for the picker to close, so that the next field can be clicked.
  await expect(page.getByRole('spinbutton', { name: 'Hour' })).toHaveCount(0);
}

/** Chooses `day` in a date field's calendar dialog (moving by months as needed) and confirms. */
async function pickDate(page: Page, field: string, day: Date) {
  await page.getByRole('textbox', { name: field }).click();
  const dialog = page.getByRole('dialog');
  const target = dialog.getByRole('button', { name: dayLabel(day), exact: true });
  // The dialog opens on some month near the day: up to three months back, then forward.
  for (let i = 0; i < 3 && !(await target.isVisible()); i++)
    await dialog.getByRole('button', { name: 'Previous' }).click();
  // The loop above may have gone three months too far back, so six steps forward reach up to three
  // months past the month the dialog opened on. Both loops stop as soon as the day is visible.
  for (let i = 0; i < 6 && !(await target.isVisible()); i++)
    await dialog.getByRole('button', { name: 'Next' }).click();
  await target.click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * A message may be announced with either role, depending on its kind, so both are accepted.
 */
const toast = (page: Page, text: string) =>
  page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });

test('an administrator creates an event for two people and a department, edits it and removes it', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, demo.admin);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Events' }).click();
  await page.waitForURL('**/event-screen');
  await page.getByRole('button', { name: 'Add event' }).click();
  await page.waitForURL('**/add-event-screen?update=0');

  await page.getByRole('radio', { name: 'Solo' }).click();
  await page.getByRole('combobox', { name: /Department/ }).click();
  await page.getByRole('option', { name: 'Engineering' }).click();
  // Picking an option leaves the dropdown open for further choices; a click in the corner of the
  // page closes it.
  await page.mouse.click(4, 4);
  await page.getByRole('combobox', { name: /Employee/ }).click();
  const search = page.getByRole('textbox', { name: "Describe what you're looking for…" });
  await search.fill('Noura');
  await page.getByRole('option', { name: 'Noura Al-Shehri' }).click();
  // Replaces the search text only. The person already picked stays chosen, and the request below
  // must hold two ids.
  await search.fill('Khalid');
  await page.getByRole('option', { name: 'Khalid Al-Otaibi' }).click();
  await page.mouse.click(4, 4);
  await page.getByRole('textbox', { name: 'Title' }).fill('  Design sprint kickoff ');

  const start = today();
  // Day 0 rolls over to the last day of the month before, so this also works on the first: 1 March
  // gives the end of February.
  const yesterday = new Date(start.getFullYear(), start.getMonth(), start.getDate() - 1);
  await pickDate(page, 'Start Date', start);
  await pickTime(page, 'Start Time', 9, 0, 'AM');
  // Wrong on purpose: everything else is filled in correctly, so the refusal below can only be
  // about the order of the dates.
  await pickDate(page, 'End Date', yesterday);
  await pickTime(page, 'End Time', 10, 30, 'AM');
  await page.getByRole('textbox', { name: 'Location' }).fill('Meeting room 3');

  const editor = page.getByRole('textbox', { name: 'Description' });
  await editor.click();
  // The button switches bold on for the text that follows, and the second click switches it off
  // before the list is begun.
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.type('Goals');
  await page.getByRole('button', { name: 'Bold' }).click();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Bulleted list' }).click();
  await page.keyboard.type('Scope');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Owners');

  // An end before the start is refused.
  await hr.clearReceived();
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page, 'The event cannot end before it starts')).toBeVisible();
  // No request at all, so the refusal came from the form and not from the server.
  expect(await hr.received(eventsPath, 'POST')).toEqual([]);

  await pickDate(page, 'End Date', start);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page, 'Event created successfully.')).toBeVisible();
  await page.waitForURL('**/event-screen');
  const [created] = await hr.received(eventsPath, 'POST');
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The body is compared in full: the title is trimmed, "Solo" is sent as "individual" and the
  // times are in 24-hour form. The ids are checked only for their number and type.
  expect(created!.body).toEqual({
    title: 'Design sprint kickoff',
    type: 'individual',
    department_ids: [expect.any(Number)],
    employee_ids: [expect.any(Number), expect.any(Number)],
    start_date: ymd(start),
    start_time: '09:00',
    end_date: ymd(start),
    end_time: '10:30',
    location: 'Meeting room 3',
    description: '<p><strong>Goals</strong></p><ul><li><p>Scope</p></li><li><p>Owners</p></li></ul>',
  });

  // The new event is on today's timeline; its details offer the options.
  const card = page.getByRole('button', { name: 'Design sprint kickoff', exact: true });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const details = page.getByRole('dialog', { name: 'Design sprint kickoff' });
  await expect(details.locator('.event-details__description strong')).toHaveText('Goals');
  await details.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.waitForURL('**/add-event-screen?update=1');
  await expect(details).toBeHidden();

  // Opened again and again in quick succession, the form always comes back with the saved description.
  for (let round = 0; round < 3; round++) {
    await expect(page.getByRole('textbox', { name: 'Title' })).toHaveValue('Design sprint kickoff');
    // Searched for within the banner of this form, as another screen's Back button may be in the
    // page too.
    await page
      .getByRole('banner')
      .filter({ hasText: 'Update Event' })
      .getByRole('button', { name: 'Back' })
      .click();
    await page.waitForURL('**/event-screen');
    // Works only if the Back button really steps back in the history. Had it opened the events as
    // a new entry, there would be nothing to go forward to.
    await page.goForward();
    await page.waitForURL('**/add-event-screen?update=1');
  }
  await expect(editor.locator('strong')).toHaveText('Goals');
  await expect(editor.getByRole('listitem')).toHaveText(['Scope', 'Owners']);
  await expect(page.getByRole('combobox', { name: /Employee/ })).toHaveText(/Noura Al-Shehri/);

  await page.getByRole('textbox', { name: 'Title' }).fill('Design sprint review');
  // Puts the cursor inside the bold word, so the words typed at the end of the line become bold as
  // well, as the saved description shows.
  await editor.locator('strong').click();
  await page.keyboard.press('End');
  await page.keyboard.type(' and risks');
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(toast(page, 'Event updated successfully.')).toBeVisible();
  await page.waitForURL('**/event-screen');
  const [updated] = await hr.received(`${eventsPath}/*`, 'PATCH');
  expect((updated!.body as { description: string }).description).toBe(
    '<p><strong>Goals and risks</strong></p><ul><li><p>Scope</p></li><li><p>Owners</p></li></ul>',
  );

  const renamed = page.getByRole('button', { name: 'Design sprint review', exact: true });
  await renamed.scrollIntoViewIfNeeded();
  await renamed.click();
  await page
    .getByRole('dialog', { name: 'Design sprint review' })
    .getByRole('button', { name: 'More options' })
    .click();
  await page.getByRole('menuitem', { name: 'Remove' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' });
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page, 'Event deleted successfully.')).toBeVisible();
  await expect(question).toBeHidden();
  // The card has to leave the timeline without a reload, and the address checked below shows that
  // the screen was not left either.
  await expect(renamed).toHaveCount(0);
  await expect(page).toHaveURL(/\/event-screen$/);

  // Opened again by its address, the screen still knows the administrator's rights.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Add event' })).toBeVisible();
});
