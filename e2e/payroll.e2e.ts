/*
 * Checks the payroll screens against the server's own answers. `paidRun` fetches the expected run
 * and payslips over HTTP in a session of its own, and the first two tests use them to find their
 * way on screen and to compare names, period and requests. The position of the run in that answer
 * doubles as the position of its card, which holds only while the app lists the runs in the order
 * received. The last test needs no such data: it looks at how run codes are drawn in Arabic.
 */
import type { Page } from '@playwright/test';

import { readsLeftToRight } from './support/bidi';
import { expect, test } from './support/fixtures';
import { readWholeList } from './support/lists';
import { demo, signInOnServer, signInThroughScreen, usedBefore } from './support/session';

/**
 * The `*` stands for the payslip's id, so a fault on this path hits whichever payslip is opened.
 */
const downloadPath = '/api/v1/mobile/hrm/payslip-download/*';

test.beforeEach(async ({ page, context, baseURL }) => {
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

interface ServerRun {
  uuid: string;
  name: string;
  status: { name: string };
}

/** The runs and the first payslips of a paid run, straight from the server. */
async function paidRun(hrUrl: string) {
  const token = await signInOnServer(hrUrl, demo.admin);
  // The type given here is only a cast. Nothing checks the answer's shape, so a changed answer
  // shows up later as an undefined value.
  const get = async <T>(path: string) =>
    (
      (await (await fetch(hrUrl + path, { headers: { Authorization: 'Bearer ' + token } })).json()) as {
        result: { data: T[] };
      }
    ).result.data;
  const runs = await get<ServerRun>('/api/v1/mobile/hrm/payrolls');
  // The company's data must hold a paid run: without one the index is -1 and reading `uuid` below
  // throws.
  const index = runs.findIndex((run) => run.status.name === 'status_paid');
  // No page is asked for, so these are the payslips of the first page and not the whole run.
  const slips = await get<{ id: number; period: string; employee: { full_name: string } }>(
    `/api/v1/mobile/hrm/payroll-details/${runs[index]!.uuid}`,
  );
  return { index, run: runs[index]!, slips };
}

/** Opens the payroll tab and the payslips of the run at `index` through its menu. */
async function openPayslips(page: Page, index: number): Promise<void> {
  // Expects a screen that shows the Payroll tab, such as the one after sign-in. The index counts
  // from 0, as `nth` does.
  await page.getByRole('tab', { name: 'Payroll' }).click();
  const runs = page.getByRole('list', { name: 'Payroll Management' });
  const card = runs.getByRole('listitem').nth(index);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/pay-slip-screen$/);
}

/**
 * The card must already be loaded in the list, and the name must occur in one card only.
 */
async function viewPayslip(page: Page, name: string): Promise<void> {
  const card = page.getByRole('list', { name: 'Payslip' }).getByRole('listitem').filter({ hasText: name });
  await card.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'View' }).click();
}

test("the administrator pages through a run's payslips and reads a payslip's text in its preview", async ({
  page,
  hr,
  servers,
}) => {
  const { index, run, slips } = await paidRun(servers.hr.url);
  await signInThroughScreen(page, demo.admin);
  // Drops what was recorded so far. `paidRun` has already asked for this run's payslips without a
  // page, which would count as page 1 and turn the expected 1, 2, 3 into 1, 1, 2.
  await hr.clearReceived();
  await openPayslips(page, index);

  const list = page.getByRole('list', { name: 'Payslip' });
  await expect(list.getByRole('listitem').first()).toContainText(slips[0]!.employee.full_name);
  // Each card shows its salaries in the company's currency.
  await expect(list.getByRole('listitem').first()).toContainText(/Basic Salary\s*SAR [\d,]+\.\d\d/);
  const names = await readWholeList(page, list, '.payslip-item__who .payslip-item__line', 25);
  // The screen's list is longer than the page fetched for comparison, so only its beginning is
  // compared, in order.
  expect(names.slice(0, slips.length)).toEqual(slips.map((slip) => slip.employee.full_name));
  const pages = (await hr.received(`/api/v1/mobile/hrm/payroll-details/${run.uuid}`, 'GET')).map(
    (r) => r.query.page ?? '1',
  );
  expect(pages.slice(0, 3)).toEqual(['1', '2', '3']);

  // Reading the whole list left it scrolled down. The scrolling belongs to the surrounding
  // `ion-content`, not to the list.
  await list.evaluate((element) => element.closest('ion-content')?.scrollToTop());
  const slip = slips[1]!;
  await viewPayslip(page, slip.employee.full_name);
  await expect(page).toHaveURL(/\/pay-slip-pdf-preview-screen$/);
  const firstPage = page.locator('.pdf-page[data-page-number="1"]');
  // Drawing the text layer of a page can take a while on a busy machine.
  await expect(firstPage.locator('.textLayer[data-ready]')).toBeAttached({ timeout: 30_000 });
  // The text is read once, without retrying, so the wait for the finished text layer above has to
  // come first.
  const text = await firstPage.locator('.textLayer').innerText();
  expect(text).toContain(slip.employee.full_name);
  expect(text).toContain(slip.period);
  await expect(page.locator('.pdf-view__count')).toHaveText('1 / 3');

  const [download] = await hr.received(`/api/v1/mobile/hrm/payslip-download/${slip.id}`, 'GET');
  // `toEqual` also rules out any further query parameter.
  expect(download?.query).toEqual({ preview: 'preview' });
  expect(download?.headers.accept).toBe('application/pdf');
  expect(download?.headers.authorization).toMatch(/^Bearer \S+$/);
  expect(download?.headers).not.toHaveProperty('x-localization');
  expect(download?.headers).not.toHaveProperty('content-type');

  // A double tap zooms in around the finger, and another back to the page's width.
  // The layout width: a bounding box would also take in the screen's entrance while it runs.
  const width = () => firstPage.evaluate((element) => parseFloat(getComputedStyle(element).width));
  // The zoom checks are all relative to this width, so they do not depend on the size of the
  // screen.
  const fitted = await width();
  const scroller = page.locator('.pdf-view__scroller');
  const box = (await scroller.boundingBox())!;
  // Both taps are sent from inside the page, so that a busy machine cannot draw them further apart in time
  // than a person's double tap.
  const doubleTap = () =>
    scroller.evaluate(
      (element, at) => {
        const touch = () => new Touch({ identifier: 1, target: element, clientX: at.x, clientY: at.y });
        for (let i = 0; i < 2; i++) {
          const down = touch();
          element.dispatchEvent(
            new TouchEvent('touchstart', { touches: [down], changedTouches: [down], bubbles: true }),
          );
          element.dispatchEvent(
            new TouchEvent('touchend', {
              touches: [],
              changedTouches: [down],
              bubbles: true,
              cancelable: true,
            }),
          );
        }
      },
      { x: box.x + 120, y: box.y + 200 },
    );
  await doubleTap();
  // With 0 digits the two widths may differ by less than half a pixel: a fitted width of 360 has
  // to become 720, give or take 0.5.
  await expect.poll(width).toBeCloseTo(fitted * 2, 0);
  await doubleTap();
  await expect.poll(width).toBeCloseTo(fitted, 0);

  // Pinching apart zooms in by the fingers' spread.
  const cdp = await page.context().newCDPSession(page);
  // These touches go through the browser's own input handling, over a session that only Chromium
  // offers. Each finger keeps its place in the list as its id, so its moves are joined to its
  // start.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<[number, number]>) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map(([x, y], id) => ({ x: box.x + x, y: box.y + y, id })),
    });
  await touch('touchStart', [
    [150, 300],
    [250, 300],
  ]);
  // The fingers start 100 pixels apart, at 150 and 250. They move to 120, 160 and then 200 pixels
  // apart around the same middle, and 200 / 100 gives the doubled width expected below.
  for (const spread of [60, 80, 100]) {
    await touch('touchMove', [
      [200 - spread, 300],
      [200 + spread, 300],
    ]);
  }
  // The end of a touch is sent with no points, which lifts both fingers.
  await touch('touchEnd', []);
  await expect.poll(width).toBeCloseTo(fitted * 2, 0);

  // The further pages are drawn as they come into view.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(page.locator('.pdf-page[data-page-number="3"][data-drawn]')).toBeAttached();
  await expect(page.locator('.pdf-view__count')).toHaveText('3 / 3');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/pay-slip-screen$/);
});

test('a payslip whose answer is an HTML error page shows "Unable to load PDF" and no viewer', async ({
  page,
  hr,
  servers,
}) => {
  const { index, slips } = await paidRun(servers.hr.url);
  await signInThroughScreen(page, demo.admin);
  await openPayslips(page, index);
  // The status stays 200, so the app cannot tell the failure from the status and has to notice
  // that the answer is not a PDF.
  await hr.addFault({ path: downloadPath, mode: 'non-json', status: 200 });
  await viewPayslip(page, slips[0]!.employee.full_name);
  await expect(page.getByText('Unable to load PDF')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/pay-slip-screen$/);
  // Checked after the message is visible, when a viewer would already have had its chance to open.
  await expect(page.locator('.pdf-view')).toHaveCount(0);
});

test("in Arabic a run's code reads left to right after its label, and is cut at its end", async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await signInThroughScreen(page, demo.admin);
  // Storage belongs to the app's origin, so this has to follow the sign-in. The prefix is the one
  // Capacitor's Preferences plugin uses in a browser, and the full load below makes the app start
  // with the new language.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.language_code', 'ar'));
  await page.goto('/payroll-management-screen');
  const codes = page.locator('.payroll-card__code');
  await expect(codes.first()).toBeVisible();
  for (const code of (await codes.all()).slice(0, 4)) {
    await expect(code).toHaveText(/^#[0-9A-F]{8}-/);
    expect(await readsLeftToRight(code)).toBe(true);
    // The code's first characters are drawn inside its box: a cut takes its end.
    const [start, box] = await code.evaluate((element) => {
      // The range covers the first two characters, the # and one digit, and so measures where the
      // code begins on screen.
      const range = document.createRange();
      range.setStart(element.firstChild!, 0);
      range.setEnd(element.firstChild!, 2);
      const rect = element.getBoundingClientRect();
      return [range.getBoundingClientRect().left, [rect.left, rect.right]] as const;
    });
    // One pixel is allowed for rounding. With a box from 40 to 200, a start at 39 passes, while
    // one at 30 means the beginning was cut off.
    expect(start).toBeGreaterThanOrEqual(box[0] - 1);
    expect(start).toBeLessThan(box[1]);
  }
});
