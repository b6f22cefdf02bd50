/*
 * Tests the employee list: paging, searching, removing, the rights of different users, and the
 * drawing of rows while it scrolls. Where the content matters, the expected names come from the
 * server itself, read page by page through a session apart from the app's, and are compared with
 * what the list shows. The server's record of requests then tells how the app got there, so it is
 * cleared after the test's own reading and before the app's. Two tests rewrite the list's answer
 * on its way to the browser to get data the demo company lacks.
 */
import type { Page } from '@playwright/test';

import { leftToRightCut } from './support/bidi';
import { expect, test } from './support/fixtures';
import { fling, readWholeList } from './support/lists';
import {
  demo,
  openDrawer,
  signInInArabic,
  signInOnServer,
  signInThroughScreen,
  usedBefore,
} from './support/session';

const listPath = '/api/v1/mobile/hrm/employees';

test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/** Every employee's name in the server's order, read straight from the server. */
async function serverNames(hrUrl: string, search?: string): Promise<string[]> {
  const token = await signInOnServer(hrUrl, demo.admin);
  const names: string[] = [];
  // The search is encoded because "+" and "&" have a meaning of their own in a query: "Lee+Park"
  // goes out as "Lee%2BPark", where a bare plus would be read as a space.
  let next: string | null =
    `${hrUrl}${listPath}${search === undefined ? '' : '?search=' + encodeURIComponent(search)}`;
  // Follows the server's own link to the next page until it is null, so the result does not depend
  // on the page size.
  while (next) {
    const answer = await fetch(next, { headers: { Authorization: 'Bearer ' + token } });
    const { result } = (await answer.json()) as {
      result: { data: Array<{ full_name: string }>; links: { next: string | null } };
    };
    names.push(...result.data.map((row) => row.full_name));
    next = result.links.next;
  }
  return names;
}

const employeeList = (page: Page) => page.getByRole('list', { name: 'Employee' });

/** Signs the administrator in; the shell opens on the dashboard, the employee list is the next tab. */
async function signInToEmployees(page: Page): Promise<void> {
  await signInThroughScreen(page, demo.admin);
  await page.getByRole('tab', { name: 'Employee' }).click();
}

async function applySearch(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'Employee Filter' }).click();
  await page.getByLabel('Search by name').fill(text);
  await page.getByRole('button', { name: 'Apply Filter' }).click();
  // Applying closes the filter and returns to the shell, so this helper fits a list opened as a
  // tab. The drawer's entry opens the list at another address.
  await page.waitForURL(/\/navbar$/);
}

test('the administrator pages through every employee without a duplicate or a gap', async ({
  page,
  hr,
  servers,
}) => {
  // Thirty-one pages, scrolled one by one: half a minute alone, more beside the other tests of a full run.
  test.setTimeout(150_000);
  const expected = await serverNames(servers.hr.url);
  // `serverNames` has just read the same path, and without this its requests would be counted
  // among the app's pages below.
  await hr.clearReceived();
  await signInToEmployees(page);
  await expect(employeeList(page).getByRole('listitem').first()).toBeVisible();
  // Compares names and order in one go: a page loaded twice, skipped or out of turn makes the
  // arrays differ.
  expect(await readWholeList(page, employeeList(page), '.employee-item__title', 612)).toEqual(expected);

  // A request without a page number is the first page and counts as "1".
  const pages = (await hr.received(listPath, 'GET')).map((r) => r.query.page ?? '1');
  // 612 employees at 20 a page make 30.6, so 31 requests, each page asked for once and in order.
  expect(pages).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
});

test('searches by name with "&", "+" and Arabic letters, and page 2 of a search holds only matches', async ({
  page,
  hr,
  servers,
}) => {
  await signInToEmployees(page);
  for (const [search, name] of [
    ['Lee+Park', 'Kim Lee+Park'],
    ['& Sons', 'Bader Al-Amri & Sons'],
    ['العنزي', 'نورة العنزي'],
  ] as const) {
    await applySearch(page, search);
    // The count is waited for first, so that the text check below reads the filtered list and not
    // the one it replaces.
    await expect(employeeList(page).getByRole('listitem')).toHaveCount(1);
    // A plus sign in a pattern means repetition, so it is escaped to be matched as a character.
    await expect(employeeList(page).getByRole('listitem')).toHaveText(new RegExp(name.replace('+', '\\+')));
  }

  const expected = await serverNames(servers.hr.url, 'al-sh');
  await hr.clearReceived();
  await applySearch(page, 'al-sh');
  // More than 20 matches guarantee a second page; with fewer, the test would not show that the
  // search is sent along with it.
  expect(expected.length).toBeGreaterThan(20);
  expect(await readWholeList(page, employeeList(page), '.employee-item__title', expected.length)).toEqual(
    expected,
  );
  const requests = await hr.received(listPath, 'GET');
  // With 45 matches, for example, three requests are expected, for pages 1, 2 and 3, each carrying
  // the search.
  expect(requests.map((r) => [r.query.page ?? '1', r.query.search])).toEqual(
    Array.from({ length: Math.ceil(expected.length / 20) }, (_, i) => [String(i + 1), 'al-sh']),
  );

  // The filter's refresh empties the search and reloads the whole list, and the filter stays open.
  await page.getByRole('button', { name: 'Employee Filter' }).click();
  await expect(page.getByLabel('Search by name')).toHaveValue('al-sh');
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByLabel('Search by name')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Reset' })).toBeDisabled();
  await page.getByRole('button', { name: 'Back' }).click();
  // Twenty rows are one page. The search had been read to its end with more than twenty, so this
  // size shows that the list started again from its first page.
  await expect(employeeList(page).getByRole('listitem').first()).toHaveAttribute('aria-setsize', '20');
});

test('a search the server refuses keeps the filter open with its text; Apply again shows the matches', async ({
  page,
  hr,
}) => {
  await signInToEmployees(page);
  await expect(employeeList(page).getByRole('listitem').first()).toBeVisible();
  // The fault is tied to this search and used up after one answer, so the first load of the list
  // and the second Apply both get through.
  await hr.addFault({ path: listPath, query: { search: 'Lee+Park' }, mode: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Employee Filter' }).click();
  await page.getByLabel('Search by name').fill('Lee+Park');
  const apply = page.getByRole('button', { name: 'Apply Filter' });
  await apply.click();
  // Until the search has reached the server, the text and the address would look right simply
  // because nothing had happened yet.
  await expect.poll(async () => (await hr.received(listPath, 'GET')).some((r) => r.query.search)).toBe(true);
  await expect(apply).toBeEnabled();
  await expect(page.getByLabel('Search by name')).toHaveValue('Lee+Park');
  expect(page.url()).not.toMatch(/\/navbar$/);

  await apply.click();
  await page.waitForURL(/\/navbar$/);
  await expect(employeeList(page).getByRole('listitem')).toHaveCount(1);
  await expect(employeeList(page).getByRole('listitem')).toHaveText(/Kim Lee\+Park/);
});

test('removing an employee asks first, shows the server’s message and reloads the first page', async ({
  page,
  hr,
}) => {
  await signInToEmployees(page);
  const first = employeeList(page).getByRole('listitem').first();
  await expect(first).toContainText('Elena Al-Amri');
  await first.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByRole('menu');
  await menu.getByRole('menuitem', { name: 'Remove' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete?' });
  await expect(question).toContainText('This content will be deleted permanently.');
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(question).toBeHidden();
  await expect(page.getByText('Employee deleted successfully.', { exact: true })).toBeVisible();
  // `first` is looked up again here, so it now means the row that has moved up into the first
  // place.
  await expect(first).not.toContainText('Elena Al-Amri');
  // Exactly one removal, and of the row that was asked about: that employee has the id 712.
  expect((await hr.received(`${listPath}/*`, 'DELETE')).map((r) => r.path)).toEqual([`${listPath}/712`]);
});

test('after the administrator signs out, an employee finds none of the search and sees no row menu', async ({
  page,
  hr,
}) => {
  // Naming `hr` among the arguments is what makes Playwright set the fixture up; `void` only marks
  // it as used.
  void hr; // a fresh company
  await signInToEmployees(page);
  // Leaves a search behind on purpose, as something the next user could wrongly inherit.
  await applySearch(page, 'Kim');
  await expect(employeeList(page).getByRole('listitem')).toHaveCount(1);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL('**/login');

  await signInThroughScreen(page, demo.omar);
  await (await openDrawer(page)).getByRole('button', { name: 'Employee' }).click();
  await page.waitForURL('**/employee-screen');
  await expect(employeeList(page).getByRole('listitem').first()).toContainText('Elena Al-Amri');
  // Checked only after a row is visible, since an empty page has no row menus either.
  await expect(page.getByRole('button', { name: 'More options' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Employee Filter' }).click();
  await expect(page.getByLabel('Search by name')).toHaveValue('');
});

test('an employee without the permission has no employee entry', async ({ page, hr }) => {
  void hr;
  await signInThroughScreen(page, demo.sara);
  const drawer = await openDrawer(page);
  // Without `exact` the name also matches as part of a longer one, so no button whose name
  // contains the word may be there.
  await expect(drawer.getByRole('button', { name: 'Employee' })).toHaveCount(0);
});

test('in Arabic, an English designation too long for its row loses its end, not its beginning', async ({
  page,
}) => {
  const designation = 'Senior Software Engineering Team Lead, Platform and Infrastructure';
  // The first row's designation made longer than any row has room for.
  await page.route(`**${listPath}**`, async (route) => {
    // The real answer is fetched and a single field replaced, so everything else the app reads
    // stays as the server sends it.
    const answer = await route.fetch();
    const body = (await answer.json()) as { result: { data: Array<{ designation?: string }> } };
    if (body.result.data[0]) body.result.data[0].designation = designation;
    await route.fulfill({ response: answer, json: body });
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await signInInArabic(page, demo.admin);
  await page.reload();
  await page.getByRole('tab', { name: 'الموظفون' }).click();
  const text = page.getByText(designation, { exact: true });
  await expect(text).toBeVisible();
  // `tooLong` has to be true as well: if the text fitted its row, its beginning would show anyway
  // and the check would prove nothing.
  expect(await leftToRightCut(text)).toEqual({ tooLong: true, startShown: true });
});

/** The drawn rows in the list's element order: position, name and box. */
function drawnRows(page: Page) {
  return employeeList(page).evaluate((list) =>
    [...list.querySelectorAll('[role="listitem"]')].map((row) => {
      const box = row.getBoundingClientRect();
      return {
        position: Number(row.getAttribute('aria-posinset')),
        name: row.querySelector('.employee-item__title')?.textContent?.trim() ?? '',
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
      };
    }),
  );
}

/** Standing still: every row drawn once, in order, each under the one before, each showing its own employee. */
async function expectRowsInOrder(page: Page, names: string[]) {
  // Repeats the whole block until it passes or five seconds are over, because rows may still be
  // moving when the scrolling ends.
  await expect(async () => {
    const rows = await drawnRows(page);
    // Keeps an empty or nearly empty list from passing, as the loop below would then have little
    // or nothing to check.
    expect(rows.length).toBeGreaterThan(5);
    rows.forEach((row, i) => {
      // Positions count from 1 and the array from 0: the row at position 21 must show names[20].
      expect(row.name).toBe(names[row.position - 1]);
      if (i === 0) return;
      expect(row.position).toBe(rows[i - 1]!.position + 1);
      // Top and bottom are rounded separately, so rows that touch may differ by one pixel. A
      // larger gap or overlap fails.
      expect(Math.abs(row.top - rows[i - 1]!.bottom)).toBeLessThanOrEqual(1);
    });
  }).toPass({ timeout: 5000 });
}

test('rows keep to their employees through flings, a change of their height and a held focus', async ({
  page,
}) => {
  // A company of 5,000: the server's first page, each employee repeated under a number of their own.
  const names: string[] = [];
  await page.route(`**${listPath}**`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as {
      result: { data: Array<{ id: number; full_name: string }>; links: { next: string | null } };
    };
    const seed = body.result.data;
    // With 20 employees in the first page, i = 20 takes the first one again under the id 100020
    // and with " 21" after the name, so ids and names stay unique.
    body.result.data = Array.from({ length: 5000 }, (_, i) => {
      const employee = seed[i % seed.length]!;
      return { ...employee, id: 100_000 + i, full_name: `${employee.full_name} ${i + 1}` };
    });
    // All rows are in this one answer; a link left in place would make the app ask for more and
    // get the same 5,000 again.
    body.result.links.next = null;
    // Replaces the contents instead of adding to them, so a repeated request does not leave the
    // names in twice.
    names.splice(0, names.length, ...body.result.data.map((row) => row.full_name));
    await route.fulfill({ response: answer, json: body });
  });
  await signInToEmployees(page);
  const list = employeeList(page);
  await expect(list.getByRole('listitem').first()).toBeVisible();
  await fling(employeeList(page), 250, 20);
  await expectRowsInOrder(page, names);
  await fling(employeeList(page), -180, 12);
  await expectRowsInOrder(page, names);

  // The rows grow and shrink while the list is scrolled (a larger text, another language): nothing overlaps
  // and the page keeps running.
  await fling(employeeList(page), 1_000_000, 1);
  for (const jump of [-1_000_000, 5000]) {
    await fling(employeeList(page), jump, 1);
    for (let i = 0; i < 3; i++) {
      // Hiding part of each row makes it shorter at once, and removing the style makes it taller
      // again. Either way heights the list has already worked with change under it, which would
      // show as gaps or overlaps.
      const style = await page.addStyleTag({ content: '.employee-item__text { display: none }' });
      await expectRowsInOrder(page, names);
      await style.evaluate((element) => (element as Element).remove());
      await expectRowsInOrder(page, names);
    }
  }

  // A row holding the focus keeps it, and its employee, while the list scrolls a little.
  const options = list.getByRole('listitem').nth(3).getByRole('button', { name: 'More options' });
  await options.focus();
  // Reads the row around the focused element. If the focus were lost both values would be
  // undefined, and if the row's element were reused for someone else the name would change, so
  // comparing with `before` catches both.
  const focused = () =>
    page.evaluate(() => {
      const row = document.activeElement?.closest('[role="listitem"]');
      return {
        position: row?.getAttribute('aria-posinset'),
        name: row?.querySelector('.employee-item__title')?.textContent,
      };
    });
  const before = await focused();
  await fling(employeeList(page), 40, 5);
  await fling(employeeList(page), -40, 5);
  expect(await focused()).toEqual(before);
  await expectRowsInOrder(page, names);
});
