import type { Page } from '@playwright/test';

import type { RouteAccess } from '../../src/helper/RouteHelper';

/** Who opens a screen in the screen sweep. */
export type Visitor = 'administrator' | 'employee' | 'signed out';

/**
 * Who the sweep opens a route as, from who may open it (the route table's `access`). A route for the holders of
 * a permission key is opened by the administrator: the sweep's employee holds none of those keys, and the
 * feature's own tests open such a screen as an employee who holds its key.
 */
export function visitorsOf(access: RouteAccess): Visitor[] {
  switch (access) {
    case 'anyone':
      return ['administrator', 'employee', 'signed out'];
    case 'signed out':
      return ['signed out'];
    case 'signed in':
      return ['administrator', 'employee'];
    case 'employees':
      return ['employee'];
    default:
      return ['administrator'];
  }
}

/**
 * What the screen sweep (`sweep.e2e.ts`) needs to know of a route beyond its line in the route table. A route
 * without an entry is opened by its name, plainly.
 */
export interface RouteSweep {
  /** Why the sweep leaves the route out (another test covers it). */
  skip?: string;
  /** The query the route is opened with ("?update=1", "?action=check_in"). */
  query?: string;
  /**
   * Opens the screen another way than by its name (a row chosen in a list first); it ends on the screen. By
   * default the sweep goes to the route's address.
   */
  open?: (page: Page) => Promise<void>;
  /** Resolves when the screen shows what a person comes for (the camera's picture, say). */
  ready?: (page: Page) => Promise<void>;
}

/**
 * Opens a list whose rows show the seeded employees' pictures. One of them is missing on purpose (the avatar
 * test checks its initials and its line); here Chromium's own report of the 404 would count as a console error,
 * so the sweep is given an empty answer for it.
 */
const withSeededPictures = (path: string) => async (page: Page) => {
  await page.route('**/storage/avatars/faisal-2019.jpg', (route) => route.fulfill({ status: 200, body: '' }));
  await page.goto(path);
};

/** Opens the payslips of the newest paid payroll run through the payroll tab and the run's menu. */
async function openPaidRunPayslips(page: Page): Promise<void> {
  await page.goto('/navbar');
  await page.getByRole('tab', { name: /^(Payroll|الرواتب)$/ }).click();
  const run = page
    .locator('.payroll-card')
    .filter({ has: page.locator('[data-status="status_paid"]') })
    .first();
  await run.getByRole('button').last().click();
  await page.getByRole('menuitem').first().click();
  await page.waitForURL(/\/pay-slip-screen$/);
  await page.locator('.payslip-item').first().waitFor();
}

/** The face screens are ready once the camera's picture shows (after the face model has loaded). */
const cameraShows = (page: Page) =>
  page.getByLabel('Camera preview').waitFor({ state: 'visible', timeout: 30_000 });

export const sweepRoutes: Record<string, RouteSweep> = {
  '/': { skip: 'the splash screen moves on by itself after two seconds (start.e2e.ts and signIn.e2e.ts)' },
  '/otp-verification': { query: '?email=sara%40tevamo.test' },
  '/new-password': { query: '?email=sara%40tevamo.test&token=1234' },
  '/face-registration-screen': { ready: cameraShows },
  '/face-verification-screen': { query: '?action=check_in', ready: cameraShows },
  '/punch-map-screen': {
    query:
      '?provider=google_map&inLat=24.7136&inLon=46.6753&inAddress=&outLat=24.7201&outLon=46.68&outAddress=',
  },
  '/ip-location-screen': { query: '?lat=24.7136&lon=46.6753&address=' },
  '/attendance-screen': { open: withSeededPictures('/attendance-screen') },
  '/user-attendance-chart': { query: '?attendanceId=105&fullName=Khalid%20Al-Otaibi' },
  '/break-time-overview-screen': { open: withSeededPictures('/break-time-overview-screen') },
  '/add-leave-screen': { query: '?update=0' },
  '/create-holiday-screen': { query: '?update=0' },
  '/event-screen': {
    ready: (page) => page.locator('.event-timeline').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  '/add-event-screen': {
    query: '?update=0',
    ready: (page) => page.getByRole('toolbar').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  '/add-employee-screen': { query: '?update=0' },
  '/create-department-screen': { query: '?update=0' },
  '/invite-user-screen': { query: '?update=0' },
  '/add-expenses-screen': { query: '?update=0' },
  '/pay-slip-screen': { open: openPaidRunPayslips },
  '/pay-slip-pdf-preview-screen': {
    open: async (page) => {
      await openPaidRunPayslips(page);
      await page.locator('.payslip-item').first().getByRole('button').last().click();
      await page.getByRole('menuitem').first().click();
      await page.waitForURL(/\/pay-slip-pdf-preview-screen$/);
    },
    ready: (page) => page.locator('.pdf-page[data-page-number="1"][data-drawn]').waitFor(),
  },
};
