/*
 * Browser tests of the side drawer: the entries a signed-in employee gets, the company logo shown
 * in it, and what a sign-out leaves behind. Each test signs in through the app's own screen and
 * acts on the page, then judges the result from outside the app: by the requests the test server
 * recorded, the keys left in storage, the console lines or the pixels of a screenshot. The `hr`
 * fixture prepares the server and reports what it received, so whatever the app must find there is
 * set up before the sign-in.
 */
import sharp from 'sharp';

import { expect, test } from './support/fixtures';
import {
  demo,
  openDrawer,
  signInOnServer,
  signInThroughScreen,
  signOutThroughDrawer,
  stored,
  submitSignIn,
  usedBefore,
} from './support/session';

const { sara, omar } = demo;
const logoutPath = '/api/app/admin/logout';

test.beforeEach(async ({ page, context, baseURL }) => {
  // Onboarding was done on an earlier run, and notifications are allowed (no request dialog in the way).
  await usedBefore(page);
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

test('an employee sees the entries of his permissions and the company logo, and opens his profile', async ({
  page,
  consoleLines,
}) => {
  await signInThroughScreen(page, sara);
  // The list checked next is exact: given an array, toHaveText fails on a missing, an extra or a
  // reordered button, so a new drawer entry for this employee has to be added there too.
  let drawer = await openDrawer(page);
  // The administrator's entries (users, holidays, events…) are not hers; her expenses and the screens that exist
  // for everyone are.
  await expect(drawer.getByRole('button')).toHaveText(['Expenses', 'Profile', 'Security', 'Logout']);
  const logo = drawer.getByRole('img', { name: 'Tevamo Demo Trading Co.' });
  // The "svg" state stands for the fetched logo being drawn. When the answer is no SVG the same
  // element reports "placeholder", which the HTML page test below relies on.
  await expect(logo.locator('[data-state="svg"]')).toBeVisible();

  await drawer.getByRole('button', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await expect(page.getByRole('heading', { name: 'Sara Haddad' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');

  drawer = await openDrawer(page);
  // The mark stays on the last entry opened, although the page shown is the navbar again. The
  // sign-out test checks that it does not outlive the session.
  await expect(drawer.getByRole('button', { name: 'Profile' })).toHaveAttribute('aria-current', 'page');
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // Checked last, so that it covers the whole walk from the sign-in to the closed drawer.
  expect(consoleLines.filter((line) => line.startsWith('❌'))).toEqual([]);
});

/** Marks all of Sara's notifications read on the server, through a session of the test's own. */
async function readAllOnServer(hrUrl: string): Promise<void> {
  const token = await signInOnServer(hrUrl, sara);
  const answer = await fetch(hrUrl + '/api/v1/mobile/hrm/read-all-notifications', {
    method: 'PATCH',
    headers: { Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' },
    body: '{}',
  });
  // If this call failed, older notifications could stay unread and the exact count of 2 in the
  // test below would break for no visible reason.
  expect(answer.status).toBe(200);
}

test('from the drawer to the profile and back, then a notification read drops the unread count by one', async ({
  page,
  hr,
  servers,
}) => {
  // The order matters: old notifications are read first, then two are added, so the badge starts
  // at exactly 2 whatever the account held before.
  await readAllOnServer(servers.hr.url);
  await hr.addNotification(sara.email, 'Payslip ready', 'March payslip');
  await hr.addNotification(sara.email, 'Leave approved', 'Your leave was approved');
  await signInThroughScreen(page, sara);
  const badge = page.getByTestId('unread-badge');
  await expect(badge).toHaveText('2');

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Sara Haddad' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');

  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.waitForURL('**/notification-list-screen');
  // A locator is looked up again at each check, so the same constant counts two rows before one is
  // opened and one row after.
  const unread = page.getByRole('listitem').filter({ has: page.getByRole('img', { name: 'Unread' }) });
  await expect(unread).toHaveCount(2);
  await unread.first().getByRole('button').click();
  await page.keyboard.press('Escape');
  await expect(unread).toHaveCount(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL('**/navbar');
  await expect(badge).toHaveText('1');
});

test('a logo address that answers with an HTML page leaves the packaged logo', async ({
  page,
  hr,
  consoleLines,
}) => {
  await hr.setCompany({ company_logo: '/api/storage/company/logo.svg' });
  // A status of 200 gives the app no hint of trouble: only the content type or the body can tell
  // it that this is not an image.
  await hr.addFault({
    path: '/api/storage/company/logo.svg',
    mode: 'non-json',
    status: 200,
    bodyText: '<!doctype html><title>Error</title><script>window.ran = true</script><h1>Oops</h1>',
    contentType: 'text/html',
  });
  await signInThroughScreen(page, sara);
  const drawer = await openDrawer(page);
  const logo = drawer.getByRole('img', { name: 'Tevamo Demo Trading Co.' });
  await expect(logo.locator('[data-state="placeholder"]')).toBeVisible();
  await expect
    .poll(() => consoleLines.filter((line) => line.startsWith('❌ Invalid SVG response: ')))
    .toHaveLength(1);
  // The script in the answer would set `window.ran`. Its absence shows that the page's markup was
  // not run inside the app.
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
});

test('sign-out asks first, tells the server, opens the sign-in screen, and the next session starts clean', async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, sara);
  let drawer = await openDrawer(page);
  // The visit to the profile gives this session a highlighted entry and a loaded profile, the two
  // things the next user must not meet at the end of the test.
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await page.waitForURL('**/profile');
  await page.goBack();
  await page.waitForURL('**/navbar');

  // Cancelled, nothing happens.
  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to logout?' });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toBeHidden();
  // A request that must not be sent cannot be waited for, so it gets 300 ms to show up before the
  // count is taken.
  await page.waitForTimeout(300);
  expect(await hr.received(logoutPath)).toHaveLength(0);
  expect(page.url()).toMatch(/\/navbar$/);

  await signOutThroughDrawer(page);
  await page.waitForURL('**/login');
  const [request] = await hr.received(logoutPath);
  expect(request?.body).toEqual(sara);
  // Null means the key is gone. A key kept with an empty value would fail here.
  for (const key of ['profile', 'keep_me_logged_in', 'user_email'])
    expect(await stored(page, key)).toBeNull();

  await signInThroughScreen(page, omar);
  drawer = await openDrawer(page);
  // No entry of the last session is highlighted.
  await expect(drawer.getByRole('button', { name: 'Profile' })).not.toHaveAttribute('aria-current', 'page');
  await drawer.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'Omar Farouk' })).toBeVisible();
});

test("after a sign-out no request carries the last user's token, the next user's sign-in included", async ({
  page,
  hr,
}) => {
  await signInThroughScreen(page, sara);
  await signOutThroughDrawer(page);
  await page.waitForURL('**/login');
  // The sign-in screen may open before the server has recorded the sign-out, so the request is
  // polled for before its header is read.
  await expect.poll(async () => (await hr.received(logoutPath)).length).toBe(1);
  const [signOut] = await hr.received(logoutPath);
  const saraToken = String(signOut?.headers.authorization).replace(/^Bearer\s*/, '');
  // Guards the search below. A missing header would become the text "undefined", nine characters
  // long, which this pattern refuses; otherwise the test would go on looking for a token that
  // never existed.
  expect(saraToken).toMatch(/^\S{20,}$/);

  // On the same page: the app's memory is what must not carry the token on.
  await submitSignIn(page, omar.email, omar.password);
  await page.waitForURL('**/navbar');
  await expect(page.getByRole('tablist')).toBeVisible();
  // Leaves time for requests that start only after the tabs are drawn, as these must not carry the
  // old token either.
  await page.waitForTimeout(500);
  const sent = await hr.received('/api/*');
  const afterSignOut = sent.slice(sent.findIndex((request) => request.path === logoutPath) + 1);
  // Proves that the slice really holds the second sign-in. With an empty slice the last check
  // would pass without having looked at anything.
  expect(afterSignOut.map((request) => request.path)).toContain('/api/auth/login');
  const carrying = afterSignOut.filter((request) =>
    String(request.headers.authorization).includes(saraToken),
  );
  expect(carrying.map((request) => request.path)).toEqual([]);
});

test('with the server stopped, sign-out still ends the session on the phone and opens the sign-in screen', async ({
  page,
  servers,
}) => {
  await signInThroughScreen(page, sara);
  await servers.hr.stop();
  try {
    await signOutThroughDrawer(page);
    await page.waitForURL('**/login');
    for (const key of ['profile', 'keep_me_logged_in', 'user_email']) {
      expect(await stored(page, key)).toBeNull();
    }
    // Opening the address loads the app anew, so its memory is empty and only what is in storage
    // could still let the user in.
    await page.goto('/navbar');
    await page.waitForURL('**/login');
  } finally {
    // In `finally`, so the server comes back even when a check above fails. The sign-in after the
    // block needs it as well.
    await servers.hr.restart();
  }
  await signInThroughScreen(page, sara);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test("the company logo in the drawer keeps its mark: its square is the logo's colour, not a blank", async ({
  page,
}) => {
  await signInThroughScreen(page, sara);
  const drawer = await openDrawer(page);
  const logo = drawer.getByRole('img', { name: 'Tevamo Demo Trading Co.' }).locator('[data-state="svg"]');
  // Being visible is not enough, since a box measured while the drawer moves is out of date at
  // once. The wait below takes only animations with a finite end, because the `finished` promise
  // of an endless one never settles.
  await expect(logo).toBeVisible();
  // Once the drawer has slid in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)))
        .map((animation) => animation.finished),
    ),
  );
  // The demo logo (160 × 48) begins with a square of the primary colour holding a white "T".
  const box = (await logo.boundingBox())!;
  // Cuts out x 6 to 14 and y 10 to 16 of the 160 × 48 drawing, scaled to the size on screen: in a
  // logo drawn 320 wide the cut starts 12 pixels in and is 16 wide.
  const png = await page.screenshot({
    clip: {
      x: box.x + box.width * (6 / 160),
      y: box.y + box.height * (10 / 48),
      width: box.width * (8 / 160),
      height: box.height * (6 / 48),
    },
    scale: 'css',
  });
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  let coloured = 0;
  // The raw buffer holds the pixels one after another, each `info.channels` bytes long, so the
  // step works with or without an alpha channel.
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
    // A pixel counts when blue leads both other channels by more than 80: (30, 60, 200) leads by
    // 170 and 140 and counts, while white leads by 0 and does not.
    if (b - r > 80 && b - g > 80) coloured++;
  }
  // At the logo's natural size the cut has 8 × 6 = 48 pixels, so at least 39 of them must be
  // coloured. The rest is left for the white letter and blended edges.
  expect(coloured / (data.length / info.channels), 'the square shows the primary colour').toBeGreaterThan(
    0.8,
  );
});
