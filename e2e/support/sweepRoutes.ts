import type { Page } from '@playwright/test';

/** Who opens a screen in the screen sweep. */
export type Visitor = 'administrator' | 'employee' | 'signed out';

/**
 * What the screen sweep (`sweep.e2e.ts`) needs to know of a route beyond its place in the route table. A route
 * without an entry is opened by its name, plainly, by the administrator and by an employee.
 */
export interface RouteSweep {
  /** Why the sweep leaves the route out (another test covers it). */
  skip?: string;
  /** Who can reach it; the administrator and an employee when left out. */
  visitors?: Visitor[];
  /** Why some visitor is left out, when `visitors` leaves one out. */
  why?: string;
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
  '/onboarding': { visitors: ['signed out'], why: 'shown on the first run, before anyone signs in' },
  '/login': { visitors: ['signed out'], why: 'the sign-in screen' },
  '/forget-password': { visitors: ['signed out'], why: 'password recovery starts signed out' },
  '/otp-verification': {
    visitors: ['signed out'],
    why: 'password recovery starts signed out',
    query: '?email=sara%40tevamo.test',
  },
  '/new-password': {
    visitors: ['signed out'],
    why: 'password recovery starts signed out',
    query: '?email=sara%40tevamo.test&token=1234',
  },
  '/user-overview-screen': {
    visitors: ['employee'],
    why: "the employee's home; the administrator's home is the dashboard",
  },
  '/face-registration-screen': { ready: cameraShows },
  '/face-verification-screen': { query: '?action=check_in', ready: cameraShows },
  '/homePage': {
    visitors: ['administrator'],
    why: "the administrator's dashboard; the server refuses an employee's figures",
  },
  '/punch-map-screen': {
    query:
      '?provider=google_map&inLat=24.7136&inLon=46.6753&inAddress=&outLat=24.7201&outLon=46.68&outAddress=',
  },
  '/ip-location-screen': { query: '?lat=24.7136&lon=46.6753&address=' },
  '/employee-screen': {
    visitors: ['administrator'],
    why: 'an employee opens it only with "view_employees" (employees.e2e.ts signs Omar in for it)',
  },
  '/employee-filter': {
    visitors: ['administrator'],
    why: "the employee list's search, for those who see the list",
  },
  '/attendance-screen': {
    visitors: ['administrator'],
    why: 'everyone\'s attendance; an employee opens it only with "view_attendances" (attendance.e2e.ts)',
    open: withSeededPictures('/attendance-screen'),
  },
  '/attendance-filter-screen': { visitors: ['administrator'], why: "the attendance list's search" },
  '/user-attendance-chart': {
    visitors: ['administrator'],
    why: "an employee's month, opened from the attendance list",
    query: '?attendanceId=105&fullName=Khalid%20Al-Otaibi',
  },
  '/break-time-overview-screen': {
    visitors: ['administrator'],
    why: 'everyone\'s breaks; an employee opens it only with "view_break_time_overviews"',
    open: withSeededPictures('/break-time-overview-screen'),
  },
  '/break-time-filter-screen': { visitors: ['administrator'], why: "the break overview's search" },
  '/add-leave-screen': { query: '?update=0' },
  '/create-holiday-screen': {
    query: '?update=0',
    visitors: ['administrator'],
    why: 'only those who may add holidays open the holiday form',
  },
  '/event-screen': {
    ready: (page) => page.locator('.event-timeline').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  '/add-event-screen': {
    visitors: ['administrator'],
    why: 'the form opens from the add button, which only those who may create events have',
    query: '?update=0',
    ready: (page) => page.getByRole('toolbar').waitFor({ state: 'visible', timeout: 30_000 }),
  },
  '/add-employee-screen': {
    visitors: ['administrator'],
    why: 'for those who add employees',
    query: '?update=0',
  },
  '/department-screen': {
    visitors: ['administrator'],
    why: 'for "view_departments" (organisation.e2e.ts opens it as Omar)',
  },
  '/department_filter-screen': { visitors: ['administrator'], why: "the department list's search" },
  '/create-department-screen': {
    visitors: ['administrator'],
    why: 'for those who add departments',
    query: '?update=0',
  },
  '/user-screen': { visitors: ['administrator'], why: 'for "view_users"' },
  '/user-filter-screen': { visitors: ['administrator'], why: "the user list's search" },
  '/invite-user-screen': { visitors: ['administrator'], why: 'for "invite_users"', query: '?update=0' },
  '/expenses-category-screen': {
    visitors: ['administrator'],
    why: 'the employee of the sweep (Sara) does not hold "view_expense_categories"',
  },
  '/expenses-category-filter-screen': {
    visitors: ['administrator'],
    why: "the category list's search, for those who see the list",
  },
  '/add-expenses-screen': { query: '?update=0' },
  '/payroll-management-screen': {
    visitors: ['administrator'],
    why: 'the employee of the sweep (Sara) does not hold "view_payrolls"',
  },
  '/payroll-filter': { visitors: ['administrator'], why: "the payroll runs' search, for those who see them" },
  '/pay-slip-screen': {
    visitors: ['administrator'],
    why: "a run's payslips are opened from the payroll runs",
    open: openPaidRunPayslips,
  },
  '/pay-slip-pdf-preview-screen': {
    visitors: ['administrator'],
    why: 'a payslip is previewed from the payslip list',
    open: async (page) => {
      await openPaidRunPayslips(page);
      await page.locator('.payslip-item').first().getByRole('button').last().click();
      await page.getByRole('menuitem').first().click();
      await page.waitForURL(/\/pay-slip-pdf-preview-screen$/);
    },
    ready: (page) => page.locator('.pdf-page[data-page-number="1"][data-drawn]').waitFor(),
  },
};
